/*
 * Runs the calculators' rules directly on typed text, with no screen involved, and compares the
 * figures as they would be shown. Text goes through the number readers first, then either the
 * position-size page's calculation, the chain of risk-reward steps or the profit-and-loss rules.
 * Risk-reward steps take a whole state and return a new one, so cases build on each other by
 * passing one step's state into the next. Two functions named calculatePositionSize are under
 * test; the page's version is imported as sizeOnPositionPage because the two round amounts
 * differently.
 */
import { CalculationError, capNumberText, lenientNumber, strictNumber } from './calculator_numbers';
import {
  calculatePositionSize as sizeOnPositionPage,
  getRiskRewardStatus,
  riskValueOf,
  validatePositionSizeInputs,
} from './position_size_rules';
import { calculate, validateProfitLoss } from './profit_loss_rules';
import {
  calculatePositionSize,
  calculateTargetAndStopLoss,
  chooseChip,
  chooseTradeType,
  editLinked,
  initialRiskReward,
  type RiskRewardState,
} from './risk_reward_rules';

/**
 * Distances are not rounded by the rules, so 40 - 33.3 carries a floating-point tail; comparing
 * two-decimal text keeps that out of the expectations.
 */
const f2 = (n: number) => n.toFixed(2);

describe('reading a field', () => {
  // 'fails' in the third column marks text the strict reader throws on; the lenient reader turns
  // that same text into 0, which is why the validators can test for "above 0" alone. Surrounding
  // blanks are accepted by both.
  it.each([
    ['', 0, 'fails'],
    ['12.5', 12.5, 12.5],
    ['.', 0, 'fails'],
    ['1e2', 0, 'fails'],
    ['-2.5', -2.5, -2.5],
    ['abc', 0, 'fails'],
    ['0x10', 0, 'fails'],
    [' 7 ', 7, 7],
  ])('%j reads %p leniently, strictly %p', (text, lenient, strict) => {
    expect(lenientNumber(text)).toBe(lenient);
    if (strict === 'fails') expect(() => strictNumber(text)).toThrow();
    else expect(strictNumber(text)).toBe(strict);
  });
});

describe('capping a typed number', () => {
  // Surplus digits are cut from the end, not rounded: 12.34567 becomes 12.3456. The limit counts
  // digits before the point only, so 100.5 passes a limit of 3, and unfinished input such as a
  // lone point stays as typed.
  it.each([
    ['9999999999', 10, '9999999999'],
    ['99999999999', 10, '9999999999'],
    ['12.34567', 10, '12.3456'],
    ['1234', 3, '123'],
    ['100.5', 3, '100.5'],
    ['', 10, ''],
    ['.', 10, '.'],
    ['-12.5', 3, '-12.5'],
  ])('%j with %p whole digits keeps %j', (typed, whole, kept) => {
    expect(capNumberText(typed, whole)).toBe(kept);
  });
});

