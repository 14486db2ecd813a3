import type { QuizQuestion } from './catalogue_store';

/** The attempt text of a course quiz, kept as the server keeps it. */
export function quizAttemptOf(
  value: unknown,
  id: string,
): Record<string, unknown> | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'string') return undefined;
  try {
    const attempt = JSON.parse(value) as unknown;
    if (typeof attempt !== 'object' || attempt === null || Array.isArray(attempt)) return undefined;
    const { quizContent } = attempt as { quizContent?: unknown };
    if (!Array.isArray(quizContent)) return undefined;
    // Stored questions and options get ids of their own, as stored sub-records do.
    const questions = quizContent.map((q: unknown, i) => {
      const question = q as { options?: unknown };
      if (typeof q !== 'object' || q === null || !Array.isArray(question.options))
        throw new Error();
      return {
        ...question,
        _id: `${id}-q${i + 1}`,
        options: (question.options as unknown[]).map((o, j) => ({
          ...(o as object),
          _id: `${id}-q${i + 1}-o${j + 1}`,
        })),
      };
    });
    return { ...attempt, quizContent: questions, _id: id };
  } catch {
    return undefined;
  }
}

/**
 * An attempt of a quiz as a learner's finished quiz leaves it: the quiz's questions with the
 * option picked for each marked, the count of right answers, the score and the total.
 */
export function answeredAttempt(
  questions: readonly QuizQuestion[],
  answers: readonly number[],
  id: string,
): Record<string, unknown> {
  if (answers.length !== questions.length) {
    throw new Error(`${id}: ${answers.length} answers for ${questions.length} questions`);
  }
  let correct = 0;
  let score = 0;
  let totalScore = 0;
  const quizContent = questions.map((q, i) => {
    totalScore += q.score;
    if (q.options[answers[i]!]?.isCorrect) {
      correct += 1;
      score += q.score;
    }
    return {
      question: q.question,
      questionType: q.questionType,
      score: q.score,
      options: q.options.map((o, j) => ({
        isCorrect: o.isCorrect,
        isSelected: j === answers[i],
        value: o.value,
      })),
    };
  });
  return quizAttemptOf(JSON.stringify({ correct, score, totalScore, quizContent }), id)!;
}
