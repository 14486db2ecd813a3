import { useState } from 'react';

import { hideKeyBoard } from '@/commonWidgets/common_function_platform';

import {
  calculate,
  noProfitLoss,
  validateProfitLoss,
  type ProfitLossFields,
} from '../models/profit_loss_rules';

const emptyFields: ProfitLossFields = { quantity: '', entry: '', exit: '' };

/** The profit-and-loss page: three fields and the result of the last "Calculate". */
export function useProfitLoss() {
  const [fields, setFields] = useState(emptyFields);
  const [result, setResult] = useState(noProfitLoss);
  return {
    fields,
    edit: (key: keyof ProfitLossFields) => (text: string) => setFields({ ...fields, [key]: text }),
    result,
    canCalculate: validateProfitLoss(fields),
    calculate: () => {
      hideKeyBoard();
      setResult(calculate(fields));
    },
    reset: () => {
      setFields(emptyFields);
      setResult(noProfitLoss);
    },
  };
}
