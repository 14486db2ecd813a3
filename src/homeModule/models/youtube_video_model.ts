import { type JsonMap, optText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** A video of the home screen's playlist. */
export class YoutubeVideo {
  id!: string;
  /** The playlist group the video is shown under. */
  type!: string;
  title!: string;
  /** A watch address; the video id is the text between its first and second "=". */
  videoLink!: string;

  constructor(fields: Fields<YoutubeVideo>) {
    Object.assign(this, fields);
  }

  static jsonToVideo(map: JsonMap): YoutubeVideo {
    return new YoutubeVideo({
      id: optText(map, '_id', ''),
      type: optText(map, 'type', ''),
      title: optText(map, 'title', ''),
      videoLink: optText(map, 'videoLink', ''),
    });
  }
}

/** The distinct types of `videos`, in the order of their first appearance. */
export function videoTypes(videos: readonly YoutubeVideo[]): string[] {
  return [...new Set(videos.map((v) => v.type))];
}
