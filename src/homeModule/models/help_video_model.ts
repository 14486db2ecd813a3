import { type JsonMap, reqText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** A help video of the home screen. */
export class HelpVideoModel {
  id!: string;
  /** A file name such as "intro.mp4"; the card shows the part before the first ".". */
  name!: string;
  /** The video's address. */
  content!: string;
  type!: string;

  constructor(fields: Fields<HelpVideoModel>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): HelpVideoModel {
    return new HelpVideoModel({
      id: reqText(map, '_id'),
      name: reqText(map, 'name'),
      content: reqText(map, 'content'),
      type: reqText(map, 'type'),
    });
  }
}
