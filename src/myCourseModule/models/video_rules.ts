import type { Activity, VideoContent } from '@/homeModule/models';

/**
 * The address a lesson plays: its YouTube link; else, with the app's "M3U8Link" setting on
 * and both parts given, `domain` followed directly by `path`; else its file's `link`.
 */
export function getLinkForVideo(video: VideoContent, m3u8Link: boolean): string {
  if (video.useYoutubeLink) return video.youtubeLink;
  if (m3u8Link && video.domain !== '' && video.path !== '') return video.domain + video.path;
  return video.link;
}

/** A video lesson played in the embedded YouTube player. */
export const isYoutubeLesson = (activity: Activity) =>
  activity.type === 'Video' && activity.videoContent?.useYoutubeLink === true;

const whole = (seconds: number, unit: number) => Math.floor(seconds / unit);

/**
 * A lesson counts as watched once the position has reached the video's whole hours and is
 * within two whole minutes of its whole minutes (seconds, both).
 */
export function reachedEnd(position: number, length: number): boolean {
  return (
    whole(position, 3600) >= whole(length, 3600) && whole(position, 60) >= whole(length, 60) - 2
  );
}
