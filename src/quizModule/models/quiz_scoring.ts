import { optionNumeral } from '@/core/option_numeral';
import type { QuizContent } from '@/homeModule/models';

export interface QuizScore {
  /** Questions answered right. */
  correct: number;
  score: number;
  totalScore: number;
}

/**
 * Scores every question, answered or not: each selected correct option adds the question's
 * score (no negative marks); a question with one is counted once as correct.
 */
export function scoreQuiz(questions: readonly QuizContent[]): QuizScore {
  let correct = 0;
  let score = 0;
  let totalScore = 0;
  for (const question of questions) {
    totalScore += question.score;
    let right = false;
    for (const option of question.options) {
      if (option.isSelected && option.isCorrect) {
        score += question.score;
        right = true;
      }
    }
    if (right) correct += 1;
  }
  return { correct, score, totalScore };
}

/** Question numbers and counts on the quiz pages: "00" to "08", then "9", "10", … */
export function quizNumber(n: number): string {
  return n < 9 ? `0${n}` : `${n}`;
}

/** Clears the learner's choice on every option of every question. */
export function clearChoices(questions: readonly QuizContent[]): void {
  for (const question of questions)
    for (const option of question.options) option.isSelected = false;
}

export type SolutionStatus = 'CORRECT' | 'WRONG' | 'UNATTEMPTED';

/**
 * How an answered question fared. It is right when the chosen option is a correct one, as
 * the score counted it; no choice is unattempted.
 */
export function solutionOf(question: QuizContent) {
  const correctAt = question.options.findIndex((o) => o.isCorrect);
  const selectedAt = question.options.findIndex((o) => o.isSelected);
  const chosen = question.options[selectedAt];
  const status: SolutionStatus =
    chosen === undefined ? 'UNATTEMPTED' : chosen.isCorrect ? 'CORRECT' : 'WRONG';
  return {
    status,
    correctOption: correctAt < 0 ? 'N.A.' : optionNumeral(correctAt),
    selectedOption: selectedAt < 0 ? 'N.A.' : optionNumeral(selectedAt),
  };
}
