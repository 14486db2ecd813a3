/*
 * Lays out the order summary page for a seat in one batch. useBatchCheckout holds the amounts, the
 * processing flag and the pay action; the page passes them to the shared OrderSummary and puts the
 * batch card in as its item.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { PageFrame } from '@/commonWidgets/page_frame';
import { OrderSummary, WalletWidget } from '@/wishlistModule';

import type { Batch } from '../models';
import { BatchWidget } from '../widgets/batch_widget';
import { useBatchCheckout } from './use_batch_checkout';

/** "Order Summary" of a seat in one batch. */
export function BatchCheckoutScreen({ batch }: { batch: Batch }) {
  const { width: w, height: h } = useWindowDimensions();
  const s = 1;
  // One hook result feeds both the summary and the compact wallet row inside the card, so ticking
  // the wallet changes the totals without any state kept here.
  const checkout = useBatchCheckout(batch);

  return (
    <PageFrame>
      <View testID="batch-checkout-screen" style={styles.page}>
        <AndroidAppBar w={w} title="Order Summary" />
        <OrderSummary
          w={w}
          h={h}
          textScale={s}
          blocks={checkout.blocks}
          toPay={checkout.toPay}
          processing={checkout.processing}
          onPay={() => void checkout.pay()}
          cardGap="below"
          scrollPaddingBottom={0.3 * w}
          item={
            <BatchWidget
              w={w}
              textScale={s}
              batch={batch}
              checkout
              wallet={<WalletWidget w={w} textScale={s} {...checkout.blocks.wallet} compact />}
            />
          }
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
});
