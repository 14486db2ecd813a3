import type { JsonMap } from '@/core/json_read';
import { errorText } from '@/core/errors';
import { callToastMessage } from '@/commonWidgets/raised_button';
import {
  RECEIPT_SIZE,
  receiptFileName,
  receiptHtml,
  type ReceiptBuyer,
  type TransactionModel,
} from '@/moreModule/models';
import { htmlToPdf } from '@/platform/html_pdf';
import { isAndroid } from '@/platform/os';
import { settings } from '@/settings';

/**
 * Makes the payment's receipt as a PDF file, hands it to the learner and says so. A payment
 * whose receipt cannot be filled in throws before any file is written; a failure to write or
 * open the file is only logged.
 */
export async function generateTransactionReceipt(
  seller: JsonMap,
  transaction: TransactionModel,
  user: ReceiptBuyer,
): Promise<void> {
  const html = receiptHtml(seller, user, transaction, settings.receiptFontCss);
  try {
    const path = await htmlToPdf.print(html, receiptFileName(transaction), RECEIPT_SIZE);
    if (isAndroid()) console.log(`receipt written to ${path}`);
    htmlToPdf
      .open(path)
      .catch((e: unknown) => console.log(`opening the receipt failed: ${errorText(e)}`));
    callToastMessage('Receipt downloaded successfully');
  } catch (e) {
    console.log(`writing the receipt failed: ${errorText(e)}`);
  }
}
