// What other parts of the app use of the catalogue module.
// Its records: @/homeModule/models.
export { HomeProvider } from './provider/home_provider';
export { CourseRating, CourseWidget, priceText, RowCourseWidget } from './widgets/course_widget';
export { ArrowCard, ProgressWithText } from './widgets/arrow_card';
export { ReviewWidget } from './widgets/review_widget';
export {
  AboutInstructorWidget,
  AuthorInfoWidget,
  LevelLessonWidget,
  PriceRatingWidget,
  SectionTitle,
} from './widgets/course_sections';
export {
  CurriculumActivityWidget,
  CurriculumModuleWidget,
  expandModule,
} from './widgets/curriculum_widget';
export { CourseReviewWidget } from './widgets/course_review_widget';
export { useFullScreenBack } from './screens/use_full_screen_back';
