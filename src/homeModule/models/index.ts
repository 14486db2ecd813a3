// The catalogue's records, for the records, stores and views of other modules.
export { Activity, Author, CourseModel, Option, QuizContent, Resources } from './course_model';
