/*
 * Turns a transaction, the seller's config and the buyer into a receipt page held in one HTML
 * string, and names the receipt after the transaction. Seller values pass through field, buyer and
 * course texts through escapeHtml, and amounts through rupees, before they are placed in a single
 * template. Two different totals meet on the page: the sum of the course prices, added up here,
 * and the paid amount, which comes from the transaction model. Nothing is stored between calls.
 */
import { format } from 'date-fns/format';

import { rupees } from '@/core/dart';
import { escapeHtml } from '@/core/html_escape';
import type { JsonMap } from '@/core/json_read';

import { idTail, invoiceNumber, paidAmountText, type TransactionModel } from './transaction_model';

/** An A4 page in CSS pixels (96 per inch). */
export const RECEIPT_SIZE = { width: 794, height: 1123 };

/** Who bought: the signed-in learner. */
export interface ReceiptBuyer {
  /**
   * The three buyer fields are held as plain text; receiptHtml escapes them as it writes them, so
   * a value escaped beforehand would show its entities on the page.
   */
  fullName: string;
  phone: string;
  email: string;
}

/** The receipt's file name without ".pdf": the id's last 8 characters as stored. */
export const receiptFileName = (t: TransactionModel) => `Payment-${idTail(t.id)}`;

/** A seller field of the config as text; one the config lacks prints empty. */
function field(seller: JsonMap, key: string): string {
  // Only strings and numbers are printed, so 7 becomes "7", while null, a boolean or a nested
  // object gives an empty string. The result is already escaped and goes into the template as it
  // is.
  const value = seller[key];
  return escapeHtml(typeof value === 'string' || typeof value === 'number' ? String(value) : '');
}

/**
 * The rupee sign is written as an entity, so the result is markup: passing it through escapeHtml
 * would print the entity's characters instead of the sign.
 */
const money = (value: number) => `&#8377;${rupees(value)}`;

/**
 * The receipt page as one HTML document, every value written in as text. A payment that was
 * never paid has no receipt: without `paidSuccessOn` this throws.
 */
export function receiptHtml(
  seller: JsonMap,
  buyer: ReceiptBuyer,
  t: TransactionModel,
  fontCss: string,
): string {
  // Filled as a side effect of the map below, which therefore has to run before the template reads
  // it. It stays 0 for a transaction without courses.
  let courseTotal = 0;
  const lines = t.courses.map((c, i) => {
    courseTotal += c.coursePrice;
    return `<tr><td>${i + 1}</td><td class="name">${escapeHtml(c.courseName)}</td><td class="price">${money(c.coursePrice)}</td></tr>`;
  });
  // Only the date decides here; the transaction's status is not looked at. The check also narrows
  // the type, so format receives a Date and not null.
  if (!t.paidSuccessOn) throw new Error(`transaction ${t.id} has no payment date`);
  // The pattern hh is the 12-hour clock in the local time zone and no AM or PM is added, so
  // 16:07:00 prints as 04:07:00.
  const paidOn = format(t.paidSuccessOn, 'dd MMM, yyyy hh:mm:ss');
  const name = field(seller, 'name');
  // Sub Total repeats the course sum, but the last Total is the paid amount: courses of 2500 can
  // stand above a total of 1624 when the payment is 2360, the discount 236 and the wallet money
  // 500. The wallet part is subtracted without a line of its own. That total puts its own rupee
  // sign before paidAmountText, which returns finished text and turns "-0.00" into "0.00", so it
  // cannot go through money, which takes a number.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8" />
<title>Bill</title>
<style>
  @import url("${escapeHtml(fontCss)}");
  @page { size: A4; margin: 0; }
  * { box-sizing: border-box; }
  body { margin: 0; padding: 40px; height: 1000px; font-family: 'Poppins', sans-serif; color: #000; font-size: 14px; }
  .header { display: flex; align-items: center; gap: 16px; }
  .header img { width: 60px; height: 60px; object-fit: contain; }
  .header h1 { margin: 0; font-weight: bold; letter-spacing: 6px; font-size: 26px; }
  .row { display: flex; justify-content: space-between; margin-top: 16px; }
  .row p { margin: 2px 0; }
  .right { text-align: right; }
  .bold { font-weight: bold; }
  hr { border: 0; border-top: 1px solid #000; margin: 16px 0; }
  h2 { text-align: center; color: #00a2ed; margin: 8px 0; }
  table { width: 100%; border-collapse: collapse; margin-top: 24px; }
  th { background: #00a2ed; color: #fff; text-align: left; padding: 8px; }
  td { padding: 8px; }
  td.name { width: 40%; word-break: break-all; }
  .price, th.price { text-align: right; }
  tr:nth-child(3) { border: 1px solid #cfcfcf; }
  .summary { width: 15rem; margin: 24px 0 0 auto; }
  .summary div { display: flex; justify-content: space-between; padding: 4px 8px; }
  .summary .total { background: #00a2ed; color: #fff; }
  .signature { margin-top: 80px; border-top: 1px solid #000; padding-top: 8px; text-align: right; }
</style>
</head>
<body>
<div class="header"><img src="${field(seller, 'image')}" alt="" /><h1>KORVIN PALST</h1></div>
<div class="row">
  <div>
    <p>${field(seller, 'addressLine1')}</p>
    <p>${field(seller, 'addressLine2')}</p>
    <p>${field(seller, 'addressLine3')}</p>
    <p>${field(seller, 'addressLine4')}</p>
  </div>
  <div class="right">
    <p>${name}</p>
    <p>Mobile. No:${field(seller, 'phoneNumber')}</p>
  </div>
</div>
<hr />
<h2>Receipt</h2>
<p class="bold">Bill To: #${escapeHtml(invoiceNumber(t))}</p>
<div class="row bold">
  <div>
    <p>${escapeHtml(buyer.fullName)}</p>
    <p>Phone: ${escapeHtml(buyer.phone)}</p>
    <p>Email: ${escapeHtml(buyer.email)}</p>
  </div>
  <div class="right"><p>Date: ${paidOn}</p></div>
</div>
<table>
<tr><th>SR.NO</th><th>COURSE NAME</th><th class="price">COURSE PRICE</th></tr>
${lines.join('\n')}
<tr><td></td><td></td><td class="price bold">Total: ${money(courseTotal)}</td></tr>
</table>
<div class="summary">
  <div><span>Sub Total</span><span>${money(courseTotal)}</span></div>
  <div><span>Discount Amount</span><span>${money(t.discountedAmount)}.</span></div>
  <div><span>Total GST (18%)</span><span>${money(t.cgst + t.sgst)}.</span></div>
  <div class="total"><span>Total</span><span>&#8377;${paidAmountText(t)}</span></div>
</div>
<div class="signature">By ${name}</div>
</body>
</html>
`;
}
