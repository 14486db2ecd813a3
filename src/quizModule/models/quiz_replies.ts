import { mapList, optText, reqList, reqMap, reqText } from '@/core/json_read';
import type { ReplyReaders } from '@/core/reply_readers';

import { readAttempt, readQuestions } from './quiz_model';

/** Readers of the quiz store's replies whose shape is fixed. */
export const quizReplies = {
  fetchQuizAnalytics: (reply) => mapList(reqList(reply, 'result'), 'result', readAttempt),
  /** What the server keeps of a new attempt: its id, its activity and its answered questions. */
  insertQuizAnalytics: (reply) => {
    const result = reqMap(reply, 'result');
    return {
      id: reqText(result, '_id'),
      activity: optText(result, 'activity', ''),
      quizContent: readQuestions(result, true),
    };
  },
} satisfies ReplyReaders;
