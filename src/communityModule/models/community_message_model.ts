import { getParseDate } from '@/core/common_function_format';
import { isJsonMap, JsonReadError, reqMap, reqText, type JsonMap } from '@/core/json_read';
import type { Fields } from '@/core/record';

import { AdminMessage, Content, UserMessage } from './message_parts';

/** An optional object key: none when absent or null, an error when it holds anything else. */
export function presentObject<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw new JsonReadError(key, 'an object', v);
  return read(v);
}

/** An object key read only when it holds an object: anything else (an id, null) is none. */
export function objectOrNone<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const v = map[key];
  return isJsonMap(v) ? read(v) : null;
}

/** One chat message of a community. */
export class CommunityMessage {
  id!: string;
  /** The member who wrote it, if a member did. */
  user!: UserMessage | null;
  /** The admin who wrote it, if an admin did. */
  admin!: AdminMessage | null;
  content!: Content;
  /** The message this one answers. */
  contextMessage!: CommunityMessage | null;
  createdAt!: Date;

  constructor(fields: Fields<CommunityMessage>) {
    Object.assign(this, fields);
  }

  static jsonToCommunityMessage(map: JsonMap): CommunityMessage {
    return new CommunityMessage({
      id: reqText(map, '_id'),
      user: presentObject(map, 'user', UserMessage.jsonToUserMessage),
      admin: presentObject(map, 'admin', AdminMessage.jsonToAdminMessage),
      content: Content.jsonToContent(reqMap(map, 'content')),
      contextMessage: objectOrNone(map, 'contextMessage', CommunityMessage.jsonToCommunityMessage),
      createdAt: getParseDate(reqText(map, 'createdAt')),
    });
  }
}

/** Who wrote a message: its admin when it has one, else its member; none for neither. */
export function authorOf(message: CommunityMessage): UserMessage | AdminMessage | null {
  return message.admin ?? message.user;
}

/** The author's name, or "" for a message with no author. */
export const authorName = (message: CommunityMessage): string => authorOf(message)?.fullName ?? '';
