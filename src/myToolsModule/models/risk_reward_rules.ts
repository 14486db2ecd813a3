import {
  figure,
  floorOf,
  lenientNumber,
  percentOf,
  strictNumber,
  twoDecimals,
} from './calculator_numbers';
import {
  emptyCalculation,
  noDistances,
  type CalculationResult,
  type Distances,
} from './position_size_rules';

export type TradeType = 'Long' | 'Short';

/** The six fields that follow one another through the ratio. */
export interface LinkedFields {
  targetPrice: string;
  targetPoints: string;
  targetPercent: string;
  stopPrice: string;
  stopPoints: string;
  stopPercent: string;
}

export type LinkedKey = keyof LinkedFields;

export const LINKED_KEYS: readonly LinkedKey[] = [
  'targetPrice',
  'targetPoints',
  'targetPercent',
  'stopPrice',
  'stopPoints',
  'stopPercent',
];

export const emptyLinked: LinkedFields = {
  targetPrice: '',
  targetPoints: '',
  targetPercent: '',
  stopPrice: '',
  stopPoints: '',
  stopPercent: '',
};

export const RATIO_CHIPS = ['Manual', '1:1', '1:2', '1:3', '1:4', '1:5', '1:6', '1:7'] as const;

export interface RiskRewardState {
  entry: string;
  tradeType: TradeType;
  /** The target distance is this many times the stop distance. */
  ratio: number;
  chip: string;
  defaultTargetPercent: number;
  defaultStopPercent: number;
  linked: LinkedFields;
  account: string;
  riskPercent: string;
  result: CalculationResult;
  distances: Distances;
}

export const initialRiskReward: RiskRewardState = {
  entry: '',
  tradeType: 'Long',
  ratio: 2,
  chip: '1:2',
  defaultTargetPercent: 10,
  defaultStopPercent: 5,
  linked: emptyLinked,
  account: '',
  riskPercent: '',
  result: emptyCalculation,
  distances: noDistances,
};

export const MESSAGES = {
  number: 'Please enter vaid number',
  percentage: 'Please enter vaid percentage',
  point: 'Please enter vaid point',
} as const;

/** What a step did: the new state, a message for the snackbar, a line for the console. */
export interface Step {
  state: RiskRewardState;
  message?: string;
  log?: string;
}

const withLinked = (state: RiskRewardState, write: Partial<LinkedFields>): Step => ({
  state: { ...state, linked: { ...state.linked, ...write } },
});

/** All six emptied, or all but `keep`. */
const emptied = (keep?: LinkedKey): Partial<LinkedFields> =>
  Object.fromEntries(
    LINKED_KEYS.filter((k) => k !== keep).map((k) => [k, '']),
  ) as Partial<LinkedFields>;

const entryOf = (state: RiskRewardState): number | null => {
  const e = lenientNumber(state.entry);
  return state.entry !== '' && e > 0 ? e : null;
};

/** +1 where the target lies for the trade type (above the entry for "Long"). */
const sign = (state: RiskRewardState) => (state.tradeType === 'Long' ? 1 : -1);

/** The stop-loss side, from a target at distance `targetDistance`. */
function stopFromTarget(state: RiskRewardState, e: number, targetDistance: number) {
  const s = e - sign(state) * (targetDistance / state.ratio);
  const d = Math.abs(s - e);
  return {
    stopPrice: twoDecimals(s),
    stopPoints: twoDecimals(d),
    stopPercent: twoDecimals((d / e) * 100),
  };
}

/** The target side, from a stop-loss at distance `stopDistance`. */
function targetFromStop(state: RiskRewardState, e: number, stopDistance: number) {
  const t = e + sign(state) * stopDistance * state.ratio;
  const d = Math.abs(t - e);
  return {
    targetPrice: twoDecimals(t),
    targetPoints: twoDecimals(d),
    targetPercent: twoDecimals((d / e) * 100),
  };
}

/**
 * The entry watcher: the defaults put back into the six fields on the trade type's side,
 * replacing whatever was typed there. An empty entry empties them.
 */
export function calculateTargetAndStopLoss(state: RiskRewardState): Step {
  if (state.entry === '') return withLinked(state, emptied());
  const e = lenientNumber(state.entry);
  if (!(e > 0)) return { state, message: MESSAGES.number };
  const t = e + (sign(state) * e * state.defaultTargetPercent) / 100;
  const s = e - (sign(state) * e * state.defaultStopPercent) / 100;
  return withLinked(state, {
    targetPrice: twoDecimals(t),
    targetPoints: twoDecimals(Math.abs(t - e)),
    targetPercent: twoDecimals(state.defaultTargetPercent),
    stopPrice: twoDecimals(s),
    stopPoints: twoDecimals(Math.abs(s - e)),
    stopPercent: twoDecimals((Math.abs(s - e) / e) * 100),
  });
}

/**
 * A linked field was edited to `text`: it keeps the text, its own side follows it and the
 * other side follows through the ratio.
 */
