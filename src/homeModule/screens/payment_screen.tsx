import { StyleSheet, View } from 'react-native';

import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';

import { usePayment, type PaymentScreenProps } from './use_payment';

export type { PaymentScreenProps };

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
