// The enrolled-course module's stores entry: its stores, without its pages.
export { CourseForumProvider } from './course_forum_provider';
export { MyCourseProvider, type EnrolmentFetch } from './my_course_provider';
