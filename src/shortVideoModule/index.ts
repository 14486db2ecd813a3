// What other parts of the app use of the short-video module.
export { ShortVideoProvider } from './provider/short_video_provider';
export { ShortVideoModel } from './model/short_video_model';
