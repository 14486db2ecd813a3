import { mapList, reqList } from '@/core/json_read';
import type { ReplyReaders } from '@/core/reply_readers';

import { ShortVideoModel } from './short_video_model';

/** Readers of the short-video store's replies whose shape is fixed. */
export const shortVideoReplies = {
  fetchShortVideo: (reply) => mapList(reqList(reply, 'result'), 'result', ShortVideoModel.fromJson),
} satisfies ReplyReaders;
