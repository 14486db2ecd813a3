import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { PaymentScreenProps } from '@/homeModule/screens/payment_screen';
import type { SuccessScreenProps } from '@/homeModule/screens/success_Screen';

/**
 * Stand in for the payment and success pages in tests of the checkouts that open them: each
 * shows what it was opened with and does nothing else.
 */
export function PaymentScreen(p: PaymentScreenProps) {
  return (
    <PlaceholderPage
      title="Payment"
      testID="payment-screen"
      details={{
        amount: String(p.amount),
        coupon: p.coupon?.code ?? 'none',
        gatewayOrderId: p.gatewayOrderId,
        transactionId: p.transactionId,
        courses: p.courses.map((c) => c.id).join(', '),
        type: p.type ?? 'Course',
        batchSeat: typeof p.batchResult?._id === 'string' ? p.batchResult._id : 'none',
        batchCourseId: p.batchCourseId ?? '',
      }}
    />
  );
}

export function SuccessScreen({ type, courses }: SuccessScreenProps) {
  return (
    <PlaceholderPage
      title="Success"
      testID="success-screen"
      details={{ type, courses: (courses ?? []).map((c) => c.id).join(', ') }}
    />
  );
}
