import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { CustomButton } from '@/commonWidgets/custom_button';
import { elevationStyle } from '@/commonWidgets/elevation';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { TextWidget } from '@/commonWidgets/text_widget';

import {
  OfferWidget,
  OrderDetailsWidget,
  TermsWidget,
  type OfferWidgetProps,
  type OrderDetailsWidgetProps,
} from './checkout_blocks';

type Unsized<P> = Omit<P, 'w' | 'textScale'>;

export interface OrderSummaryProps {
  w: number;
  h: number;
  textScale: number;
  /** What the checkout gives the coupon box and the order rows. */
  blocks: {
    offer: Omit<Unsized<OfferWidgetProps>, 'label'>;
    order: Omit<Unsized<OrderDetailsWidgetProps>, 'singleItem'>;
  };
  toPay: string;
  processing: boolean;
  onPay: () => void;
  /** The card of what is bought, above the discount and order cards. */
  item: ReactNode;
  /** Whether the gap between the cards is kept above or below each of them. */
  cardGap: 'above' | 'below';
  scrollPaddingBottom?: number;
}

/**
 * The body of a one-item "Order Summary": the item's card, "Get Discount" with the coupon
 * box, the order rows, the terms, and "Pay Now" fixed at the bottom.
 */
export function OrderSummary(p: OrderSummaryProps) {
  const { w, h, textScale: s } = p;
  const gap = p.cardGap === 'above' ? { marginTop: 0.04 * w } : { marginBottom: 0.04 * w };
  const card = [styles.card, elevationStyle(2), { padding: 0.04 * w }, gap];
  const bottom = p.scrollPaddingBottom;
  return (
    <>
      <ScrollView
        contentContainerStyle={[
          { padding: 0.04 * w },
          bottom === undefined ? null : { paddingBottom: bottom },
        ]}
      >
        {p.item}
        <View style={card}>
          <TextWidget text="Get Discount" fontSize={15 * s} fontWeight="700" color="#000000" />
          <GetDashDivider />
          <OfferWidget w={w} textScale={s} {...p.blocks.offer} label />
        </View>
        <View style={card}>
          <OrderDetailsWidget w={w} textScale={s} {...p.blocks.order} singleItem />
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
            text={`Pay Now ${p.toPay}`}
            loading={p.processing}
            onPressed={p.onPay}
            fontSize={18}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: '#FFFFFF' },
});
