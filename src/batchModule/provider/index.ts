// The batch module's stores entry: its store, without its pages.
export {
  BatchProvider,
  ENROLED_USERS_PAGE,
  type AssessmentAnswers,
  type BatchEnrolmentOrder,
} from './batch_provider';
