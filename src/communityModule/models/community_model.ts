import { optInt, optText, type JsonMap } from '@/core/json_read';
import type { Fields } from '@/core/record';

import { CommunityMessage, objectOrNone } from './community_message_model';

/** A community the learner is in or can join. */
export class Community {
  id!: string;
  name!: string;
  description!: string;
  image!: string;
  type!: string;
  /** "Free", "Paid" or "Course". */
  subType!: string;
  /** "All" (every member writes) or "Admin" (only admins write). */
  chatType!: string;
  totalMember!: number;
  /** The course whose purchase opens a "Course" community. */
  course!: string;
  /** The newest message the app knows of; replaced as newer ones arrive. */
  latestMessage!: CommunityMessage | null;

  constructor(fields: Fields<Community>) {
    Object.assign(this, fields);
  }

  static jsonToCommunity(map: JsonMap): Community {
    return new Community({
      id: optText(map, '_id', ''),
      name: optText(map, 'name', ''),
      description: optText(map, 'description', ''),
      image: optText(map, 'image', ''),
      type: optText(map, 'type', ''),
      subType: optText(map, 'subType', ''),
      chatType: optText(map, 'chatType', ''),
      totalMember: optInt(map, 'totalMember', 0),
      course: optText(map, 'course', ''),
      latestMessage: objectOrNone(map, 'latestMessage', CommunityMessage.jsonToCommunityMessage),
    });
  }
}
