import { Subscription } from '@/authModule/models';
import { getParseDate } from '@/core/common_function_format';
import { optText, reqMap, type JsonMap } from '@/core/json_read';
import type { Fields } from '@/core/record';

import { presentObject } from './community_message_model';
import { Community } from './community_model';

/** The learner's membership of one community. */
export class CommunityMember {
  /** The membership's own id. */
  id!: string;
  /** When access ends; none for a membership without an end. */
  endDate!: Date | null;
  /** The subscription that pays for it, if any. */
  subscription!: Subscription | null;
  community!: Community;

  constructor(fields: Fields<CommunityMember>) {
    Object.assign(this, fields);
  }

  static jsonToCommunityMember(map: JsonMap): CommunityMember {
    const endDate = optText(map, 'endDate', null);
    return new CommunityMember({
      id: optText(map, '_id', ''),
      endDate: endDate === null ? null : getParseDate(endDate),
      subscription: presentObject(map, 'subscription', Subscription.jsonToSubscription),
      community: Community.jsonToCommunity(reqMap(map, 'community')),
    });
  }
}

/** One member in a community's member lists. */
export class MemberInfo {
  id!: string;
  fullName!: string;
  avatar!: string;

  constructor(fields: Fields<MemberInfo>) {
    Object.assign(this, fields);
  }

  static jsonToMemberInfo(map: JsonMap): MemberInfo {
    return new MemberInfo({
      id: optText(map, '_id', ''),
      fullName: optText(map, 'fullName', ''),
      avatar: optText(map, 'avatar', ''),
    });
  }
}
