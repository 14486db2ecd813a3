import { rupees } from '@/core/dart';
import {
  type JsonMap,
  mapList,
  optDate,
  optList,
  reqDate,
  reqList,
  reqNumber,
  reqText,
} from '@/core/json_read';

/** One course line of a transaction. */
export interface TransactionCourse {
  courseName: string;
  coursePrice: number;
}

/** One money movement of the learner: a gateway payment, a subscription, or a wallet row. */
export interface TransactionModel {
  id: string;
  courses: TransactionCourse[];
  /** "ONLINE", "HYBRID", "WALLET" or "SUBSCRIPTION". */
  transactionMode: string;
  /** "CREDIT" puts money into the wallet; anything else takes it out. */
  transactionType: string;
  transactionStatus: string;
  paidSuccessOn: Date | null;
  createdAt: Date;
  cgst: number;
  sgst: number;
  paymentAmount: number;
  discountedAmount: number;
  walletAmount: number;
}

export function readTransactionCourse(json: JsonMap): TransactionCourse {
  return { courseName: reqText(json, 'courseName'), coursePrice: reqNumber(json, 'coursePrice') };
}

export function readTransaction(json: JsonMap): TransactionModel {
  return {
    id: reqText(json, '_id'),
    courses: mapList(optList(json, 'courses'), 'courses', readTransactionCourse),
    transactionMode: reqText(json, 'transactionMode'),
    transactionType: reqText(json, 'transactionType'),
    transactionStatus: reqText(json, 'transactionStatus'),
    paidSuccessOn: optDate(json, 'paidSuccessOn'),
    createdAt: reqDate(json, 'createdAt'),
    cgst: reqNumber(json, 'cgst'),
    sgst: reqNumber(json, 'sgst'),
    paymentAmount: reqNumber(json, 'paymentAmount'),
    discountedAmount: reqNumber(json, 'discountedAmount'),
    walletAmount: reqNumber(json, 'walletAmount'),
  };
}

/** The records of a page's `result` list, in order; one bad entry fails the page. */
export const readTransactionPage = (reply: JsonMap): TransactionModel[] =>
  mapList(reqList(reply, 'result'), 'result', readTransaction);

/** What the learner paid: |payment − discount − wallet|. */
export function paidAmount(t: TransactionModel): number {
  return Math.abs(t.paymentAmount - t.discountedAmount - t.walletAmount);
}

/** The paid amount with two decimals, never "-0.00". */
export function paidAmountText(t: TransactionModel): string {
  const text = rupees(paidAmount(t));
  return text === '-0.00' ? '0.00' : text;
}

/** The last 8 characters of an id (the whole id when shorter). */
export function idTail(id: string): string {
  return id.slice(-8);
}

/** The invoice number: the id's last 8 characters in capitals. */
export function invoiceNumber(t: TransactionModel): string {
  return idTail(t.id).toUpperCase();
}
