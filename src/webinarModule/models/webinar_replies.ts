import { reqInt } from '@/core/json_read';
import type { ReplyReaders } from '@/core/reply_readers';

/** Readers of the webinar store's replies whose shape is fixed. */
export const webinarReplies = {
  /** The top-level `count` of webinars still to start today. */
  fetchTodaysUpcomingWebinar: (reply) => reqInt(reply, 'count'),
} satisfies ReplyReaders;
