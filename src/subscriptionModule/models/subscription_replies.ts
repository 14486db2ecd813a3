import { reqInt } from '@/core/json_read';
import type { ReplyReaders } from '@/core/reply_readers';

/** Readers of the subscription store's replies whose shape is fixed. */
export const subscriptionReplies = {
  /** `result`: the count of new advisories. */
  fetchNewAdvisoryChat: (reply) => reqInt(reply, 'result'),
} satisfies ReplyReaders;
