import { useState } from 'react';

import { hideKeyBoard } from '@/commonWidgets/common_function_platform';

import {
  calculatePositionSize,
  emptyCalculation,
  noDistances,
  riskValueOf,
  validatePositionSizeInputs,
  type PositionSizeFields,
} from '../models/position_size_rules';

const emptyFields: PositionSizeFields = {
  account: '',
  riskPercent: '',
  entry: '',
  stopLoss: '',
  target: '',
};

/**
 * The position-size page: its five fields, the risk value that follows the top two, and the
 * results of the last calculation that succeeded.
 */
export function usePositionSize() {
  const [fields, setFields] = useState(emptyFields);
  const [riskValue, setRiskValue] = useState(0);
  const [outcome, setOutcome] = useState({ result: emptyCalculation, distances: noDistances });

  const edit = (key: keyof PositionSizeFields) => (text: string) => {
    const next = { ...fields, [key]: text };
    setFields(next);
    if (key === 'account' || key === 'riskPercent') {
      setRiskValue((current) => riskValueOf(next.account, next.riskPercent, current));
    }
  };

  const calculate = () => {
    hideKeyBoard();
    try {
      setOutcome(calculatePositionSize(fields, riskValue));
    } catch (e) {
      console.log(`Calculation Error : ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return {
    fields,
    edit,
    riskValue,
    result: outcome.result,
    distances: outcome.distances,
    canCalculate: validatePositionSizeInputs(fields),
    calculate,
  };
}
