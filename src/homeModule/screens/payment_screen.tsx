import type { UserModal } from '@/authModule';
import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { CouponModel } from '@/wishlistModule';

import type { CourseModel } from '../models/course_model';

export interface PaymentScreenProps {
  /** Rupees to collect through the gateway. */
  amount: number;
  coupon: CouponModel | null;
  user: UserModal;
  /** The gateway order the server opened for this payment. */
  gatewayOrderId: string;
  /** The server's pending transaction. */
  transactionId: string;
  /** The courses bought; empty for a batch seat. */
  courses: CourseModel[];
}

/** Collects a payment the server has registered, through the gateway's checkout. */
export function PaymentScreen({ amount, gatewayOrderId, transactionId }: PaymentScreenProps) {
  return (
    <PlaceholderPage
      title="Payment"
      testID="payment-screen"
      details={{ amount: String(amount), gatewayOrderId, transactionId }}
    />
  );
}
