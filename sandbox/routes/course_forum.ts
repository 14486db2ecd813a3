/*
 * Keeps the forum of each course activity as one flat list of comments and replies in the sandbox
 * state, and serves reading, counting, posting and reporting from it. Each request is tied to its
 * token's learner, who must be enrolled in the course. A read filters and sorts the list and turns
 * records into reply objects. A post checks everything first, then stores the message, raises its
 * comment's reply counter and sends the same object to the course's learners.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, JsonObject, Reply, RouteRequest, SandboxContext } from '../types';

import seedMessages from '../seed/course_forum.json';
import { activitiesOf } from './catalogue_store';
import { hoursBefore, MAX_PAGE, textOf } from './common';
import { enrolmentState, isEnrolled } from './enrolment';
import { storePicture } from './uploads';
import { findUser, requireUser, type UserRecord } from './user_store';

/**
 * Comments and replies share this shape and this list; type and parent tell them apart.
 */
export interface ForumMessage {
  _id: string;
  type: 'Comment' | 'Reply';
  /** The comment a reply answers; "" for a comment. */
  parent: string;
  course: string;
  activity: string;
  /** The learner who wrote it, or "" when an admin did. */
  user: string;
  /** The admin's name when an admin wrote it. */
  admin?: string;
  /**
   * For a text message url stays empty. For a picture url holds the upload address and text may be
   * empty.
   */
  content: { type: 'Text' | 'Image'; text: string; url: string };
  /**
   * Stored, not counted on reading, so code that adds a reply must also raise this on its comment.
   */
  replyCount: number;
  reportCount: number;
  /**
   * An ISO time in UTC. The list is sorted by comparing these as text, which works only while they
   * all share that format.
   */
  createdAt: string;
}

export interface ForumReport {
  user: string;
  courseForum: string;
  reason: string;
  createdAt: string;
}

export interface ForumState {
  messages: ForumMessage[];
  reports: ForumReport[];
  /**
   * Number for the next posted message's id. It only goes up, so ids are not reused.
   */
  nextId: number;
}

export const FORUM_EVENT = 'sendForumMessage';
export const REASON_LIMIT = 100;

/**
 * Returns the live state, not a copy: handlers change its messages and lists in place.
 */
export const forumState = (ctx: SandboxContext) => ctx.state.courseForum as ForumState;

function seedForum(now = Date.now()): ForumState {
  const messages = seedMessages.map((m): ForumMessage => ({
    _id: m._id,
    type: m.type as ForumMessage['type'],
    parent: m.parent ?? '',
    course: m.course,
    activity: m.activity,
    user: m.user ?? '',
    ...(m.admin ? { admin: m.admin } : {}),
    content: { type: 'Text', text: m.text, url: '' },
    replyCount: 0,
    reportCount: 0,
    createdAt: hoursBefore(now, m.hoursAgo),
  }));
  // A second pass, since a reply may stand before its comment in the seed. A reply whose comment
  // is not found is left uncounted.
  for (const m of messages) {
    if (m.type === 'Reply') {
      const parent = messages.find((c) => c._id === m.parent);
      if (parent) parent.replyCount += 1;
    }
  }
  return { messages, reports: [], nextId: 1 };
}

/** A message as the app reads it: the author as an object, the admin's id "admin". */
export function messageObject(ctx: SandboxContext, m: ForumMessage): JsonObject {
  // An author id that no longer matches a user still gives an author object, named "Former
  // learner". A message with an empty user skips the lookup and gives null.
  const author = m.user ? findUser(ctx, (u) => u._id === m.user) : undefined;
  return {
    _id: m._id,
    type: m.type,
    parent: m.parent,
    course: m.course,
    activity: m.activity,
    user: author
      ? { _id: author._id, fullName: author.fullName, avatar: author.avatar }
      : m.user
        ? { _id: m.user, fullName: 'Former learner', avatar: '' }
        : null,
    admin: m.admin ? { _id: 'admin', fullName: m.admin } : null,
    content: { ...m.content },
    replyCount: m.replyCount,
    reportCount: m.reportCount,
    createdAt: m.createdAt,
  };
}

/** The learner of a request, who must study `course`; null when not. */
function studentOf(req: RouteRequest, ctx: SandboxContext, course: string): UserRecord | null {
  const user = requireUser(req, ctx);
  return isEnrolled(ctx, user._id, course) ? user : null;
}

const isType = (t: string): t is ForumMessage['type'] => t === 'Comment' || t === 'Reply';

const isActivityOf = (ctx: SandboxContext, course: string, activity: string) =>
  activitiesOf(ctx, course).some((a) => a._id === activity);

