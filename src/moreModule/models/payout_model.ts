import { rupees } from '@/core/dart';
import { type JsonMap, mapList, optText, reqDate, reqList, reqNumber } from '@/core/json_read';

/** One withdrawal of the whole wallet balance to a UPI ID. */
export interface PayoutModel {
  id: string;
  createdAt: Date;
  transactionFee: number;
  amountToCredit: number;
  upiId: string;
  email: string;
  totalAmount: number;
  /** The server's status in capitals: PROCESSING, SUCCESS, REJECTED or another. */
  status: string;
  phone: string;
}

export function readPayout(json: JsonMap): PayoutModel {
  return {
    id: optText(json, '_id', ''),
    createdAt: reqDate(json, 'createdAt'),
    transactionFee: reqNumber(json, 'transactionFee'),
    amountToCredit: reqNumber(json, 'amountToCredit'),
    upiId: optText(json, 'upi_id', ''),
    email: optText(json, 'email', ''),
    totalAmount: reqNumber(json, 'totalAmount'),
    status: String(json.status).toUpperCase(),
    phone: optText(json, 'phone', ''),
  };
}

export const readPayoutPage = (reply: JsonMap): PayoutModel[] =>
  mapList(reqList(reply, 'result'), 'result', readPayout);

/** Share of the balance the platform keeps on a withdrawal, in percent. */
export const PAYOUT_FEE_PERCENT = 15;

/** What a withdrawal of the whole balance comes to; the figures are not rounded. */
export interface PayoutFigures {
  eligible: boolean;
  total: number;
  fee: number;
  credit: number;
}

export function payoutFigures(balance: number, minimum: number): PayoutFigures {
  const fee = (balance * PAYOUT_FEE_PERCENT) / 100;
  return { eligible: balance >= minimum, total: balance, fee, credit: balance - fee };
}

/** The status line of a history row. */
export function payoutStatusText(status: string): string {
  switch (status) {
    case 'PROCESSING':
      return 'Request Initiated';
    case 'SUCCESS':
      return 'Request Completed';
    case 'REJECTED':
      return 'Request Rejected';
    default:
      return '';
  }
}

/** The amount of a history row: a paid-out request reads as money gone. */
export function payoutRowAmount(p: PayoutModel): string {
  return `${p.status === 'SUCCESS' ? '- ' : ''}₹${rupees(p.amountToCredit)}`;
}

/** The colour a payout's status is written in on its details page. */
export function payoutStatusColor(status: string): string {
  switch (status) {
    case 'PROCESSING':
      return '#2196F3';
    case 'SUCCESS':
      return '#4CAF50';
    case 'REJECTED':
      return '#F44336';
    default:
      return '#000000';
  }
}

/** The request number shown to the learner: "#" and the id's last 8 characters (all of a shorter one). */
export function payoutRequestId(id: string): string {
  return `#${id.slice(-8)}`;
}
