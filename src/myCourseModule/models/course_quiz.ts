import { JsonDouble, jsonEncode } from '@/core/json_write';
import type { QuizContent } from '@/homeModule/models';
import { attemptText, type QuizScore } from '@/quizModule/models';

/**
 * The stored form of a course-quiz attempt: the three numbers (the scores written as doubles)
 * and then the questions as the standalone quiz writes them, in that key order.
 */
export function courseQuizText(questions: readonly QuizContent[], score: QuizScore): string {
  const numbers = jsonEncode({
    correct: score.correct,
    score: new JsonDouble(score.score),
    totalScore: new JsonDouble(score.totalScore),
  });
  return `${numbers.slice(0, -1)},"quizContent":${attemptText(questions)}}`;
}
