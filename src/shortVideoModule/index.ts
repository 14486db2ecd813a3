export { ShortVideoProvider } from './provider/short_video_provider';
