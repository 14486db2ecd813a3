import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { CustomButton } from '@/commonWidgets/custom_button';
import { elevationStyle } from '@/commonWidgets/elevation';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { OfferWidget, OrderDetailsWidget, TermsWidget, WalletWidget } from '@/wishlistModule';

import type { Batch } from '../models';
import { BatchWidget } from '../widgets/batch_widget';
import { useBatchCheckout } from './use_batch_checkout';

/** "Order Summary" of a seat in one batch. */
export function BatchCheckoutScreen({ batch }: { batch: Batch }) {
  const { width: w, height: h } = useWindowDimensions();
  const s = 1;
  const checkout = useBatchCheckout(batch);
  const card = [styles.card, elevationStyle(2), { padding: 0.04 * w, marginBottom: 0.04 * w }];

  return (
    <PageFrame>
      <View testID="batch-checkout-screen" style={styles.page}>
        <AndroidAppBar w={w} title="Order Summary" />
        <ScrollView contentContainerStyle={{ padding: 0.04 * w, paddingBottom: 0.3 * w }}>
          <BatchWidget
            w={w}
            textScale={s}
            batch={batch}
            checkout
            wallet={<WalletWidget w={w} textScale={s} {...checkout.blocks.wallet} compact />}
          />
          <View style={card}>
            <TextWidget text="Get Discount" fontSize={15 * s} fontWeight="700" color="#000000" />
            <GetDashDivider />
            <OfferWidget w={w} textScale={s} {...checkout.blocks.offer} label />
          </View>
          <View style={card}>
            <OrderDetailsWidget w={w} textScale={s} {...checkout.blocks.order} singleItem />
          </View>
          <TermsWidget w={w} textScale={s} />
        </ScrollView>
        <BottomAlignedWidget
          h={h}
          w={w}
          child={
            <CustomButton
              testID="pay-now"
              width={0.92 * w}
              height={0.14 * w}
              radius={10}
              text={`Pay Now ${checkout.toPay}`}
              loading={checkout.processing}
              onPressed={() => void checkout.pay()}
              fontSize={18}
            />
          }
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  card: { borderRadius: 10, backgroundColor: '#FFFFFF' },
});
