// The short-video records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './short_video_model';
export * from './short_video_replies';