export function editLinked(state: RiskRewardState, key: LinkedKey, text: string): Step {
  const typed: RiskRewardState = { ...state, linked: { ...state.linked, [key]: text } };
  const v = lenientNumber(text);
  const isPrice = key === 'targetPrice' || key === 'stopPrice';
  if (isPrice && !(text !== '' && v > 0)) return { state: typed, message: MESSAGES.number };
  const e = entryOf(typed);
  if (e === null) {
    // A % field empties all six; the others keep what was typed into them.
    const percent = key === 'targetPercent' || key === 'stopPercent';
    return withLinked(typed, emptied(percent ? undefined : key));
  }
  if (!isPrice && !(v > 0)) {
    const percent = key === 'targetPercent' || key === 'stopPercent';
    return { state: typed, message: percent ? MESSAGES.percentage : MESSAGES.point };
  }
  const up = sign(typed);
  switch (key) {
    case 'targetPercent': {
      const t = e + (up * e * v) / 100;
      const d = Math.abs(t - e);
      return withLinked(typed, {
        targetPrice: twoDecimals(t),
        targetPoints: twoDecimals(d),
        ...stopFromTarget(typed, e, d),
      });
    }
    case 'targetPoints': {
      const t = e + up * v;
      return withLinked(typed, {
        targetPrice: twoDecimals(t),
        targetPercent: twoDecimals((v / e) * 100),
        ...stopFromTarget(typed, e, Math.abs(t - e)),
      });
    }
    case 'targetPrice': {
      const d = Math.abs(v - e);
      return withLinked(typed, {
        targetPoints: twoDecimals(d),
        targetPercent: twoDecimals((d / e) * 100),
        ...stopFromTarget(typed, e, d),
      });
    }
    case 'stopPercent': {
      const s = e - (up * e * v) / 100;
      const d = Math.abs(s - e);
      return withLinked(typed, {
        stopPrice: twoDecimals(s),
        stopPoints: twoDecimals(d),
        ...targetFromStop(typed, e, d),
      });
    }
    case 'stopPoints': {
      const s = e - up * v;
      return withLinked(typed, {
        stopPrice: twoDecimals(s),
        stopPercent: twoDecimals((v / e) * 100),
        ...targetFromStop(typed, e, Math.abs(s - e)),
      });
    }
    case 'stopPrice': {
      const d = Math.abs(v - e);
      return withLinked(typed, {
        stopPoints: twoDecimals(d),
        stopPercent: twoDecimals((d / e) * 100),
        ...targetFromStop(typed, e, d),
      });
    }
  }
}

/** Every field filled but the linked points and %; account and prices above 0. */
export function validatePositionSize(state: RiskRewardState): boolean {
  const { account, riskPercent, entry } = state;
  const { targetPrice, stopPrice } = state.linked;
  const filled = [account, riskPercent, entry, targetPrice, stopPrice].every((t) => t !== '');
  return filled && [account, entry, targetPrice, stopPrice].every((t) => lenientNumber(t) > 0);
}

/**
 * Sizes the trade from the account and the linked prices, without rounding the profit and
 * loss down. A field that does not read, or a stop distance of 0, leaves the results (the
 * risk value already taken aside) and gives the console line.
 */
export function calculatePositionSize(state: RiskRewardState): Step {
  let next = state;
  try {
    const a = strictNumber(state.account);
    const r = strictNumber(state.riskPercent);
    const riskValue = r > 0 ? (a * r) / 100 : a;
    next = { ...next, result: { ...next.result, riskValue } };
    const e = strictNumber(state.entry);
    const s = strictNumber(state.linked.stopPrice);
    const t = strictNumber(state.linked.targetPrice);
    const stop = Math.abs(e - s);
    const target = Math.abs(e - t);
    const noOfShares = floorOf(riskValue / stop);
    const investmentAmount = floorOf(noOfShares * e);
    const profitAmt = figure(target * noOfShares);
    const lossAmt = figure(stop * noOfShares);
    return {
      state: {
        ...next,
        result: {
          ...next.result,
          noOfShares,
          investmentAmount,
          profitAmt,
          profitPercentage: Math.abs(percentOf(profitAmt, investmentAmount)),
          lossAmt,
          lossPercentage: percentOf(lossAmt, investmentAmount),
        },
        distances: { target, stop },
      },
    };
  } catch (e) {
    return {
      state: next,
      log: `Calculation Error : ${e instanceof Error ? e.message : String(e)}`,
    };
  }
}

/** The ratio of a chip's label: the number after the colon, 1 if it does not read. */
function ratioOfChip(label: string): number {
  const n = Number(label.split(':')[1]);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * A ratio chip: "Manual" keeps the ratio and defaults, "1:k" takes k and the defaults 5k %
 * and 5 %; then the two % fields are taken again as typed and the position sized.
 */
export function chooseChip(state: RiskRewardState, label: string): Step[] {
  let next: RiskRewardState = { ...state, chip: label };
  if (label !== 'Manual') {
    const ratio = ratioOfChip(label);
    next = { ...next, ratio, defaultTargetPercent: 5 * ratio, defaultStopPercent: 5 };
  }
  const byStop = editLinked(next, 'stopPercent', next.linked.stopPercent);
  const byTarget = editLinked(byStop.state, 'targetPercent', byStop.state.linked.targetPercent);
  const sized = calculatePositionSize(byTarget.state);
  return [byStop, byTarget, sized];
}

/** The trade type, then the defaults on its side. */
export function chooseTradeType(state: RiskRewardState, tradeType: TradeType): Step {
  return calculateTargetAndStopLoss({ ...state, tradeType });
}

/** The break-even win rates of the information sheet, as fixed texts. */
export const BREAK_EVEN_ROWS: readonly [string, string][] = [
  ['1:0.5', '67%'],
  ['1:1', '50%'],
  ['1:2', '33%'],
  ['1:3', '25%'],
  ['1:4', '20%'],
  ['1:5', '17%'],
  ['1:10', '9%'],
  ['1:50', '2%'],
];
