import { ListEndGate } from './list_paging';

// What a list 500 high with 1500 of content reports, in order: a scroll event short of the end
// ("away"), straight to it ("end"), at it after the content got 100 shorter ("shorter"), a drag,
// a rest at the end ("rest", which answers whether a page is asked for) and a page that has come
// or failed ("settled").
type Step = 'away' | 'end' | 'shorter' | 'drag' | 'rest' | 'settled';

function asked(steps: Step[]): boolean[] {
  const gate = new ListEndGate();
  const answers: boolean[] = [];
  for (const step of steps) {
    if (step === 'away') gate.scrolled({ y: 400, contentHeight: 1500, atEnd: false });
    if (step === 'end') gate.scrolled({ y: 1000, contentHeight: 1500, atEnd: true });
    if (step === 'shorter') gate.scrolled({ y: 900, contentHeight: 1400, atEnd: true });
    if (step === 'drag') gate.arm();
    if (step === 'rest') answers.push(gate.rested(true));
    if (step === 'settled') gate.settled();
  }
  return answers;
}

describe('ListEndGate', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a scroll that reaches the end asks once', ['away', 'end', 'rest'], [true]],
    ['a fling straight to the end asks once', ['end', 'rest', 'end', 'rest'], [true, false]],
    [
      'a rest while the page is on its way asks nothing, even after it came',
      ['away', 'end', 'rest', 'away', 'end', 'rest', 'settled'],
      [true, false],
    ],
    [
      'the list getting shorter under a resting learner asks nothing',
      ['away', 'end', 'rest', 'settled', 'shorter', 'rest', 'shorter', 'rest'],
      [true, false, false],
    ],
    [
      'a scroll event at the same place asks nothing',
      ['away', 'end', 'rest', 'settled', 'end', 'rest'],
      [true, false],
    ],
    [
      'the learner scrolling away and back asks again',
      ['away', 'end', 'rest', 'settled', 'away', 'end', 'rest'],
      [true, true],
    ],
    ['a list that rests where it opened asks nothing', ['rest'], [false]],
    ['a drag of a list that fits on the screen asks', ['rest', 'drag', 'rest'], [false, true]],
  ])('%s', (_name, steps, answers) => {
    expect(asked(steps)).toEqual(answers);
  });

  it('a rest short of the end asks nothing and keeps the arrival for the end', () => {
    const gate = new ListEndGate();
    gate.scrolled({ y: 400, contentHeight: 1500, atEnd: false });
    expect(gate.rested(false)).toBe(false);
    expect(gate.rested(true)).toBe(true);
  });
});