describe('position size', () => {
  // Follows the page's order: the risk value is taken first, then handed to the sizing. The 0
  // passed as the current risk value would only come back if account or risk were empty.
  const size = (account: string, risk: string, entry: string, stopLoss: string, target: string) => {
    const riskValue = riskValueOf(account, risk, 0);
    const { result, distances } = sizeOnPositionPage({ entry, stopLoss, target }, riskValue);
    return {
      risk: f2(riskValue),
      shares: result.noOfShares,
      investment: f2(result.investmentAmount),
      profit: [f2(result.profitAmt), f2(result.profitPercentage), f2(distances.target)],
      loss: [f2(result.lossAmt), f2(result.lossPercentage), f2(distances.stop)],
      ratio: f2(result.riskRewardRatio),
      word: getRiskRewardStatus(result.riskRewardRatio),
    };
  };

  // Second row traced: 1 % of 10000 risks 100, the stop is 2.30 away, and 100 / 2.3 = 43.47 gives
  // 43 shares. These cost 1431.9, cut to 1431; profit 288.1 becomes 288 and loss 98.9 becomes 98.
  // Percentages use the cut amounts (288 / 1431 = 20.13 %), and the ratio is 288 / 100 = 2.88, not
  // 6.70 / 2.30. In the third row a risk of 0 stakes the whole account.
  it.each([
    [
      ['10000', '2', '100', '95', '110'],
      { risk: '200.00', shares: 40, investment: '4000.00', ratio: '2.00', word: 'Great' },
      ['400.00', '10.00', '10.00'],
      ['200.00', '5.00', '5.00'],
    ],
    [
      ['10000', '1', '33.3', '31', '40'],
      { risk: '100.00', shares: 43, investment: '1431.00', ratio: '2.88', word: 'Great' },
      ['288.00', '20.13', '6.70'],
      ['98.00', '6.85', '2.30'],
    ],
    [
      ['5000', '0', '250', '240', '280'],
      { risk: '5000.00', shares: 500, investment: '125000.00', ratio: '3.00', word: 'Excellent' },
      ['15000.00', '12.00', '30.00'],
      ['5000.00', '4.00', '10.00'],
    ],
    [
      ['1000', '1', '100', '90', '105'],
      { risk: '10.00', shares: 1, investment: '100.00', ratio: '0.50', word: '' },
      ['5.00', '5.00', '5.00'],
      ['10.00', '10.00', '10.00'],
    ],
  ] as const)('%j', (fields, expected, profit, loss) => {
    const [a, r, e, sl, t] = fields;
    expect(size(a, r, e, sl, t)).toEqual({ ...expected, profit, loss });
  });

  // Both distances are absolute, so a target at 90 and a stop at 105 lie as far from 100 as 110
  // and 95 do. The page's calculation takes no trade type.
  it('gives a short trade the numbers of its mirrored long trade', () => {
    expect(size('10000', '2', '100', '105', '90')).toEqual(size('10000', '2', '100', '95', '110'));
  });

  it('refuses a stop-loss equal to the entry and a field that is not a number', () => {
    expect(() =>
      sizeOnPositionPage({ entry: '100', stopLoss: '100', target: '110' }, 200),
    ).toThrow();
    expect(() =>
      sizeOnPositionPage({ entry: '1.2.3', stopLoss: '95', target: '110' }, 200),
    ).toThrow();
  });

  it('shows no percentage of an investment that rounds down to 0', () => {
    // 100 at risk buys one share at 0.5: nothing invested, yet 99 lost at the stop-loss.
    const risk = riskValueOf('10000', '1', 0);
    // The stop distance is 99.5, so 100 / 99.5 gives one share; its cost of 0.5, the profit of 0.4
    // and the loss of 99.5 are then all rounded down.
    const { result } = sizeOnPositionPage({ entry: '0.5', stopLoss: '100', target: '0.1' }, risk);
    expect(result).toMatchObject({ investmentAmount: 0, noOfShares: 1, profitAmt: 0, lossAmt: 99 });
    // A plain 99 / 0 would be Infinity and count as above 0. The percentage has to fail the "above
    // 0" comparison as well as not be finite.
    expect([result.profitPercentage > 0, result.lossPercentage > 0]).toEqual([false, false]);
    expect(Number.isFinite(result.lossPercentage)).toBe(false);
  });

  // The stop is only about 0.0001 away while roughly 1e11 is at risk, giving about 1e15 shares and
  // an investment near 1e25, far beyond the integers a number holds exactly.
  it('refuses a calculation whose figures are too large to show in whole rupees', () => {
    const risk = riskValueOf('9999999999', '999', 0);
    const fields = { entry: '9999999999', stopLoss: '9999999998.9999', target: '9999999999.5' };
    expect(() => sizeOnPositionPage(fields, risk)).toThrow(CalculationError);
  });

  // Each band includes its lower bound: 1, 2 and 3 already read as the better word. Ratios between
  // 0 and 1 have no word, while 0 itself is still "Bad".
  it.each([
    [-1, 'Bad'],
    [0, 'Bad'],
    [0.99, ''],
    [1, 'Ok'],
    [1.99, 'Ok'],
    [2, 'Great'],
    [3, 'Excellent'],
    [7, 'Excellent'],
  ])('the ratio %p reads %j', (ratio, word) => {
    expect(getRiskRewardStatus(ratio)).toBe(word);
  });

  it('keeps the risk value while a top field is empty', () => {
    expect(riskValueOf('10000', '', 200)).toBe(200);
    expect(riskValueOf('', '2', 200)).toBe(200);
  });

  const filled = {
    account: '10000',
    riskPercent: '2',
    entry: '100',
    stopLoss: '95',
    target: '110',
  };
  // Each row overrides at most one field of the valid set. A risk of 0 is allowed because it means
  // the whole account, but an empty risk is not; the other fields must be above 0.
  it.each([
    [{}, true],
    [{ riskPercent: '0' }, true],
    [{ riskPercent: '' }, false],
    [{ account: '0' }, false],
    [{ entry: '' }, false],
    [{ stopLoss: '0' }, false],
    [{ target: 'x' }, false],
  ])('Calculate with %j changed: %p', (change, enabled) => {
    expect(validatePositionSizeInputs({ ...filled, ...change })).toBe(enabled);
  });
});

