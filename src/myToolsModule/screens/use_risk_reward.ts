import { useRef, useState } from 'react';

import { hideKeyBoard, showSnackbar } from '@/commonWidgets/common_function_platform';

import {
  calculatePositionSize,
  calculateTargetAndStopLoss,
  chooseChip,
  chooseTradeType,
  editLinked,
  initialRiskReward,
  validatePositionSize,
  type LinkedKey,
  type RiskRewardState,
  type Step,
  type TradeType,
} from '../models/risk_reward_rules';

/** The colour of this page's messages. */
const MESSAGE_RED = '#E93131';

/**
 * The risk-reward page. Its steps run one after another on the state the last one left (a
 * chip runs three, a keystroke may move the cursor too), each from the latest state.
 */
export function useRiskReward() {
  const [state, setState] = useState<RiskRewardState>(initialRiskReward);
  /** The state the last step left, for the next step of the same event. */
  const latest = useRef(state);

  const apply = (...steps: Step[]) => {
    for (const step of steps) {
      latest.current = step.state;
      if (step.message) showSnackbar(step.message, { color: MESSAGE_RED });
      if (step.log) console.log(step.log);
    }
    setState(latest.current);
  };
  const change = (patch: Partial<RiskRewardState>) =>
    apply({ state: { ...latest.current, ...patch } });

  /** The entry field's watcher: every change of its text or of its cursor. */
  const watchEntry = () => apply(calculateTargetAndStopLoss(latest.current));

  return {
    state,
    editEntry: (entry: string) => {
      latest.current = { ...latest.current, entry };
      watchEntry();
    },
    watchEntry,
    editLinked: (key: LinkedKey) => (text: string) => apply(editLinked(latest.current, key, text)),
    chooseTradeType: (type: TradeType) => apply(chooseTradeType(latest.current, type)),
    chooseChip: (label: string) => apply(...chooseChip(latest.current, label)),
    editAccount: (account: string) => change({ account }),
    editRiskPercent: (riskPercent: string) => change({ riskPercent }),
    canCalculate: validatePositionSize(state),
    calculate: () => {
      hideKeyBoard();
      apply(calculatePositionSize(latest.current));
    },
  };
}
