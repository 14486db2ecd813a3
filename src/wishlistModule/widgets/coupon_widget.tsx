/*
 * Draws one coupon row from its props alone and keeps no state. The layout follows w and the text
 * follows textScale, while the accent colour is read from the theme at render. Its single output
 * is onSelect, so whoever renders the row decides what applying a coupon means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';
import type { CouponModel } from '@/wishlistModule/model/coupon_model';

export interface CouponWidgetProps {
  /**
   * Base length for the spacing: at w = 400 the row gets 0.035 * 400 = 14 of vertical padding and
   * the code box 12 at its sides.
   */
  w: number;
  textScale: number;
  coupon: CouponModel;
  /**
   * Called with the same coupon object that was passed in, not just its code.
   */
  onSelect: (coupon: CouponModel) => void;
}

/** One listed coupon: its code, "APPLY" and its description. */
export function CouponWidget({ w, textScale: s, coupon, onSelect }: CouponWidgetProps) {
  // A hook, so it has to run on every render, before the returned markup.
  const theme = useAppTheme();
  return (
    <View testID={`coupon-${coupon.code}`} style={{ paddingVertical: 0.035 * w }}>
      <View style={styles.row}>
        <View
          style={[
            styles.code,
            {
              paddingHorizontal: 0.03 * w,
              paddingVertical: 0.015 * w,
              borderColor: theme.primaryColor,
            },
          ]}
        >
          <TextWidget
            text={coupon.code}
            fontSize={14 * s}
            fontWeight="700"
            color={theme.primaryColor}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`APPLY ${coupon.code}`}
          hitSlop={8}
          onPress={() => onSelect(coupon)}
        >
          <TextWidget text="APPLY" fontSize={14 * s} fontWeight="700" color={theme.primaryColor} />
        </Pressable>
      </View>
      <View style={{ height: 0.02 * w }} />
      <TextWidget text={coupon.description} fontSize={12 * s} color="#4A4A4A" />
      <View style={[styles.divider, { marginTop: 0.035 * w }]} />
    </View>
  );
}

/**
 * Fixed parts of the look; paddings that depend on w are set inline instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 4, backgroundColor: '#EAF5FC' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