describe('risk-reward', () => {
  // Target row first, then stop row, each as price, points, percent.
  const linked = (s: RiskRewardState) => [
    [s.linked.targetPrice, s.linked.targetPoints, s.linked.targetPercent],
    [s.linked.stopPrice, s.linked.stopPoints, s.linked.stopPercent],
  ];
  // Starts from a Long 1:2 state with defaults of 10 % and 5 %. A changed ratio does not alter
  // what the entry step writes, since that step uses the default percentages; the ratio matters
  // from the first edit on.
  const withEntry = (entry: string, change: Partial<RiskRewardState> = {}) =>
    calculateTargetAndStopLoss({ ...initialRiskReward, ...change, entry }).state;

  // The states are built while the table is read, before any case runs. An edited field keeps its
  // text as typed ('97', not '97.00') and the other five are rewritten. For entry 33.3 and stop
  // 31, the distance 2.30 doubles to 4.60, so the target is 37.90, or 13.81 % of the entry. A
  // target of 94 on a Long trade counts by its distance of 6, so the stop is still placed below
  // the entry, at 97.
  it.each([
    [
      'Long 1:2',
      withEntry('100'),
      [
        ['110.00', '10.00', '10.00'],
        ['95.00', '5.00', '5.00'],
      ],
    ],
    [
      'Short 1:2',
      chooseTradeType(withEntry('100'), 'Short').state,
      [
        ['90.00', '10.00', '10.00'],
        ['105.00', '5.00', '5.00'],
      ],
    ],
    [
      'then the chip 1:3',
      chooseChip(withEntry('100'), '1:3').at(-1)!.state,
      [
        ['115.00', '15.00', '15.00'],
        ['95.00', '5.00', '5.00'],
      ],
    ],
    [
      'N 3, a stop-loss % of 2',
      editLinked(withEntry('100', { ratio: 3 }), 'stopPercent', '2').state,
      [
        ['106.00', '6.00', '6.00'],
        ['98.00', '2.00', '2'],
      ],
    ],
    [
      'N 3, target points of 12',
      editLinked(withEntry('100', { ratio: 3 }), 'targetPoints', '12').state,
      [
        ['112.00', '12', '12.00'],
        ['96.00', '4.00', '4.00'],
      ],
    ],
    [
      'N 2, a stop-loss price of 97',
      editLinked(withEntry('100'), 'stopPrice', '97').state,
      [
        ['106.00', '6.00', '6.00'],
        ['97', '3.00', '3.00'],
      ],
    ],
    [
      'N 2, a target price of 94 (below a long entry)',
      editLinked(withEntry('100'), 'targetPrice', '94').state,
      [
        ['94', '6.00', '6.00'],
        ['97.00', '3.00', '3.00'],
      ],
    ],
    [
      'entry 33.3, a stop-loss price of 31',
      editLinked(withEntry('33.3'), 'stopPrice', '31').state,
      [
        ['37.90', '4.60', '13.81'],
        ['31', '2.30', '6.91'],
      ],
    ],
  ])('%s', (_case, state, expected) => {
    expect(linked(state)).toEqual(expected);
  });

  // Shares and investment are still cut to whole numbers, but profit and loss keep their decimals:
  // 43 × 4.60 = 197.80 and 43 × 2.30 = 98.90, where the page would give 98 for the loss.
  it('sizes the 33.3 trade without rounding the amounts down', () => {
    const s = editLinked(withEntry('33.3'), 'stopPrice', '31').state;
    const { state, log } = calculatePositionSize({ ...s, account: '10000', riskPercent: '1' });
    const r = state.result;
    expect(log).toBeUndefined();
    expect([r.noOfShares, f2(r.investmentAmount), String(r.riskValue)]).toEqual([
      43,
      '1431.00',
      '100',
    ]);
    expect([f2(r.profitAmt), f2(r.profitPercentage), f2(state.distances.target)]).toEqual([
      '197.80',
      '13.82',
      '4.60',
    ]);
    expect([f2(r.lossAmt), f2(r.lossPercentage), f2(state.distances.stop)]).toEqual([
      '98.90',
      '6.91',
      '2.30',
    ]);
  });

  it('shows no percentage of an investment that rounds down to 0', () => {
    const s = editLinked(withEntry('0.5'), 'stopPrice', '100').state;
    const sized = calculatePositionSize({ ...s, account: '10000', riskPercent: '1' }).state.result;
    expect([sized.noOfShares, sized.investmentAmount, sized.lossAmt]).toEqual([1, 0, 99.5]);
    expect([sized.profitPercentage > 0, sized.lossPercentage > 0]).toEqual([false, false]);
  });

  // The steps are functions so that each runs inside its own case. A refused edit still stores the
  // typed text in its own field, hence at most one difference; a refused entry changes no linked
  // field.
  it.each([
    [
      'an entry of 0',
      () => calculateTargetAndStopLoss({ ...withEntry('100'), entry: '0' }),
      'Please enter vaid number',
    ],
    [
      'an emptied % field',
      () => editLinked(withEntry('100'), 'stopPercent', ''),
      'Please enter vaid percentage',
    ],
    [
      'points of 0',
      () => editLinked(withEntry('100'), 'targetPoints', '0'),
      'Please enter vaid point',
    ],
    [
      'an empty price',
      () => editLinked(withEntry('100'), 'targetPrice', ''),
      'Please enter vaid number',
    ],
  ])('%s shows its message and changes no other field', (_case, step, message) => {
    const { state, message: shown } = step();
    expect(shown).toBe(message);
    const before = withEntry('100').linked;
    const changed = Object.entries(state.linked).filter(
      ([k, v]) => v !== before[k as keyof typeof before],
    );
    expect(changed.length).toBeLessThanOrEqual(1);
  });

  // Without an entry there is nothing to measure a distance from. A % edit even loses its own
  // text, whereas a points edit keeps it.
  it('empties the linked fields without an entry: all six from a % field, five from the others', () => {
    const full = withEntry('100');
    expect(calculateTargetAndStopLoss({ ...full, entry: '' }).state.linked).toEqual(
      initialRiskReward.linked,
    );
    const noEntry = { ...full, entry: '' };
    expect(Object.values(editLinked(noEntry, 'targetPercent', '7').state.linked)).toEqual(
      Array(6).fill(''),
    );
    expect(editLinked(noEntry, 'stopPoints', '3').state.linked).toEqual({
      ...initialRiskReward.linked,
      stopPoints: '3',
    });
  });

  it('puts the defaults back over typed values when the entry is read again', () => {
    const typed = editLinked(withEntry('100'), 'targetPrice', '130').state;
    expect(calculateTargetAndStopLoss(typed).state.linked.targetPrice).toBe('110.00');
  });

  // The target of 112 with ratio 3 puts the stop 4 away. "Manual" then reads the stored '4.00' %
  // back into a target of 112, and '12.00' % back into a stop of 96, so the values settle where
  // they were.
  it('"Manual" keeps the ratio and defaults and links the fields again with it', () => {
    const s = editLinked(withEntry('100', { ratio: 3 }), 'targetPrice', '112').state;
    const steps = chooseChip(s, 'Manual');
    const last = steps.at(-1)!.state;
    expect([last.chip, last.ratio, last.defaultTargetPercent]).toEqual(['Manual', 3, 10]);
    expect(linked(last)).toEqual([
      ['112.00', '12.00', '12.00'],
      ['96.00', '4.00', '4.00'],
    ]);
  });

  // The empty account fails before a new risk value is taken, so even that figure stays. The two
  // linking steps have already run by then; only the last step, the sizing, carries the log line.
  it('a chip tap with the account empty leaves the results and logs one error line', () => {
    const sized = calculatePositionSize({
      ...withEntry('100'),
      account: '10000',
      riskPercent: '2',
    }).state;
    const steps = chooseChip({ ...sized, account: '' }, '1:3');
    expect(steps.at(-1)!.state.result).toEqual(sized.result);
    expect(steps.at(-1)!.log).toMatch(/^Calculation Error : /);
  });

  // The risk value of 200 is stored in the state before the prices are read, so it survives the
  // failure while the other results stay 0. This version has no check of its own for a zero
  // distance: 200 / 0 is Infinity, and the number helpers must refuse it.
  it('refuses an entry equal to the stop-loss, keeping the risk value it took', () => {
    const s = { ...withEntry('100'), account: '10000', riskPercent: '2' };
    const { state, log } = calculatePositionSize({
      ...s,
      linked: { ...s.linked, stopPrice: '100' },
    });
    expect(log).toMatch(/^Calculation Error : /);
    expect(state.result).toEqual({ ...initialRiskReward.result, riskValue: 200 });
  });
});

