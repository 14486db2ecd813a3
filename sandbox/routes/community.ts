/*
 * Answers the community chat requests of a learner: listing, joining and leaving communities,
 * reading and sending messages, looking up members and attachments, and reporting. Everything is
 * worked out from one mutable state object in the context, filled by the seed, so a change made by
 * one handler is seen by the next request. The read routes for a single community pass through
 * memberRequest, which yields either the learner with the community or a ready refusal, and then
 * through the filters and paging. A sent message is stored first and then pushed live to the
 * learners holding a membership.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, JsonObject, Reply, RouteRequest, SandboxContext } from '../types';

import { configValue } from './app_config';
import { MAX_PAGE, textOf } from './common';
import {
  FREE_COMMUNITY,
  seedCommunities,
  type CommunityMessageRecord,
  type CommunityRecord,
  type CommunityState,
  type CrowdMember,
  type MembershipRecord,
} from './community_seed';
import { reportForumMessage } from './course_forum';
import { storePicture } from './uploads';
import { findUser, requireUser, type UserRecord } from './user_store';

export const MESSAGE_EVENT = 'sendMessage';
/**
 * Counted after trimming, so surrounding spaces neither fill nor exceed it.
 */
export const REASON_LIMIT = 100;
export const PICTURE_LIMIT_BYTES = 5 * 1024 * 1024;
const DAY_MS = 86_400_000;
const WEB_ADDRESS = /https?:\/\/(?:[a-zA-Z0-9_-]+\.)+[a-zA-Z]{2,}(\/\S*)?/;

/**
 * Hands out the live object, not a copy: pushes and assignments on it are how the handlers save.
 * The cast checks nothing, so the area must have been seeded before.
 */
export const communityState = (ctx: SandboxContext) => ctx.state.community as CommunityState;

const communityById = (ctx: SandboxContext, id: string) =>
  communityState(ctx).communities.find((c) => c._id === id);

const membershipsOf = (ctx: SandboxContext, user: string) =>
  communityState(ctx).memberships.filter((m) => m.user === user);

/**
 * Looks only for a record and ignores endDate, so an ended membership still counts here. Sending a
 * message is where accessEnded is asked as well.
 */
export const membershipOf = (ctx: SandboxContext, user: string, community: string) =>
  communityState(ctx).memberships.find((m) => m.user === user && m.community === community);

/** Less than one whole day left counts as ended, as the app shows it. */
const accessEnded = (ctx: SandboxContext, m: MembershipRecord) =>
  m.endDate !== null && Date.parse(m.endDate) - ctx.now() < DAY_MS;

/** Every member of a community, newest joined first: the learners, then the crowd. */
function membersOf(ctx: SandboxContext, community: string): CrowdMember[] {
  // The filter makes a new array, so the sort does not reorder the stored memberships. ISO times
  // of one format compare as text in time order, and a membership whose user is not found is
  // dropped.
  const learners = communityState(ctx)
    .memberships.filter((m) => m.community === community)
    .sort((a, b) => b.joinedAt.localeCompare(a.joinedAt))
    .map((m) => findUser(ctx, (u) => u._id === m.user))
    .filter((u): u is UserRecord => u !== undefined)
    .map((u) => ({ _id: u._id, fullName: u.fullName, avatar: u.avatar }));
  // The crowd carries no join dates, so it is appended in its stored order; a community without a
  // crowd adds nothing.
  return [...learners, ...(communityState(ctx).crowd[community] ?? [])];
}

/**
 * Tries the learners first, then the crowd of this community. An empty id, as on admin messages,
 * gives null; an id found in neither place gets the placeholder name, so old messages stay
 * readable.
 */
function authorObject(ctx: SandboxContext, community: string, id: string): JsonObject | null {
  if (!id) return null;
  const user = findUser(ctx, (u) => u._id === id);
  if (user) return { _id: user._id, fullName: user.fullName, avatar: user.avatar };
  const crowd = communityState(ctx).crowd[community]?.find((m) => m._id === id);
  return crowd ? { ...crowd } : { _id: id, fullName: 'Former member', avatar: '' };
}

