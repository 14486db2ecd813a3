export { BatchProvider } from './provider/batch_provider';
export { BatchEnrolment } from './models/batch_enrolment_model';
