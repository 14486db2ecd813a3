/*
 * Checks the list a learner answers on and the solved list, both fed from short mark strings. The
 * first writes the choice into the option objects it was given, so the tests read the same array
 * after a tap as well as the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { optionNumeral } from '@/core/option_numeral';
import { Option } from '@/homeModule/models';

import { AnswerWidget, SolvedAnswerWidget } from './answer_widget';

/**
 * One option per character: C is correct and chosen, c correct only, x a wrong choice, and
 * anything else plain. So "-C--" gives four options with the second one chosen.
 */
const options = (marks: string) =>
  [...marks].map(
    (m, i) =>
      new Option({
        id: `o${i}`,
        value: `Value ${i}`,
        isCorrect: m === 'c' || m === 'C',
        isSelected: m === 'C' || m === 'x',
      }),
  );

describe('AnswerWidget', () => {
  it('a tap selects that option alone and runs the callback every time', () => {
    const list = options('-C--');
    const answered = jest.fn();
    render(<AnswerWidget options={list} onAnswered={answered} />);

    fireEvent.press(screen.getByText('Value 2'));
    expect(list.map((o) => o.isSelected)).toEqual([false, false, true, false]);
    expect(screen.getByRole('radio', { name: 'Value 2' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Value 1' })).not.toBeChecked();

    // A second tap on the chosen option does not clear it, and the callback still runs.
    fireEvent.press(screen.getByText('Value 2'));
    expect(list.map((o) => o.isSelected)).toEqual([false, false, true, false]);
    expect(answered).toHaveBeenCalledTimes(2);
  });
});

describe('SolvedAnswerWidget', () => {
  it('marks correct options green, a wrong choice red, the rest plain', () => {
    // The first option is both correct and chosen: correctness is tested first, so it is marked
    // correct.
    render(<SolvedAnswerWidget options={options('Cx-c')} />);
    for (const id of [
      'solved-option-0-correct',
      'solved-option-1-wrong',
      'solved-option-2-plain',
      'solved-option-3-correct',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.getByText('(ii) Value 1')).toBeOnTheScreen();
  });

  it('names the eighth and every later option "viii"', () => {
    // Nine options have indexes 0 to 8, so the last two share "viii".
    render(<SolvedAnswerWidget options={options('---------')} />);
    expect(screen.getByText('(vii) Value 6')).toBeOnTheScreen();
    expect(screen.getByText('(viii) Value 7')).toBeOnTheScreen();
    expect(screen.getByText('(viii) Value 8')).toBeOnTheScreen();
    expect([0, 3, 4, 9].map(optionNumeral)).toEqual(['i', 'iv', 'v', 'viii']);
  });
});
