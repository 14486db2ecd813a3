// The enrolled-course records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './certificate_template';
export * from './course_forum';
export * from './course_quiz';
export * from './file_names';
export * from './my_course_model';
export * from './my_course_replies';
export * from './video_rules';
