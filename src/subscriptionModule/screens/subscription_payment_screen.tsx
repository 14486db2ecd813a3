/*
 * Shows a spinner while the payment hook does the work. The page keeps no state of its own and
 * only hands its props over.
 */
import { StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';

import { useSubscriptionPayment } from './use_subscription_payment';

export interface SubscriptionPaymentScreenProps {
  /** Rupees. */
  price: number;
  /**
   * Goes with a recurring payment; a one-off payment passes "" here and fills `orderId` instead.
   */
  subscriptionId: string;
  orderId: string;
  user: UserModal;
  recurring: boolean;
}

/** Collects a subscription's payment through the gateway's checkout over it. */
export function SubscriptionPaymentScreen({ user, ...payment }: SubscriptionPaymentScreenProps) {
  // The learner is passed apart from the payment's own values, which the rest pattern gathers into
  // a new object on each render.
  useSubscriptionPayment(payment, user);
  return (
    <ContainerGradient testID="subscription-payment-screen">
      <View style={styles.centre}>
        <CircularLoader />
      </View>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
