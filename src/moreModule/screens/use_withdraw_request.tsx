import { useRef, useState } from 'react';

import { Auth, validateEmail } from '@/authModule';
import type { UserModal } from '@/authModule/models';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { useRead, useWatch } from '@/core/stores';
import { payoutFigures } from '@/moreModule/models';
import { PayoutProvider } from '@/moreModule/providers/payout_provider';
import { useOwnPage } from '@/navigators';

export type WithdrawField = 'upiId' | 'email' | 'phone';
export type WithdrawValues = Record<WithdrawField, string>;

const FIELDS: WithdrawField[] = ['upiId', 'email', 'phone'];

/** A field's message, or null when it may be sent. Blanks alone count as empty. */
export function withdrawFieldError(field: WithdrawField, text: string): string | null {
  if (field === 'email') return validateEmail(text);
  if (text.trim() !== '') return null;
  return field === 'upiId' ? 'Enter your UPI ID' : 'Please enter your phone number';
}

const NONE_CHECKED: Record<WithdrawField, boolean> = { upiId: false, email: false, phone: false };

/**
 * The request form: three fields, each checked once edited and all at "REQUEST", and the one
 * request at a time. The figures come from the signed-in record at the moment of the request.
 * A request outlives its page: the balance, the history and the toast settle when it ends,
 * and the page closes only while it is the one on top (once it is again, if covered).
 */
export function useWithdrawRequest(user: UserModal) {
  const auth = useWatch(Auth);
  const payout = useRead(PayoutProvider);
  const page = useOwnPage();
  const [values, setValues] = useState<WithdrawValues>({
    upiId: '',
    email: user.email,
    phone: user.phone,
  });
  const [checked, setChecked] = useState(NONE_CHECKED);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const change = (field: WithdrawField) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setChecked((c) => (c[field] ? c : { ...c, [field]: true }));
  };

  const errors = Object.fromEntries(
    FIELDS.map((f) => [f, checked[f] ? withdrawFieldError(f, values[f]) : null]),
  ) as Record<WithdrawField, string | null>;

  const request = async () => {
    if (running.current) return;
    setChecked({ upiId: true, email: true, phone: true });
    if (FIELDS.some((f) => withdrawFieldError(f, values[f]) !== null)) return;
    running.current = true;
    setBusy(true);
    const balance = auth.user.wallet;
    const { fee, credit } = payoutFigures(balance, auth.walletMinAmount);
    let taken = false;
    try {
      taken = await payout.whileRequesting(async () => {
        const done = await payout.requestPayout({
          upiId: values.upiId.trim(),
          phone: values.phone.trim(),
          email: values.email.trim(),
          transactionFee: fee,
          amountToCredit: credit,
        });
        // The server took the whole balance; a refresh that came first may already show it.
        if (done) auth.updateUserWallet(Math.min(balance, auth.user.wallet));
        return done;
      });
    } catch (e) {
      console.log(`payout request failed: ${errorText(e)}`);
    }
    running.current = false;
    if (page.isOpen()) setBusy(false);
    if (!taken) {
      callToastMessage('Request Failed. Try again later');
      return;
    }
    callToastMessage('Payout requested successfully.');
    page.whenOnTop(() => page.pop());
  };

  const { fee, credit } = payoutFigures(auth.user.wallet, auth.walletMinAmount);
  return {
    values,
    errors,
    busy,
    change,
    request,
    balance: auth.user.wallet,
    fee,
    credit,
  };
}
