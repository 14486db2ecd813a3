import { sandboxForTests } from '../routes/route_test_kit';
import { userByPhone } from '../routes/user_store';
import { storePurchase } from './store_test_kit';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210';
const ROHAN = '9876500001';
const SCALPING = 'course-intraday-scalping'; // ₹499, product intradayscalping
const OPTIONS = 'course-options-mastery'; // ₹4999, product optionstradingmastery

const enrolThroughStore = (
  token: string,
  courseId: string,
  purchase: { id: string; receipt: string },
) =>
  c.call(
    'POST',
    'enrolCourseThroughInAppPurchase',
    { paymentAmount: 499, courseId, purchaseId: purchase.id, receipt: purchase.receipt },
    token,
  );

describe('the stand-in App Store', () => {
  it('sells each paid course by its product id, the flagship as one product', async () => {
    // Ids not on sale are left out of the answer without an error, so four ids asked for give two
    // products, in the order asked.
    const res = await fetch(
      `${c.base}/__store/products?ids=intradayscalping,Veltrane,stockmarketbasics,nosuchthing`,
    );
    expect(await res.json()).toEqual([
      { id: 'intradayscalping', price: 499 },
      { id: 'Veltrane', price: 2499 },
    ]);
  });

  it('enrols for a receipt it signed for that course, again for the same learner', async () => {
    const token = await tokenOf(ASHA);
    const bought = await storePurchase(c.base, 'intradayscalping');
    // The second round replays the same purchase for the same learner: it succeeds again, yet the
    // course is listed once.
    for (let i = 0; i < 2; i++) {
      const { reply } = await enrolThroughStore(token, SCALPING, bought);
      expect(reply).toMatchObject({ success: true, result: { course: SCALPING } });
    }
    expect(userByPhone(c.sandbox.ctx, ASHA)!.enrolledCourse).toEqual([SCALPING]);
    const other = await enrolThroughStore(await tokenOf(ROHAN), SCALPING, bought);
    expect(other.reply.message).toBe('PURCHASE_ALREADY_USED');
  });

  it.each([
    ['no receipt', async () => ({ id: 'store-txn-1', receipt: '' })],
    [
      'a receipt of a cheaper product',
      async () => storePurchase(c.base, 'intradayscalping'),
      OPTIONS,
    ],
    [
      'the receipt of another transaction',
      async () => {
        const first = await storePurchase(c.base, 'optionstradingmastery');
        const second = await storePurchase(c.base, 'optionstradingmastery');
        // Both purchases are genuine, but the receipt's signed claims name the first transaction,
        // so they do not match the second id.
        return { id: second.id, receipt: first.receipt };
      },
      OPTIONS,
    ],
    [
      'a receipt signed elsewhere',
      async () => {
        const p = await storePurchase(c.base, 'optionstradingmastery');
        // The payload stays valid and only the signature part after the dot is replaced.
        return { id: p.id, receipt: `${p.receipt.split('.')[0]}.forged` };
      },
      OPTIONS,
    ],
  ])('refuses %s and enrols nobody', async (_, purchase, courseId = SCALPING) => {
    const { reply } = await enrolThroughStore(await tokenOf(ASHA), courseId, await purchase());
    expect(reply).toMatchObject({ success: false, message: 'RECEIPT_NOT_VALID' });
    expect(userByPhone(c.sandbox.ctx, ASHA)!.enrolledCourse).toEqual([]);
  });
});
