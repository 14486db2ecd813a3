// What other parts of the app use of the enrolled-course module.
export { CourseForumProvider } from './providers/course_forum_provider';
export { MyCourseProvider, type EnrolmentFetch } from './providers/my_course_provider';
export { doneShare, isOngoing, MyCourseModel, progressText } from './models/my_course_model';
export { getQuizAnalytics } from './models/my_course_replies';
