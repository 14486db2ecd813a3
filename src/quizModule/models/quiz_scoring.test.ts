/*
 * Pins down the quiz arithmetic with small tables of cases. The question helper turns a short
 * string of marks into real QuizContent and Option objects, so a case states its quiz as points
 * and marks and its totals can be worked out by eye. scoreQuiz gets the most rows; quizNumber and
 * clearChoices follow.
 */
import { Option, QuizContent } from '@/homeModule/models';

import { clearChoices, quizNumber, scoreQuiz } from './quiz_scoring';

/** A question of `score` points; `marks` per option: "c" correct, "C" correct and chosen, "x" chosen wrong, "-" neither. */
function question(id: string, score: number, marks: string): QuizContent {
  return new QuizContent({
    id,
    question: `<p>${id}</p>`,
    questionType: 'single',
    score,
    options: [...marks].map(
      (m, i) =>
        new Option({
          id: `${id}-${i}`,
          value: `${id} ${i}`,
          isCorrect: m === 'c' || m === 'C',
          isSelected: m === 'C' || m === 'x',
        }),
    ),
  });
}

describe('scoreQuiz', () => {
  it.each([
    [
      'right, wrong and unanswered',
      [
        [1, 'C-'],
        [2, 'cx'],
        [3, 'c-'],
      ],
      { correct: 1, score: 1, totalScore: 6 },
    ],
    [
      'nothing answered',
      [
        [2, 'c-'],
        [5, '-c'],
      ],
      { correct: 0, score: 0, totalScore: 7 },
    ],
    [
      'every question right',
      [
        [1, '-C'],
        [4, 'C--'],
      ],
      { correct: 2, score: 5, totalScore: 5 },
    ],
    [
      'two chosen correct options: counted once, scored twice',
      [[3, 'CC']],
      { correct: 1, score: 6, totalScore: 3 },
    ],
    ['no questions', [], { correct: 0, score: 0, totalScore: 0 }],
  ] as const)('%s', (_name, questions, expected) => {
    // In the first case the chosen correct option of the 1-point question gives score 1, while the
    // total takes 1 + 2 + 3 = 6.
    const quiz = questions.map(([score, marks], i) => question(`q${i}`, score, marks));
    expect(scoreQuiz(quiz)).toEqual(expected);
  });
});

// Padding stops below 9: 8 is written "08" but 9 stays "9", and these two rows hold that boundary.
describe('quizNumber', () => {
  it.each([
    [0, '00'],
    [1, '01'],
    [8, '08'],
    [9, '9'],
    [10, '10'],
    [12, '12'],
  ])('%i is written %s', (n, text) => expect(quizNumber(n)).toBe(text));
});

it('clearChoices unselects every option of every question', () => {
  const quiz = [question('a', 1, 'Cx'), question('b', 1, '-x')];
  clearChoices(quiz);
  expect(quiz.flatMap((q) => q.options.map((o) => o.isSelected))).toEqual([
    false,
    false,
    false,
    false,
  ]);
});
