// The catalogue records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './campaign_marker';
export * from './common_function_modules';
export * from './course_model';
export * from './help_video_model';
export * from './home_replies';
export * from './ticker_model';
export * from './youtube_video_id';
export * from './youtube_video_model';
