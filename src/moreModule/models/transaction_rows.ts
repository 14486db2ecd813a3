import { format } from 'date-fns/format';

import { rupees } from '@/core/dart';

import { invoiceNumber, paidAmountText, type TransactionModel } from './transaction_model';

const isFailed = (t: TransactionModel) => t.transactionStatus.toUpperCase() === 'FAILED';
const isSuccess = (t: TransactionModel) => t.transactionStatus.toUpperCase() === 'SUCCESS';

/** Only card purchases open their details; a subscription payment has none. */
export const opensDetails = (t: TransactionModel) => t.transactionMode !== 'SUBSCRIPTION';

/** What a payment history card shows, line by line. */
export interface TransactionCardLines {
  status: string;
  /** Red for a failed payment, green for any other status. */
  failed: boolean;
  /** "dd MMM yyyy" of `createdAt`. */
  date: string;
  /** "1 Course", "3 Courses", or "Subscription". */
  what: string;
  invoice: string;
  amount: string;
}

export function transactionCardLines(t: TransactionModel): TransactionCardLines {
  const bought = t.transactionMode === 'ONLINE' || t.transactionMode === 'HYBRID';
  const n = t.courses.length;
  return {
    status: t.transactionStatus.toUpperCase(),
    failed: isFailed(t),
    date: format(t.createdAt, 'dd MMM yyyy'),
    what: bought ? `${n} ${n > 1 ? 'Courses' : 'Course'}` : 'Subscription',
    invoice: `Invoice no. - #${invoiceNumber(t)}`,
    amount: `₹${paidAmountText(t)}`,
  };
}

/** One label-and-value row of the details' breakdown. */
export interface DetailRow {
  label: string;
  value: string;
}

/** What the details page shows of a payment. */
export interface TransactionDetails {
  failed: boolean;
  heading: 'PAYMENT FAILED' | 'PAYMENT SUCCESSFUL';
  /** The check mark beside the heading. */
  checked: boolean;
  /** "A total of ₹1624.00 was paid on 05 Mar, 2024." */
  sentence: string;
  invoice: string;
  /** The course lines, discount, tax and wallet money; empty without course lines. */
  rows: DetailRow[];
  /** "Total Amount"; none without course lines. */
  total: DetailRow | null;
  /** The "You Paid a Total of" line and the receipt link: successful payments only. */
  paid: boolean;
}

export function transactionDetails(t: TransactionModel): TransactionDetails {
  const failed = isFailed(t);
  const amount = paidAmountText(t);
  const day = format(t.paidSuccessOn ?? t.createdAt, 'dd MMM, yyyy');
  const rows: DetailRow[] = [];
  if (t.courses.length > 0) {
    for (const c of t.courses)
      rows.push({ label: c.courseName, value: `₹${rupees(c.coursePrice)}` });
    rows.push({ label: 'Discount Amount', value: `- ₹${rupees(t.discountedAmount)}` });
    rows.push({
      label: t.cgst !== 0 ? 'Total GST (18%)' : 'Total IGST (18%)',
      value: `₹${rupees(t.cgst + t.sgst)}`,
    });
    if (t.walletAmount > 0) {
      rows.push({ label: 'Wallet Amount', value: `- ₹${rupees(t.walletAmount)}` });
    }
  }
  return {
    failed,
    heading: failed ? 'PAYMENT FAILED' : 'PAYMENT SUCCESSFUL',
    checked: isSuccess(t),
    sentence: `A total of ₹${amount} was ${failed ? 'failed' : 'paid'} on ${day}.`,
    invoice: `Invoice no. - #${invoiceNumber(t)}`,
    rows,
    total: t.courses.length > 0 ? { label: 'Total Amount', value: `₹${amount}` } : null,
    paid: t.courses.length > 0 && isSuccess(t),
  };
}
