import { reqDate, reqMap, type JsonMap } from '@/core/json_read';

import { MemberInfo } from './community_member_model';
import { Content } from './message_parts';

/** A reply's `result` that must be a list. */
export function listOf(result: unknown): unknown[] {
  if (!Array.isArray(result)) throw new Error('result is not a list');
  return result;
}

/** A member item of a reply: an object whose `user` is the member. */
export const memberOf = (item: JsonMap): MemberInfo =>
  MemberInfo.jsonToMemberInfo(reqMap(item, 'user'));

/** A shared item {createdAt, content}: its content, dated with the item's date. */
export function sharedItem(item: JsonMap): Content {
  reqDate(item, 'createdAt');
  return Content.jsonToContent({ ...reqMap(item, 'content'), createdAt: item.createdAt });
}
