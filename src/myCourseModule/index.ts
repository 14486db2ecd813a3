export { CourseForumProvider } from './providers/course_forum_provider';
export { MyCourseProvider } from './providers/my_course_provider';
