import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { getStoragePermission } from '@/commonWidgets/common_function';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import type { TransactionModel } from '@/moreModule/models';
import { isIos } from '@/platform/os';

import type * as Receipt from './receipt_generator';

/**
 * The details page's receipt action. Android asks for the storage permission first; iOS opens
 * the file from the app's documents. A tap while a receipt is being made starts nothing.
 */
export function useReceiptDownload(transaction: TransactionModel) {
  const [generating, setGenerating] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const download = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const ios = isIos();
    try {
      if (!ios && !(await getStoragePermission())) {
        callToastMessage('Allow Storage Permission');
        return;
      }
      setGenerating(true);
      const auth = store(Auth);
      try {
        // The PDF code runs with the first receipt (a `require`, not an `import()`, which would
        // split the web export and load what the chunks share with the first screen).
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { generateTransactionReceipt } = require('./receipt_generator') as typeof Receipt;
        await generateTransactionReceipt(auth.adminDetails, transaction, auth.user);
      } catch (e) {
        console.log(`making the receipt failed: ${errorText(e)}`);
        callToastMessage(ios ? 'Unable to view' : 'Something went wrong');
      }
    } finally {
      busy.current = false;
      if (mounted.current) setGenerating(false);
    }
  }, [transaction]);

  return { generating, downloadReceipt: () => void download() };
}
