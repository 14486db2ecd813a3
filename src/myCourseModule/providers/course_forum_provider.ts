import { ChangeNotifier } from '@/core/change_notifier';
import { isJsonMap, mapList, type JsonMap } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import { storeCall, type Query } from '@/services/store_call';

import { CourseForum } from '../models/course_forum';

export const FORUM_PAGE = 10;

export type ForumType = 'Comment' | 'Reply';

function readPage(result: unknown): CourseForum[] {
  if (!Array.isArray(result)) throw new Error('result is not a list');
  return mapList(result, 'result', CourseForum.jsonToCourseForum);
}

const holds = (list: CourseForum[], id: string) => list.some((m) => m.id === id);

export class CourseForumProvider extends ChangeNotifier implements LearnerStore {
  /** The comments of every activity fetched or pushed since the player opened, each with its replies. */
  private comments: CourseForum[] = [];
  /** What the server last counted for the list on screen, plus the learner's own comments since. */
  commentCount = 0;
  /** The page requests under way, by list; a second ask for the same list waits for the first. */
  private readonly loading = new Map<string, Promise<boolean>>();

  private commentById(id: string): CourseForum | undefined {
    return this.comments.find((c) => c.id === id);
  }

  /** Fetches the next page of an activity's comments, or of one comment's replies. */
  fetchForumMessage(
    activity: string,
    course: string,
    parent: string,
    type: ForumType,
  ): Promise<boolean> {
    const key = `${type}|${activity}|${parent}`;
    const running = this.loading.get(key);
    if (running) return running;
    const request = this.fetchPage(activity, course, parent, type).finally(() =>
      this.loading.delete(key),
    );
    this.loading.set(key, request);
    return request;
  }

  private fetchPage(
    activity: string,
    course: string,
    parent: string,
    type: ForumType,
  ): Promise<boolean> {
    const query: Query = { course, limit: FORUM_PAGE, type, activity };
    if (type === 'Comment') {
      query.skip = this.fetchMessagesByActivity(activity).length;
    } else {
      query.courseForum = parent;
      const held = this.commentById(parent);
      if (held) query.skip = held.replies.length;
    }
    return storeCall('fetchForumMessage', { onError: { fallback: false }, query }, (reply) => {
      if (!reply.success || reply.result === undefined || reply.result === null) return false;
      const page = readPage(reply.result);
      if (type === 'Comment') {
        this.comments = this.comments.length === 0 ? page : [...this.comments, ...page];
      } else {
        this.commentById(parent)?.replies.push(...page);
      }
      this.notifyListeners();
      return true;
    });
  }

  /** Asks the server how many messages the list has. */
  countForumComments(activity: string, course: string, type: ForumType): Promise<boolean> {
    return storeCall(
      'countForumComments',
      { onError: { fallback: false }, query: { course, type, activity } },
      (reply) => {
        if (!reply.success || reply.result === undefined || reply.result === null) return false;
        if (typeof reply.result !== 'number' || !Number.isInteger(reply.result)) {
          throw new Error('result is not a whole number');
        }
        this.commentCount = reply.result;
        this.notifyListeners();
        return true;
      },
    );
  }

  /** Posts a comment or a reply; files are field name → local path. */
  createForumMessage(fields: Record<string, string>, files: Record<string, string>) {
    return storeCall(
      'createForumMessage',
      { onError: { fallback: false }, form: { fields, files } },
      (reply) => {
        if (!reply.success || !isJsonMap(reply.result)) return false;
        const message = CourseForum.jsonToCourseForum(reply.result);
        if (fields.type === 'Comment') {
          // The socket may have delivered it already.
          if (!holds(this.comments, message.id)) this.comments = [message, ...this.comments];
          this.commentCount += 1;
        } else {
          const parent = this.commentById(message.parent);
          if (parent) {
            parent.replyCount += 1;
            if (!holds(parent.replies, message.id)) parent.replies.unshift(message);
          }
        }
        this.notifyListeners();
        return true;
      },
    );
  }

  /** Takes in a message the socket pushed for the open course; one already held changes nothing. */
  addMessageFromWebSocket(payload: JsonMap): void {
    if (typeof payload._id === 'string' && this.commentById(payload._id)) return;
    let message: CourseForum;
    try {
      message = CourseForum.jsonToCourseForum(payload);
    } catch (e) {
      console.log(`pushed forum message dropped: ${String(e)}`);
      return;
    }
    if (message.type === 'Comment') {
      this.comments = [message, ...this.comments];
    } else {
      const parent = this.commentById(message.parent);
      if (!parent || holds(parent.replies, message.id)) return;
      parent.replies.unshift(message);
    }
    this.notifyListeners();
  }

  /** The held comments of one activity, in held order (a new list). */
  fetchMessagesByActivity(activity: string): CourseForum[] {
    return this.comments.filter((c) => c.activity === activity);
  }

  /** The held replies of a comment (the live list), or a new empty list. */
  getRepliesFromParent(id: string): CourseForum[] {
    return this.commentById(id)?.replies ?? [];
  }

  /** When the player closes; the count stays until the next count request. */
  resetMessage(): void {
    this.comments = [];
  }

  /** At logout. */
  reset(): void {
    this.comments = [];
    this.commentCount = 0;
    this.loading.clear();
  }
}
