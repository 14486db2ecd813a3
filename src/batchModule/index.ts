// What other parts of the app use of the batch module (its records: @/batchModule/models).
export {
  BatchProvider,
  ENROLED_USERS_PAGE,
  type AssessmentAnswers,
  type BatchEnrolmentOrder,
} from './provider/batch_provider';
