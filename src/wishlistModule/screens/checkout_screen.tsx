/*
 * Lays out the cart checkout: the courses, the coupon, wallet and order blocks, the terms, and a
 * floating button that starts the enrolment. The amounts and choices live in the `useCheckout`
 * hook, which hands each block its props ready to spread, so a coupon or wallet change re-renders
 * the rows and the button together. Pressing the button runs the hook's `enrolCourse`, which
 * registers the order and then opens the payment or success page. Sizes are fractions of the
 * window width.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { iOSSizeCondition } from '@/commonWidgets/common_function';
import { circularForButton } from '@/commonWidgets/material_circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { RaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { RowCourseWidget } from '@/homeModule';
import { type CourseModel } from '@/homeModule/models';
import { useAppTheme } from '@/theme_context';
import {
  OfferWidget,
  OrderDetailsWidget,
  TermsWidget,
  WalletWidget,
} from '@/wishlistModule/widgets/checkout_blocks';

import { useCheckout } from './use_checkout';

/**
 * The order of `courses` is the order of the rows and of the courses in the enrolment request. An
 * empty array gives a price of 0 and a button that does nothing.
 */
export interface CheckoutScreenProps {
  /** The courses bought together, in wishlist order. */
  courses: CourseModel[];
}

/** The cart checkout of several courses. */
export function CheckoutScreen({ courses }: CheckoutScreenProps) {
  const { width: w } = useWindowDimensions();
  const s = 1;
  const theme = useAppTheme();
  // With `toastOnError` false, an enrolment that brings no reply is only logged; a reply without
  // `success` still shows the toast.
  const checkout = useCheckout(courses, { toastOnError: false });
  const gap = { height: 0.04 * w };

  // The button floats over the scroll view, so the bottom padding must exceed the space it covers.
  // At a width of 400 the button is 60 high and sits at most 20 above the edge, covering 80, and
  // the padding of 120 leaves 40 free. The button keeps its handler while the loader shows; a
  // second press is dropped by the hook's own busy flag. The hook also catches enrolment errors,
  // which is why the promise can be discarded with `void`.
  return (
    <PageFrame>
      <View testID="checkout-screen" style={styles.page}>
        <ScrollView contentContainerStyle={{ paddingBottom: 0.3 * w }}>
          <PageTitleRow w={w} textScale={s} title="Checkout" />
          <View style={{ paddingHorizontal: 0.05 * w }}>
            {courses.map((c) => (
              <View key={c.id} style={{ marginBottom: 0.04 * w }}>
                <RowCourseWidget course={c} w={w} textScale={s} clickable={false} />
              </View>
            ))}
            <OfferWidget w={w} textScale={s} {...checkout.blocks.offer} label={false} />
            <View style={gap} />
            <WalletWidget w={w} textScale={s} {...checkout.blocks.wallet} compact={false} />
            <View style={gap} />
            <OrderDetailsWidget w={w} textScale={s} {...checkout.blocks.order} singleItem={false} />
            <TermsWidget w={w} textScale={s} />
          </View>
        </ScrollView>
        <View style={[styles.float, { bottom: iOSSizeCondition() ? 0 : 0.05 * w }]}>
          <RaisedButton
            testID="checkout-button"
            accessibilityLabel="CHECKOUT"
            width={0.9 * w}
            height={0.15 * w}
            radius={10}
            color={theme.primaryColor}
            onPressed={() => void checkout.enrolCourse()}
            child={
              checkout.processing ? (
                circularForButton(w)
              ) : (
                <View style={[styles.buttonRow, styles.wide, { paddingHorizontal: 0.05 * w }]}>
                  <View style={styles.total}>
                    <TextWidget text="Total:" fontSize={12 * s} color="#FFFFFF" />
                    <TextWidget
                      text={checkout.toPay}
                      fontSize={16 * s}
                      fontWeight="700"
                      color="#FFFFFF"
                      maxLines={1}
                      overflow="ellipsis"
                    />
                  </View>
                  <View style={[styles.buttonRow, { gap: 0.02 * w }]}>
                    <TextWidget
                      text="CHECKOUT"
                      fontSize={16 * s}
                      fontWeight="700"
                      color="#FFFFFF"
                    />
                    <AssetSvgIcon name="arrowForward" color="#FFFFFF" width={0.05 * w} />
                  </View>
                </View>
              )
            }
          />
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * `float` spans the full width so that `alignItems` can centre the button. `wide` stretches the
 * row across the button, which pushes the total and CHECKOUT to opposite ends, and `total` takes
 * the spare width so that a long amount is cut with an ellipsis instead of pushing CHECKOUT out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  float: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wide: { alignSelf: 'stretch', width: '100%' },
  total: { flex: 1 },
});
