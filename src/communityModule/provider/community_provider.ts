import { appendNew, Asks, LatestWins } from '@/core/asks';
import { ChangeNotifier } from '@/core/change_notifier';
import { isJsonMap, mapList, type JsonMap } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import type { Envelope } from '@/http_helper';
import { storeCall } from '@/services/store_call';

import {
  addToGroups,
  Attachments,
  Community,
  CommunityMember,
  CommunityMessage,
  itemCount,
  listOf,
  MemberInfo,
  memberOf,
  sharedItem,
  type AttachmentType,
} from '../models';

/** What a message is reported as: a community chat message or a course forum message. */
export type ReportType = 'Community' | 'Course Forum';

/** A report's body, as the server takes it. */
export type ReportBody =
  | { reason: string; type: 'Community'; community: string; message: string }
  | { reason: string; type: 'Course Forum'; course: string; courseForum: string };

export const MESSAGE_PAGE = 10;
export const MEMBER_PAGE = 15;
export const ATTACHMENT_PAGE = 20;

/** A call counts as done only with `success` and a `result` that is there and not null. */
const done = (reply: Envelope) =>
  reply.success && reply.result !== undefined && reply.result !== null;

/**
 * The community chat's store: the learner's memberships and the communities still locked to
 * them, and the messages, members and shared items of the one community whose chat is open.
 */
export class CommunityProvider extends ChangeNotifier implements LearnerStore {
  private _communityMembers: CommunityMember[] = [];
  private _communities: Community[] = [];
  private _messages: CommunityMessage[] = [];
  private _memberInfo: MemberInfo[] = [];
  private attachments: Attachments[] = [];
  /** The community whose chat the messages, members and shared items belong to. */
  private openCommunity: string | null = null;
  /** A first page on its way, by community: a second ask for it shares the first. */
  private firstPage: { community: string; request: Promise<boolean> } | null = null;
  /**
   * What the pages on their way asked for, by list: a page of a chat that has closed since, or
   * of another community, is not kept.
   */
  private readonly messageAsks = new Asks();
  private readonly memberAsks = new Asks();
  private readonly attachmentAsks = new Asks();
  private readonly searches = new LatestWins<MemberInfo[]>();

  /** The learner's memberships, in reply order (a new list). */
  get communityMembers(): CommunityMember[] {
    return [...this._communityMembers];
  }

  /** The communities the learner is not in, in reply order (a new list). */
  get communities(): Community[] {
    return [...this._communities];
  }

  /** The open community's messages, newest first (a new list). */
  get messages(): CommunityMessage[] {
    return [...this._messages];
  }

  /** The open community's members fetched so far (a new list). */
  get memberInfo(): MemberInfo[] {
    return [...this._memberInfo];
  }

  private holdsMessage(id: unknown): boolean {
    return this._messages.some((m) => m.id === id);
  }

  /** Fetches the memberships (emptied first) and the locked communities. */
  fetchUserCommunities(): Promise<boolean> {
    this._communityMembers = [];
    return storeCall('fetchUserCommunities', { onError: { fallback: false } }, (reply) => {
      if (!done(reply)) return false;
      const items = listOf(reply.result).filter(
        (item) => !isJsonMap(item) || (item.community !== undefined && item.community !== null),
      );
      this._communityMembers = mapList(items, 'result', CommunityMember.jsonToCommunityMember);
      const locked = reply.raw.communities;
      if (locked !== undefined && locked !== null) {
        this._communities = mapList(listOf(locked), 'communities', Community.jsonToCommunity);
      }
      this.notifyListeners();
      return true;
    });
  }

  /** Joins the free community; the learner's community ids, or [] when refused. */
  joinFreeCommunity(): Promise<string[]> {
    return storeCall(
      'joinFreeCommunity',
      { onError: { fallback: [] as string[] }, body: {} },
      (reply) => {
        if (!done(reply)) return [];
        const ids = listOf(reply.result);
        if (!ids.every((id): id is string => typeof id === 'string')) {
          throw new Error('result is not a list of ids');
        }
        return ids;
      },
    );
  }

  /**
   * The next 10 older messages (`refresh` empties the held ones first). Messages already held
   * (pushed or sent meanwhile) are left out of the page.
   */
  fetchCommunityMessage(community: string, refresh = false): Promise<boolean> {
    if (refresh && this.firstPage?.community === community) return this.firstPage.request;
    if (refresh) {
      // Another community's members and shared items go with it.
      if (this.openCommunity !== community) this.resetMessages();
      this.openCommunity = community;
      const request = this.fetchMessagePage(community, true).finally(() => {
        if (this.firstPage?.request === request) this.firstPage = null;
      });
      this.firstPage = { community, request };
      return request;
    }
    return this.fetchMessagePage(community, false);
  }

  private fetchMessagePage(community: string, refresh: boolean): Promise<boolean> {
    if (refresh) this._messages = [];
    const ask = this.messageAsks.ask(community, { afresh: refresh });
    const query = { community, limit: MESSAGE_PAGE, skip: this._messages.length };
    return storeCall('fetchCommunityMessage', { onError: { fallback: false }, query }, (reply) => {
      if (!done(reply) || !this.messageAsks.wanted(ask)) return false;
      const page = mapList(listOf(reply.result), 'result', CommunityMessage.jsonToCommunityMessage);
      this._messages = appendNew(this._messages, page, (m) => m.id);
      this.notifyListeners();
      return true;
    });
  }

