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
export { linkHandling, useSessionLinks } from './home_links';
export { CourseRating, CourseWidget, priceText, RowCourseWidget } from './widgets/course_widget';
export { ReviewWidget } from './widgets/review_widget';
