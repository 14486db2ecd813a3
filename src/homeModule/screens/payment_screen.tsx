import { StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule';
import type { JsonMap } from '@/core/json_read';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import type { CouponModel } from '@/wishlistModule';

import type { CourseModel } from '../models/course_model';
import { usePayment } from './use_payment';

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
  /** "Course" when not given. */
  type?: 'Course' | 'Batch';
  /** A batch seat: the enrolment the server made (its reply's `result`). */
  batchResult?: JsonMap | null;
  /** A batch seat: the batch's course, "" for none. */
  batchCourseId?: string;
}

/** Collects a payment the server has registered, through the gateway's checkout over it. */
export function PaymentScreen(props: PaymentScreenProps) {
  usePayment(props);
  return (
    <ContainerGradient testID="payment-screen">
      <View style={styles.centre}>
        <CircularLoader />
      </View>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