/** A message as the app reads it; a quoted message comes whole, its own quote as an id. */
export function messageObject(
  ctx: SandboxContext,
  m: CommunityMessageRecord,
  depth = 0,
): JsonObject {
  // Null means the message quotes nothing, undefined that the quoted message is not in the state;
  // both are answered as null below.
  const quoted =
    m.contextMessage === null
      ? null
      : communityState(ctx).messages.find((q) => q._id === m.contextMessage);
  // The depth stops the nesting after one level. If C answers B and B answers A, C is given with
  // the whole of B, whose own contextMessage is just the id of A, so a long reply chain does not
  // grow the reply.
  return {
    _id: m._id,
    community: m.community,
    user: authorObject(ctx, m.community, m.user),
    admin: m.admin ? { _id: 'admin', fullName: m.admin } : null,
    content: { ...m.content, createdAt: m.createdAt },
    contextMessage:
      quoted === undefined || quoted === null
        ? null
        : depth === 0
          ? messageObject(ctx, quoted, 1)
          : quoted._id,
    createdAt: m.createdAt,
  };
}

/** Messages of one community, newest first. */
const messagesOf = (ctx: SandboxContext, community: string) =>
  communityState(ctx)
    .messages.filter((m) => m.community === community)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/**
 * The member count and the latest message are worked out on each call rather than stored, so
 * joining, leaving and sending need not update the community record.
 */
function communityObject(ctx: SandboxContext, c: CommunityRecord): JsonObject {
  const latest = messagesOf(ctx, c._id)[0];
  return {
    ...c,
    totalMember: membersOf(ctx, c._id).length,
    latestMessage: latest ? messageObject(ctx, latest) : null,
  };
}

/**
 * Accepts digits only: "20" gives 20, while "-1", "1.5", an empty string and a missing value give
 * null.
 */
const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

/** The {limit, skip} of a list query, or null when they are not whole numbers in range. */
function paging(q: Record<string, string>): { limit: number; skip: number } | null {
  const limit = wholeNumber(q.limit);
  const skip = wholeNumber(q.skip);
  // A skip of 0 is valid, which is why it is compared with null and not tested for truth. Skip has
  // no upper bound; one past the end just yields an empty page.
  if (limit === null || limit < 1 || limit > MAX_PAGE || skip === null) return null;
  return { limit, skip };
}

const badPaging = () => fail(`limit and skip must be whole numbers, limit 1 to ${MAX_PAGE}`);

/** The learner of a request and the community they are a member of; a refusal otherwise. */
function memberRequest(
  req: RouteRequest,
  ctx: SandboxContext,
  community: string,
): { user: UserRecord; community: CommunityRecord } | Reply {
  const user = requireUser(req, ctx);
  const found = communityById(ctx, community);
  // An unknown community and one the learner is not in get the same answer.
  if (!found || !membershipOf(ctx, user._id, community)) {
    return fail('You are not a member of this community');
  }
  return { user, community: found };
}

/**
 * Works because the successful result of memberRequest holds only user and community; giving it a
 * "success" key would make it pass for a refusal.
 */
const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'success' in v;

type AttachmentKind = 'Media' | 'Docs' | 'Links';

/**
 * Decides by the content type first, so a message belongs to at most one kind: a picture whose
 * caption holds a web address is Media, not Links.
 */
function sharedOf(m: CommunityMessageRecord, kind: AttachmentKind): boolean {
  switch (kind) {
    case 'Media':
      return m.content.type === 'Image';
    case 'Docs':
      return m.content.type === 'Document';
    case 'Links':
      return m.content.type === 'Text' && WEB_ADDRESS.test(m.content.text);
  }
}

/**
 * Serves both to check the requested type and to count attachments, so a new kind must be added
 * here as well as in the type and the switch.
 */
const KINDS: AttachmentKind[] = ['Media', 'Docs', 'Links'];

/** Lists of one community for its members: newest first, paged. */
function pagedList(
  req: RouteRequest,
  ctx: SandboxContext,
  list: (community: string) => JsonObject[],
): Reply {
  // Membership is settled before paging, so a non-member learns nothing about their limit or skip.
  // The list is built whole and then cut: skip 20 with limit 10 gives entries 20 to 29, counted
  // from 0.
  const q = req.query;
  const member = memberRequest(req, ctx, q.community ?? '');
  if (isReply(member)) return member;
  const page = paging(q);
  if (!page) return badPaging();
  return ok(list(member.community._id).slice(page.skip, page.skip + page.limit));
}

/** Members of an admin-only community are not given to learners. */
const visibleMembers = (ctx: SandboxContext, community: string) =>
  communityById(ctx, community)?.chatType === 'Admin' ? [] : membersOf(ctx, community);

