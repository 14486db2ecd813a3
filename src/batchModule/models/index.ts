// The batch records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './assessment_rules';
export * from './batch_access';
export * from './batch_activity_model';
export * from './batch_announcement_model';
export * from './batch_assessment_log_model';
export * from './batch_enrolment_model';
export * from './batch_model';
export * from './batch_module_model';
export * from './batch_notes';
export * from './batch_review_model';
export * from './batch_rules';
export { answersText, listOf, objectOf } from './batch_requests';
