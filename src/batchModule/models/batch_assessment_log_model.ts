/*
 * Turns the JSON of one submitted assessment into a typed record, reading each question through
 * `QuizContent` and failing when a required value is missing.
 */
import {
  type JsonMap,
  mapList,
  optText,
  reqDate,
  reqIntTrunc,
  reqList,
  reqNumber,
} from '@/core/json_read';
import type { Fields } from '@/core/record';
import { QuizContent } from '@/homeModule/models';

/** One submitted batch assessment. */
export class BatchAssessmentLog {
  id!: string;
  /** The assessment's activity id. */
  batchActivity!: string;
  /** The questions as answered. */
  quizContent!: QuizContent[];
  /**
   * Held as a whole number: a fraction is truncated, so 2.7 becomes 2.
   */
  correct!: number;

  constructor(fields: Fields<BatchAssessmentLog>) {
    Object.assign(this, fields);
  }

  static jsonToBatchAssessmentLog(map: JsonMap): BatchAssessmentLog {
    const log = new BatchAssessmentLog({
      id: optText(map, '_id', ''),
      batchActivity: optText(map, 'batchActivity', ''),
      quizContent: mapList(
        reqList(map, 'quizContent'),
        'quizContent',
        QuizContent.jsonToQuizContent,
      ),
      correct: reqIntTrunc(map, 'correct'),
    });
    // The next four results are dropped, but a missing score, total score or date still fails the
    // read.
    optText(map, 'batch', '');
    reqNumber(map, 'score');
    reqNumber(map, 'totalScore');
    reqDate(map, 'createdAt');
    return log;
  }
}
