import { Auth } from '@/authModule';
import { PaymentScreen, SuccessScreen } from '@/app/lazy_screens';
import { isJsonMap, type JsonMap } from '@/core/json_read';
import { useRead } from '@/core/stores';
import { BATCH_CAMPAIGN_EXCLUDED, usePurchase } from '@/wishlistModule';

import type { Batch } from '../models';
import { BatchProvider } from '../provider/batch_provider';

const resultOf = (reply: JsonMap): JsonMap => (isJsonMap(reply.result) ? reply.result : {});

/**
 * The batch checkout: the shared checkout flow with a batch seat's enrolment. Paid wholly
 * from the wallet (or brought to 0 by a coupon) the seat goes into the user record and the
 * success page opens; otherwise the payment page collects what the wallet leaves.
 */
export function useBatchCheckout(batch: Batch) {
  const provider = useRead(BatchProvider);
  const auth = useRead(Auth);
  const courseId = batch.course?.id ?? '';
  return usePurchase({
    price: batch.sellingPrice,
    ready: true,
    toastOnError: true,
    campaignExcluded: BATCH_CAMPAIGN_EXCLUDED,
    walletRow: 'alwaysDashed',
    register: (order) =>
      provider.createBatchEnrolment({
        batch: batch.id,
        duration: batch.batchValidity,
        ...order,
      }),
    paidInFull: (reply) => {
      auth.updateBatchInfo(resultOf(reply), courseId);
      return <SuccessScreen type="Batch" />;
    },
    paymentPage: ({ reply, toPay, coupon, user, gatewayOrderId, transactionId }) => (
      <PaymentScreen
        amount={toPay}
        coupon={coupon}
        user={user}
        gatewayOrderId={gatewayOrderId}
        transactionId={transactionId}
        courses={[]}
        type="Batch"
        batchResult={resultOf(reply)}
        batchCourseId={courseId}
      />
    ),
  });
}