/** Messages of one list, newest first. */
function listOf(ctx: SandboxContext, q: Record<string, string>): ForumMessage[] {
  // The filter makes a new array, so sorting it leaves the stored order alone. courseForum narrows
  // replies to one comment and is ignored for comments; without it, replies to all the activity's
  // comments are included. Messages with equal times keep their stored order.
  return forumState(ctx)
    .messages.filter(
      (m) =>
        m.course === q.course &&
        m.activity === q.activity &&
        m.type === q.type &&
        (q.type === 'Comment' || q.courseForum === undefined || m.parent === q.courseForum),
    )
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5", an empty text and a missing value give
 * null. "0" passes, so a caller that needs at least 1 must check that itself.
 */
const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

/** A report of a forum message (the one report route takes both kinds); its result is the report. */
export function reportForumMessage(req: RouteRequest, ctx: SandboxContext): Reply {
  const user = requireUser(req, ctx);
  const b = req.body;
  const reason = textOf(b, 'reason').trim();
  if (reason.length < 1 || reason.length > REASON_LIMIT) {
    return fail(`reason must be 1 to ${REASON_LIMIT} characters`);
  }
  const message = forumState(ctx).messages.find((m) => m._id === textOf(b, 'courseForum'));
  // The body must name the message's own course, and a wrong course gets the same answer as an
  // unknown id.
  if (!message || message.course !== textOf(b, 'course')) return fail('Unknown message');
  if (!isEnrolled(ctx, user._id, message.course)) {
    return fail('You are not enrolled in this course');
  }
  // Reached only after every check, so a refused report changes neither the counter nor the list.
  // The two are updated together.
  message.reportCount += 1;
  const report: ForumReport = {
    user: user._id,
    courseForum: message._id,
    reason,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  forumState(ctx).reports.push(report);
  // Replies with a copy, so the stored report is not handed out.
  return ok({ ...report }, {}, 'Message reported');
}

export const courseForum: AreaModule = {
  seed: (now) => seedForum(now),
  routes: [
    {
      method: 'GET',
      key: 'fetchForumMessage',
      handler: (req, ctx) => {
        const q = req.query;
        const course = q.course ?? '';
        // A missing course becomes an empty id, which then fails the enrolment check like any
        // other course the learner does not hold.
        if (!studentOf(req, ctx, course)) return fail('You are not enrolled in this course');
        const type = q.type ?? '';
        if (!isType(type)) return fail('type must be Comment or Reply');
        if (type === 'Reply' && !q.courseForum) return fail('courseForum is required for replies');
        const limit = wholeNumber(q.limit);
        // skip may be left out and then means 0, but a malformed one gives null and is refused.
        // limit has no default.
        const skip = q.skip === undefined ? 0 : wholeNumber(q.skip);
        if (limit === null || limit < 1 || limit > MAX_PAGE || skip === null) {
          return fail(`limit and skip must be whole numbers, limit 1 to ${MAX_PAGE}`);
        }
        // A slice past the end is short or empty, not an error: with 7 comments, skip 3 and limit
        // 10 give 4.
        const page = listOf(ctx, q).slice(skip, skip + limit);
        return ok(page.map((m) => messageObject(ctx, m)));
      },
    },
    {
      method: 'GET',
      key: 'countForumComments',
      handler: (req, ctx) => {
        const q = req.query;
        if (!studentOf(req, ctx, q.course ?? ''))
          return fail('You are not enrolled in this course');
        if (!isType(q.type ?? '')) return fail('type must be Comment or Reply');
        // Counts with the same filter that the pages use, so the total agrees with what paging
        // through the list returns.
        return ok(listOf(ctx, q).length);
      },
    },
    {
      method: 'POST',
      key: 'createForumMessage',
      multipart: true,
      handler: (req, ctx) => {
        const b = req.body;
        const course = textOf(b, 'course');
        const activity = textOf(b, 'activity');
        // The author is the token's learner, whatever the body says.
        const author = studentOf(req, ctx, course);
        if (!author) return fail('You are not enrolled in this course');
        if (!isActivityOf(ctx, course, activity)) return fail('Unknown activity');
        const type = textOf(b, 'type');
        if (!isType(type)) return fail('type must be Comment or Reply');
        const state = forumState(ctx);
        const parentId = textOf(b, 'parent');
        // The parent must be a comment of the same course. Looking for comments only is what stops
        // a reply to a reply.
        const parent =
          type === 'Reply'
            ? state.messages.find(
                (m) => m._id === parentId && m.type === 'Comment' && m.course === course,
              )
            : undefined;
        if (type === 'Reply' && !parent) return fail('Unknown comment');
        // Refused, not ignored, so that a stored comment has an empty parent.
        if (type === 'Comment' && parentId !== '') return fail('A comment has no parent');
        const text = textOf(b, 'text').trim();
        const contentType = textOf(b, 'contentType');
        let url = '';
        // The picture is stored only after the author, activity, type and parent have passed, and
        // nothing after it can refuse the post, so a refused post leaves no upload behind.
        if (contentType === 'Image') {
          const file = req.files.image;
          const stored = file ? storePicture(ctx, file.buffer) : null;
          if (!stored) return fail('image must be a picture');
          url = stored;
        } else if (contentType !== 'Text' || text === '') {
          // Also reached by a contentType that is neither Image nor Text. Text was trimmed above,
          // so one made of spaces counts as empty.
          return fail('A text message needs its text');
        }
        // The id takes the current number and then moves it on: the first post is cf-new-1, the
        // next cf-new-2.
        const message: ForumMessage = {
          _id: `cf-new-${state.nextId++}`,
          type,
          parent: parent?._id ?? '',
          course,
          activity,
          user: author._id,
          content: { type: contentType, text, url },
          replyCount: 0,
          reportCount: 0,
          createdAt: new Date(ctx.now()).toISOString(),
        };
        state.messages.push(message);
        // parent is set only for a reply, and it is the stored record itself, so this changes the
        // count later reads show.
        if (parent) parent.replyCount += 1;
        const object = messageObject(ctx, message);
        // Every learner of the course hears of it, the author's other devices too.
        const learners = new Set(
          enrolmentState(ctx)
            .enrolments.filter((e) => e.course === course)
            .map((e) => e.user),
        );
        // Receivers are held in a set, so a learner is sent the event once per message. The object
        // is the one the poster gets as the reply.
        for (const learner of learners) ctx.emitToUser(learner, FORUM_EVENT, object);
        return ok(object);
      },
    },
  ],
};
