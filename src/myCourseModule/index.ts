// What other parts of the app use of the enrolled-course module.
// Its records: @/myCourseModule/models.
export { CourseForumProvider } from './providers/course_forum_provider';
export { MyCourseProvider, type EnrolmentFetch } from './providers/my_course_provider';
export { EnroledCourseWidget } from './widgets/enroled_course_widget';
export { fileAddress } from './screens/use_file_download';
