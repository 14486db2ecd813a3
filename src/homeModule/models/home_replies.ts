import { mapList, reqList } from '@/core/json_read';
import type { ReplyReaders } from '@/services/store_call';

import { TickerModel } from './ticker_model';

/** Readers of the catalogue store's replies whose shape is fixed. */
export const homeReplies = {
  fetchTickers: (reply) => mapList(reqList(reply, 'result'), 'result', TickerModel.fromJson),
} satisfies ReplyReaders;
