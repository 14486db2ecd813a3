import { type JsonMap, isJsonMap, mapList, reqList } from '@/core/json_read';
import type { QuizContent } from '@/homeModule/models';

// How the batch store reads reply values and writes request values.

/** Every entry of a reply's list value, read with `read`; anything else fails the read. */
export const listOf = <T>(value: unknown, key: string, read: (m: JsonMap) => T): T[] =>
  mapList(reqList({ [key]: value }, key), key, read);

/** A reply's object value; anything else fails the read. */
export const objectOf = (value: unknown): JsonMap => {
  if (!isJsonMap(value)) throw new Error('"result": expected an object');
  return value;
};

/**
 * An answered assessment as the server stores it: a JSON text of the questions in order,
 * each with its options' flags and value, without ids.
 */
export const answersText = (questions: readonly QuizContent[]): string =>
  JSON.stringify(
    questions.map((q) => ({
      question: q.question,
      questionType: q.questionType,
      score: q.score,
      options: q.options.map((o) => ({
        isCorrect: o.isCorrect,
        isSelected: o.isSelected,
        value: o.value,
      })),
    })),
  );
