// What other parts of the app use of the short-video module.
// Its records: @/shortVideoModule/model.
export { ShortVideoProvider } from './provider/short_video_provider';