function reportCommunityMessage(req: RouteRequest, ctx: SandboxContext): Reply {
  const user = requireUser(req, ctx);
  const b = req.body;
  const reason = textOf(b, 'reason').trim();
  if (reason.length < 1 || reason.length > REASON_LIMIT) {
    return fail(`reason must be 1 to ${REASON_LIMIT} characters`);
  }
  const community = textOf(b, 'community');
  // The id and the community must both match, so a message cannot be reported under a community it
  // was not sent in; the membership check below relies on that.
  const message = communityState(ctx).messages.find(
    (m) => m._id === textOf(b, 'message') && m.community === community,
  );
  if (!message) return fail('Unknown message');
  if (!membershipOf(ctx, user._id, community)) {
    return fail('You are not a member of this community');
  }
  const report = {
    user: user._id,
    type: 'Community' as const,
    community,
    message: message._id,
    reason,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  // Repeated reports of one message by the same learner are each kept as a record of their own.
  communityState(ctx).reports.push(report);
  return ok({ ...report }, {}, 'Message reported');
}

export const community: AreaModule = {
  seed: (now) => seedCommunities(now),
  routes: [
    {
      method: 'GET',
      key: 'fetchUserCommunities',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const own = membershipsOf(ctx, user._id);
        // Ended memberships are listed too, with their endDate, so such a community does not move
        // to the locked ones.
        const memberships = own.map((m) => {
          const c = communityById(ctx, m.community);
          return {
            _id: m._id,
            endDate: m.endDate,
            subscription: m.subscription,
            community: c ? communityObject(ctx, c) : null,
          };
        });
        // Communities the learner holds no membership in, sent beside the main list.
        const locked = communityState(ctx)
          .communities.filter((c) => !own.some((m) => m.community === c._id))
          .map((c) => communityObject(ctx, c));
        return ok(memberships, { communities: locked });
      },
    },
    {
      method: 'POST',
      key: 'joinFreeCommunity',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        // An ended free membership still blocks joining, since only the existence of the record is
        // asked.
        if (membershipOf(ctx, user._id, FREE_COMMUNITY)) {
          return fail('You are already in the free community');
        }
        const days = configValue(ctx, 'FreeCommunityDuration');
        // Falls back to 15 days when the configured value is not a number.
        const freeDays = typeof days === 'number' ? days : 15;
        const state = communityState(ctx);
        const now = ctx.now();
        // The counter is shared with new messages: if this takes 1 and gives "mem-new-1", the next
        // message becomes "cm-new-2".
        state.memberships.push({
          _id: `mem-new-${state.nextId++}`,
          user: user._id,
          community: FREE_COMMUNITY,
          endDate: new Date(now + freeDays * DAY_MS).toISOString(),
          subscription: null,
          joinedAt: new Date(now).toISOString(),
        });
        // The user record keeps its own list of community ids beside the memberships. Joining and
        // exiting must change both, or the two disagree.
        user.communityMember = [...user.communityMember, FREE_COMMUNITY];
        return ok([...user.communityMember], {}, 'Joined');
      },
    },
    {
      method: 'GET',
      key: 'fetchCommunityMessage',
      handler: (req, ctx) =>
        pagedList(req, ctx, (c) => messagesOf(ctx, c).map((m) => messageObject(ctx, m))),
    },
    {
      method: 'GET',
      key: 'fetchCommunityMemberInfo',
      handler: (req, ctx) =>
        pagedList(req, ctx, (c) => visibleMembers(ctx, c).map((m) => ({ user: { ...m } }))),
    },
    {
      method: 'GET',
      key: 'searchCommunityMemberInfo',
      handler: (req, ctx) => {
        const member = memberRequest(req, ctx, req.query.community ?? '');
        if (isReply(member)) return member;
        // Trimmed and lower-cased to match names in any case and at any position; blank text is
        // refused rather than matching everyone.
        const text = (req.query.searchedString ?? '').trim().toLowerCase();
        if (text === '') return fail('searchedString is required');
        const found = visibleMembers(ctx, member.community._id).filter((m) =>
          m.fullName.toLowerCase().includes(text),
        );
        // The search takes no skip or limit and gives at most the first MAX_PAGE matches.
        return ok(found.slice(0, MAX_PAGE).map((m) => ({ user: { ...m } })));
      },
    },
    {
      method: 'GET',
      key: 'fetchCommunityAttachments',
      handler: (req, ctx) => {
        const kind = req.query.type as AttachmentKind;
        if (!KINDS.includes(kind)) return fail('type must be Media, Docs or Links');
        // Only the time and the content are given, without the author or the message id. Filtering
        // comes before paging, so pages count attachments and not messages.
        return pagedList(req, ctx, (c) =>
          messagesOf(ctx, c)
            .filter((m) => sharedOf(m, kind))
            .map((m) => ({ createdAt: m.createdAt, content: { ...m.content } })),
        );
      },
    },
    {
      method: 'GET',
      key: 'fetchTotalAttachmentCount',
      handler: (req, ctx) => {
        const member = memberRequest(req, ctx, req.query.community ?? '');
        if (isReply(member)) return member;
        const all = messagesOf(ctx, member.community._id);
        // One total for the three kinds together; some() counts a message once.
        return ok(all.filter((m) => KINDS.some((k) => sharedOf(m, k))).length);
      },
    },
    {
      method: 'POST',
      key: 'createCommunityMessage',
      multipart: true,
      handler: (req, ctx) => {
        const b = req.body;
        // The author is the token's learner, whatever the body says.
        const user = requireUser(req, ctx);
        const communityId = textOf(b, 'community');
        // The membership id comes from the body, so it must also belong to the learner of the
        // token; the check below ties it to the named community.
        const membership = communityState(ctx).memberships.find(
          (m) => m._id === textOf(b, 'memberId') && m.user === user._id,
        );
        const found = communityById(ctx, communityId);
        if (!membership || !found || membership.community !== communityId) {
          return fail('You are not a member of this community');
        }
        // With 23 hours left the message is refused, with exactly 24 it is still accepted.
        if (accessEnded(ctx, membership)) return fail('Your access to this community has ended');
        if (found.chatType === 'Admin') return fail('Only admins can send messages here');
        const text = textOf(b, 'text').trim();
        const contentType = textOf(b, 'contentType');
        const contextId = textOf(b, 'contextMessage');
        const state = communityState(ctx);
        // A quote must lie in the same community. This is checked before the picture is stored, so
        // a message refused here leaves no stored picture behind.
        if (
          contextId !== '' &&
          !state.messages.some((m) => m._id === contextId && m.community === communityId)
        ) {
          return fail('Unknown message to reply to');
        }
        let url = '';
        // A picture may come without text. Past this block the type can only be Image or Text,
        // which is what lets it fit the record below; a Document from a learner is refused.
        if (contentType === 'Image') {
          const file = req.files.image;
          if (!file) return fail('image is required');
          // Exactly 5,242,880 bytes still passes.
          if (file.buffer.length > PICTURE_LIMIT_BYTES) return fail('Image is over 5 MB');
          const stored = storePicture(ctx, file.buffer);
          if (!stored) return fail('image must be a picture');
          url = stored;
        } else if (contentType !== 'Text' || text === '') {
          return fail('A text message needs its text');
        }
        const message: CommunityMessageRecord = {
          _id: `cm-new-${state.nextId++}`,
          community: communityId,
          user: user._id,
          content: { type: contentType, text, url, docName: '', fileSize: 0 },
          contextMessage: contextId === '' ? null : contextId,
          createdAt: new Date(ctx.now()).toISOString(),
        };
        state.messages.push(message);
        // Built once, so the sender's reply and the live event carry the same object.
        const object = messageObject(ctx, message);
        // Only the community's members hear of it, the author's other devices too.
        const members = new Set(
          state.memberships.filter((m) => m.community === communityId).map((m) => m.user),
        );
        // The set gives each user one event per message. Crowd members have no membership record
        // and are not addressed, while learners with ended access still are.
        for (const member of members) ctx.emitToUser(member, MESSAGE_EVENT, object);
        return ok(object);
      },
    },
    {
      method: 'PUT',
      key: 'exitCommunityGroup',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const state = communityState(ctx);
        const membership = state.memberships.find(
          (m) => m._id === textOf(req.body, 'memberId') && m.user === user._id,
        );
        if (!membership) return fail('Unknown membership');
        // Replaces the array instead of changing it, so read it from the state afresh rather than
        // holding on to an earlier reference. The learner's messages stay.
        state.memberships = state.memberships.filter((m) => m !== membership);
        user.communityMember = user.communityMember.filter((id) => id !== membership.community);
        return ok({ _id: membership._id }, {}, 'Exited');
      },
    },
    {
      method: 'POST',
      key: 'reportMessage',
      handler: (req, ctx) => {
        switch (textOf(req.body, 'type')) {
          case 'Community':
            return reportCommunityMessage(req, ctx);
          case 'Course Forum':
            return reportForumMessage(req, ctx);
          default:
            // Called here because this branch reaches no report function that would ask for the
            // learner.
            requireUser(req, ctx);
            return fail('type must be Community or Course Forum');
        }
      },
    },
  ],
};
