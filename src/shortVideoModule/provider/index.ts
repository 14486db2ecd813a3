// The short-video module's stores entry: its store, without its pages.
export { ShortVideoProvider } from './short_video_provider';
