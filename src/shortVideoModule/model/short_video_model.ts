import { type JsonMap, optIntTrunc, optText, reqMap, reqText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** One item of the short-video feed: a video, or a picture. */
export class ShortVideoModel {
  id!: string;
  /** The video's address. */
  video!: string;
  caption!: string;
  /** The author's name. */
  name!: string;
  /** The author's picture. */
  image!: string;
  /** The picture of an image item; the cover of a video until it plays. */
  thumbnail!: string;
  viewCount!: number;
  /** "Video" or "Image". */
  type!: string;
  /** "Black" draws the item's texts in black, anything else in white. */
  textColor!: string;

  constructor(fields: Fields<ShortVideoModel>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ShortVideoModel {
    const author = reqMap(map, 'author');
    return new ShortVideoModel({
      id: reqText(map, '_id'),
      video: optText(map, 'video', ''),
      caption: optText(map, 'caption', ''),
      name: optText(author, 'name', ''),
      image: optText(author, 'image', ''),
      thumbnail: optText(map, 'thumbnail', ''),
      viewCount: optIntTrunc(map, 'viewCount', 0),
      type: optText(map, 'type', 'Image'),
      textColor: optText(map, 'textColor', 'Black'),
    });
  }
}
