// What other parts of the app use of the catalogue module.
export { HomeProvider } from './provider/home_provider';
export {
  Activity,
  Author,
  CourseModel,
  Modules,
  Option,
  QuizContent,
  readCourse,
  Resources,
  Review,
  VideoContent,
} from './models/course_model';
export { HelpVideoModel } from './models/help_video_model';
export { TickerModel } from './models/ticker_model';
export { YoutubeVideo } from './models/youtube_video_model';
export { youtubeVideoId } from './models/youtube_video_id';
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
