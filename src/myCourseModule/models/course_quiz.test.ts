/*
 * Pins down two things about the course quiz: the exact text of an attempt, and the result worked
 * out for a single question. Small builders make the options and questions, so each case states
 * just its marks.
 */
import { Option, QuizContent } from '@/homeModule/models';

import { solutionOf } from '@/quizModule/models';

import { courseQuizText } from './course_quiz';

const option = (id: string, isCorrect: boolean, isSelected: boolean) =>
  new Option({ id, value: `Value ${id}`, isCorrect, isSelected });

const question = (id: string, options: Option[], score = 1) =>
  new QuizContent({ id, question: `<p>${id}?</p>`, questionType: 'MCQ', score, options });

describe('the course quiz attempt text', () => {
  it('puts the three numbers first, the scores as doubles, then the questions without ids', () => {
    // The totals are given as whole numbers to show that they are written as 2.0 and 3.0, while
    // correct and the question's own score stay integers.
    const text = courseQuizText(
      [question('q1', [option('o1', true, true), option('o2', false, false)], 2)],
      { correct: 1, score: 2, totalScore: 3 },
    );
    // Compared as a string because parsing would hide the key order and the difference between 2
    // and 2.0.
    expect(text).toBe(
      '{"correct":1,"score":2.0,"totalScore":3.0,"quizContent":[' +
        '{"question":"<p>q1?</p>","questionType":"MCQ","score":2,"options":[' +
        '{"isCorrect":true,"isSelected":true,"value":"Value o1"},' +
        '{"isCorrect":false,"isSelected":false,"value":"Value o2"}]}]}',
    );
    expect(JSON.parse(text)).toMatchObject({ correct: 1, score: 2, totalScore: 3 });
  });
});

describe('a question of the course quiz result', () => {
  it.each([
    [
      'the only correct option chosen',
      [
        [true, true],
        [false, false],
      ],
      ['CORRECT', 'i', 'i'],
    ],
    [
      'a wrong option chosen',
      [
        [true, false],
        [false, true],
      ],
      ['WRONG', 'i', 'ii'],
    ],
    [
      'nothing chosen',
      [
        [false, false],
        [true, false],
      ],
      ['UNATTEMPTED', 'ii', 'N.A.'],
    ],
    // Two options are right and the second of them was chosen: the score counts it, and so
    // does the result.
    [
      'the second of two correct options chosen',
      [
        [true, false],
        [true, true],
      ],
      ['CORRECT', 'i', 'ii'],
    ],
  ] as const)('%s', (_case, marks, [status, correctOption, selectedOption]) => {
    // Each pair is [isCorrect, isSelected], and its position gives the expected numeral: the
    // second option is "ii".
    const q = question(
      'q',
      marks.map(([isCorrect, isSelected], i) => option(`o${i}`, isCorrect, isSelected)),
    );
    // With two correct options, correctOption names the first, even when the second was chosen and
    // the status is CORRECT.
    expect(solutionOf(q)).toEqual({ status, correctOption, selectedOption });
  });
});
