// The batch records, for the records, stores and views of other modules.
export {
  BatchActivity,
  BatchAssessment,
  BatchNote,
  BatchPoll,
  PollOption,
} from './batch_activity_model';
export { BatchAnnouncement } from './batch_announcement_model';
export { BatchAssessmentLog } from './batch_assessment_log_model';
export { BatchEnrolment } from './batch_enrolment_model';
export { Advantages, Batch, BatchCourse, BatchEnroledUser } from './batch_model';
export { atClock, BatchModule, clockTime, type ClockTime } from './batch_module_model';
export { BatchReview } from './batch_review_model';
export * from './batch_rules';
export { answersText, listOf, objectOf } from './batch_requests';
