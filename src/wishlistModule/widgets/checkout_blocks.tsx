import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Auth } from '@/authModule';
import { type UserModal } from '@/authModule/models';
import { CouponScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CheckBoxWidget } from '@/commonWidgets/check_box_widget';
import { PolicyWidget } from '@/commonWidgets/policy_widget';
import { TextWidget } from '@/commonWidgets/text_widget';
import { fixed } from '@/core/dart';
import { store } from '@/core/stores';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';
import type { OrderTexts } from '@/wishlistModule/model/checkout_amounts';
import type { CouponModel } from '@/wishlistModule/model/coupon_model';

interface Sized {
  w: number;
  textScale: number;
}

export interface OrderDetailsWidgetProps extends Sized, OrderTexts {
  /** "GST" when true, "IGST" otherwise. */
  sameState: boolean;
  /** One course (a single-course or batch checkout) rather than a cart. */
  singleItem: boolean;
}

/** The order rows; the page gives every text. */
export function OrderDetailsWidget(p: OrderDetailsWidgetProps) {
  const { w, textScale: s } = p;
  const row = (label: string, value: string, id: string) => (
    <View key={id} testID={`order-${id}`} style={[styles.row, { paddingVertical: 0.015 * w }]}>
      <TextWidget text={label} fontSize={13 * s} color="#4A4A4A" />
      <TextWidget text={value} fontSize={13 * s} fontWeight="600" color="#000000" />
    </View>
  );
  const line = <View style={[styles.line, { marginVertical: 0.015 * w }]} />;
  return (
    <View testID="order-details">
      <TextWidget
        text={p.singleItem ? 'Subtotal' : 'Order Details'}
        fontSize={15 * s}
        fontWeight="700"
        color="#000000"
      />
      <View style={{ height: 0.02 * w }} />
      {row('Item total', p.itemTotal, 'item-total')}
      {p.hasDiscount ? (
        <>
          {row('Discount Amount', p.discount, 'discount')}
          {line}
          {row('Sub Total', p.subTotal, 'sub-total')}
        </>
      ) : null}
      {row(p.sameState ? 'Total GST (18%)' : 'Total IGST (18%)', p.tax, 'tax')}
      {row('Wallet used', p.walletUsed, 'wallet-used')}
      {line}
      {row(p.singleItem ? 'Grand Total' : 'To Pay', p.toPay, 'to-pay')}
    </View>
  );
}

export interface OfferWidgetProps extends Sized {
  coupon: CouponModel | null;
  /** Takes the coupon chosen on the coupon page, or null to remove the applied one. */
  onSelect: (coupon: CouponModel | null) => void;
  user: UserModal;
  /** A plain "Apply Coupon" box rather than the offer line. */
  label: boolean;
}

/** The coupon box: opens the coupon page, or removes the applied coupon with its clear icon. */
export function OfferWidget({ coupon, w, textScale: s, onSelect, user, label }: OfferWidgetProps) {
  const theme = useAppTheme();
  const goToCouponScreen = () => void push(<CouponScreen user={user} onSelect={onSelect} />);
  const texts = label ? (
    <TextWidget text="Apply Coupon" fontSize={14 * s} fontWeight="600" color="#000000" />
  ) : (
    <View style={[styles.offer, { gap: 0.03 * w }]}>
      <AssetSvgIcon name="offer" width={0.07 * w} />
      <View>
        <TextWidget
          text={coupon ? coupon.code : 'Coupons available'}
          fontSize={14 * s}
          fontWeight="700"
          color="#000000"
        />
        <TextWidget
          text={coupon ? 'Coupon applied' : 'Add promocode'}
          fontSize={12 * s}
          color="#707070"
        />
      </View>
    </View>
  );
  const box = [styles.box, { padding: 0.035 * w, borderColor: theme.primaryColor }];
  // With a coupon the box is inert and only its clear icon acts; it is no disabled button
  // around that icon, which would swallow the icon's taps in the browser.
  if (coupon) {
    return (
      <View testID="offer-box" accessibilityLabel={`Coupon ${coupon.code}`} style={box}>
        <View style={styles.fill}>{texts}</View>
        <Pressable
          testID="coupon-clear"
          accessibilityRole="button"
          accessibilityLabel="Remove coupon"
          hitSlop={10}
          onPress={() => onSelect(null)}
        >
          <AssetSvgIcon name="close" width={0.05 * w} />
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      testID="offer-box"
      accessibilityRole="button"
      accessibilityLabel="Apply Coupon"
      onPress={goToCouponScreen}
      style={box}
    >
      <View style={styles.fill}>{texts}</View>
      <AssetSvgIcon name="arrowForward" width={0.05 * w} />
    </Pressable>
  );
}

export interface WalletWidgetProps extends Sized {
  user: UserModal;
  useWallet: boolean;
  onToggle: () => void;
  /** The single-course form, inside the course card. */
  compact: boolean;
}

/** "Use Wallet" with the balance and its check box; an empty wallet cannot be ticked. */
export function WalletWidget({
  w,
  textScale: s,
  user,
  useWallet,
  onToggle,
  compact,
}: WalletWidgetProps) {
  const theme = useAppTheme();
  return (
    <View testID="wallet-row" style={[styles.row, { paddingVertical: 0.02 * w }]}>
      <View style={[styles.offer, { gap: 0.025 * w }]}>
        <AssetSvgIcon name={compact ? 'batch_wallet' : 'wallet'} width={0.06 * w} />
        <TextWidget
          text={`Use Wallet: ₹${fixed(user.wallet, 1)}`}
          fontSize={14 * s}
          fontWeight="600"
          color="#000000"
        />
      </View>
      <CheckBoxWidget
        testID="wallet-check"
        accessibilityLabel="Use Wallet"
        radius={4}
        size={0.055 * w}
        borderWidth={1.5}
        tickSize={0.04 * w}
        checked={useWallet}
        tickColor="#FFFFFF"
        fillColor={theme.primaryColor}
        checkedBorderColor={theme.primaryColor}
        uncheckedBorderColor="#9E9E9E"
        onTap={() => {
          if (user.wallet !== 0) onToggle();
        }}
      />
    </View>
  );
}

/** The consent line under a checkout, with its link to the terms of service. */
export function TermsWidget({ w, textScale: s }: Sized) {
  const open = () => void push(<PolicyWidget kind="TERMSANDCONDITION" policies={store(Auth)} />);
  return (
    <Text
      testID="checkout-terms"
      allowFontScaling={false}
      style={[styles.terms, { fontSize: 12 * s, marginVertical: 0.05 * w }]}
    >
      {'By completing your purchase you agree to \nthese '}
      <Text
        accessibilityRole="link"
        accessibilityLabel="Terms of Services"
        onPress={open}
        style={styles.link}
      >
        Terms of Services
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  offer: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
  },
  fill: { flex: 1 },
  terms: { textAlign: 'center', color: '#4A4A4A' },
  link: { fontWeight: '700', color: '#000000', textDecorationLine: 'underline' },
});
