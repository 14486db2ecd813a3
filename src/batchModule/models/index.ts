// The batch records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './batch_enrolment_model';