describe('profit and loss', () => {
  // The rules return a loss without its sign, so the minus is put back here; a plain '0' means
  // there is no loss to show.
  const shown = (quantity: string, entry: string, exit: string) => {
    const r = calculate({ quantity, entry, exit });
    return {
      profit: r.profit,
      loss: r.loss === '0' ? '0' : `-${r.loss}`,
      line:
        r.profitPercentage > 0
          ? `${f2(r.profitPercentage)}%`
          : r.lossPercentage < 0
            ? `${f2(r.lossPercentage)}%`
            : null,
    };
  };

  // The sign of the rounded text picks the side. A loss of 0.004 rounds to "-0.00" and so counts
  // as a loss, yet its percentage is not below 0 and no line appears. Breaking even gives "0.00"
  // on the profit side, again without a line.
  it.each([
    [['10', '100', '110'], { profit: '100.00', loss: '0', line: '10.00%' }],
    [['10', '100', '95'], { profit: '0', loss: '-50.00', line: '-5.00%' }],
    [['7', '123.45', '130.1'], { profit: '46.55', loss: '0', line: '5.39%' }],
    [['2.5', '80', '64'], { profit: '0', loss: '-40.00', line: '-20.00%' }],
    [['3', '50', '50'], { profit: '0.00', loss: '0', line: null }],
    [['1', '10.004', '10'], { profit: '0', loss: '-0.00', line: null }],
  ] as const)('%j', (fields, expected) => {
    const [q, e, x] = fields;
    expect(shown(q, e, x)).toEqual(expected);
  });

  // One field that is empty, zero, negative or unreadable is enough to keep Calculate disabled.
  it.each([
    [['10', '100', '110'], true],
    [['', '100', '110'], false],
    [['0', '100', '110'], false],
    [['10', '-1', '110'], false],
    [['10', '100', 'x'], false],
  ] as const)('Calculate for %j: %p', ([quantity, entry, exit], enabled) => {
    expect(validateProfitLoss({ quantity, entry, exit })).toBe(enabled);
  });
});
