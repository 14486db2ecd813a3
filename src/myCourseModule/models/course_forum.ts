import { format } from 'date-fns/format';

import { getParseDate, isSameDay } from '@/core/common_function_format';
import { AdminMessage, Content, UserMessage } from '@/communityModule/models';
import {
  JsonReadError,
  isJsonMap,
  optText,
  reqInt,
  reqMap,
  reqText,
  type JsonMap,
} from '@/core/json_read';

/** An optional object key: none when absent or null, an error when it holds anything else. */
function optObject<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw new JsonReadError(key, 'an object', v);
  return read(v);
}

/** One forum message of a course activity: a comment, or a reply to one. */
export class CourseForum {
  id!: string;
  /** For a reply, the id of the comment it answers; "" otherwise. */
  parent!: string;
  /** "Comment" or "Reply". */
  type!: string;
  user!: UserMessage | null;
  admin!: AdminMessage | null;
  content!: Content;
  replyCount!: number;
  activity!: string;
  /** The replies the store holds for a comment, newest first. */
  replies!: CourseForum[];
  createdAt!: Date;

  static jsonToCourseForum(map: JsonMap): CourseForum {
    // Read for their checks only.
    reqInt(map, 'reportCount');
    optText(map, 'course', '');
    return Object.assign(new CourseForum(), {
      id: reqText(map, '_id'),
      parent: optText(map, 'parent', ''),
      type: reqText(map, 'type'),
      user: optObject(map, 'user', UserMessage.jsonToUserMessage),
      admin: optObject(map, 'admin', AdminMessage.jsonToAdminMessage),
      content: Content.jsonToContent(reqMap(map, 'content')),
      replyCount: reqInt(map, 'replyCount'),
      activity: optText(map, 'activity', ''),
      replies: [],
      createdAt: getParseDate(reqText(map, 'createdAt')),
    });
  }
}

/** When a message was written: "06:05 PM" today, "26 Dec 2026, 06:05 PM" on any other day. */
export function forumTimeText(createdAt: Date, now: Date = new Date()): string {
  return format(createdAt, isSameDay(createdAt, now) ? 'hh:mm a' : 'dd MMM yyyy, hh:mm a');
}