  /** Sends a message (multipart); the server's copy goes first unless held already. */
  createCommunityMessage(
    fields: Record<string, string>,
    files: Record<string, string>,
  ): Promise<boolean> {
    return storeCall(
      'createCommunityMessage',
      { onError: { fallback: false }, form: { fields, files } },
      (reply) => {
        if (!reply.success || !isJsonMap(reply.result)) return false;
        const message = CommunityMessage.jsonToCommunityMessage(reply.result);
        if (!this.holdsMessage(message.id)) this._messages = [message, ...this._messages];
        this.assignLatestMessageToMemberList(fields.memberId ?? '', message);
        this.notifyListeners();
        return true;
      },
    );
  }

  /** Takes in a message pushed for the open community; one already held changes nothing. */
  addMessageFromWebSocket(payload: JsonMap, memberId: string): void {
    if (this.holdsMessage(payload._id)) return;
    const message = CommunityMessage.jsonToCommunityMessage(payload);
    this._messages = [message, ...this._messages];
    this.assignLatestMessageToMemberList(memberId, message);
    this.notifyListeners();
  }

  /** Makes `message` the latest of that membership's community; does not notify. */
  assignLatestMessageToMemberList(memberId: string, message: CommunityMessage): void {
    const member = this._communityMembers.find((m) => m.id === memberId);
    if (member) member.community.latestMessage = message;
  }

  /** The next 15 members (`refresh` empties the held ones first). */
  fetchCommunityMemberInfo(community: string, refresh = false): Promise<boolean> {
    if (refresh) this._memberInfo = [];
    const ask = this.memberAsks.ask(community, { afresh: refresh });
    const query = { community, limit: MEMBER_PAGE, skip: this._memberInfo.length };
    return storeCall(
      'fetchCommunityMemberInfo',
      { onError: { fallback: false }, query },
      (reply) => {
        if (!done(reply) || !this.memberAsks.wanted(ask)) return false;
        const page = mapList(listOf(reply.result), 'result', memberOf);
        this._memberInfo = [...this._memberInfo, ...page];
        this.notifyListeners();
        return true;
      },
    );
  }

  /**
   * The members whose names match; not kept. [] on failure. A search that a search for other
   * text has followed gives the later one's members, whichever answers first, so a slow
   * earlier search never shows over a later one.
   */
  searchCommunityMemberInfo(community: string, searchedString: string): Promise<MemberInfo[]> {
    return this.searches.run(JSON.stringify([community, searchedString]), () =>
      storeCall(
        'searchCommunityMemberInfo',
        { onError: { fallback: [] as MemberInfo[] }, query: { community, searchedString } },
        (reply) => (done(reply) ? mapList(listOf(reply.result), 'result', memberOf) : []),
      ),
    );
  }

  /**
   * The next 20 shared items of one kind, put into month groups (`refresh` first drops the
   * groups of every kind). Items read before an unreadable one stay.
   */
  fetchCommunityAttachments(
    community: string,
    type: AttachmentType,
    refresh = false,
  ): Promise<boolean> {
    if (refresh) this.attachments = [];
    const ask = this.attachmentAsks.ask(community, { afresh: refresh });
    const query = {
      community,
      limit: ATTACHMENT_PAGE,
      skip: this.getLengthOfAttachmentType(type),
      type,
    };
    return storeCall(
      'fetchCommunityAttachments',
      { onError: { fallback: false }, query },
      (reply) => {
        if (!done(reply) || !this.attachmentAsks.wanted(ask)) return false;
        listOf(reply.result).forEach((item, i) => {
          if (!isJsonMap(item)) throw new Error(`result[${i}] is not an object`);
          addToGroups(this.attachments, type, [sharedItem(item)]);
        });
        this.notifyListeners();
        return true;
      },
    );
  }

  /** How many items the community shares; 0 on failure. */
  fetchTotalAttachmentCount(community: string): Promise<number> {
    return storeCall(
      'fetchTotalAttachmentCount',
      { onError: { fallback: 0 }, query: { community } },
      (reply) => {
        if (!done(reply)) return 0;
        if (typeof reply.result !== 'number') throw new Error('result is not a number');
        this.notifyListeners();
        return reply.result;
      },
    );
  }

  /** Leaves a community; the membership goes from the held list. */
  exitCommunityGroup(memberId: string): Promise<boolean> {
    return storeCall(
      'exitCommunityGroup',
      { onError: { fallback: false }, body: { memberId } },
      (reply) => {
        if (!done(reply)) return false;
        this._communityMembers = this._communityMembers.filter((m) => m.id !== memberId);
        this.notifyListeners();
        return true;
      },
    );
  }

  /**
   * Reports a message to the moderators. True once the server took it (`success` with a
   * `result`); false when it refused, when its reply could not be read and when no reply came.
   */
  reportMessage(body: ReportBody): Promise<boolean> {
    return storeCall('reportMessage', { onError: { fallback: false }, body: { ...body } }, done);
  }

  /** The groups of one kind of shared items, in held order (a new list). */
  getAttachmentsByType(type: AttachmentType): Attachments[] {
    return this.attachments.filter((g) => g.type === type);
  }

  getLengthOfAttachmentType(type: AttachmentType): number {
    return itemCount(this.attachments, type);
  }

  /**
   * When a chat closes: its messages, members and shared items go; the lists stay. Given the
   * closing chat's community, nothing goes when another community's chat has opened since.
   */
  resetMessages(community?: string): void {
    if (
      community !== undefined &&
      this.openCommunity !== null &&
      this.openCommunity !== community
    ) {
      return;
    }
    this.openCommunity = null;
    this.firstPage = null;
    this.messageAsks.reset();
    this.memberAsks.reset();
    this.attachmentAsks.reset();
    this._messages = [];
    this._memberInfo = [];
    this.attachments = [];
  }

  /** At logout: nothing of the learner stays, the memberships and locked list included. */
  reset(): void {
    this.resetMessages();
    this._communityMembers = [];
    this._communities = [];
  }
}
