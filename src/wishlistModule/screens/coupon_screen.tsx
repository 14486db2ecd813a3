/*
 * Shows a field for a coupon code above the list of coupons open to the learner. The
 * `useCouponScreen` hook holds the text, the list and the two busy states, and this component
 * turns them into what stands beside the field and what fills the area below it. A typed code goes
 * through the hook's `useCoupon`, a listed one through `selectListed`, and the chosen coupon
 * reaches the caller by `onSelect`. The page does not close itself after a choice; that is left to
 * the caller.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { UserModal } from '@/authModule/models';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';
import type { CouponModel } from '@/wishlistModule/model/coupon_model';
import { CouponWidget } from '@/wishlistModule/widgets/coupon_widget';

import { useCouponScreen } from './use_coupon_screen';

export interface CouponScreenProps {
  user: UserModal;
  /** Takes the chosen coupon; the checkout applies it and closes this page. */
  onSelect: (coupon: CouponModel) => void;
}

/** The coupons open to the learner, and a field for a code. */
export function CouponScreen({ user, onSelect }: CouponScreenProps) {
  const { width: w } = useWindowDimensions();
  const s = 1;
  const theme = useAppTheme();
  // The hook is given `onSelect` and decides when to call it, so the buttons below go through the
  // hook and not to the callback directly. That keeps a second press, or a press during a code
  // check, from handing over another coupon.
  const page = useCouponScreen(user, onSelect);

  // Stays null while the list loads, which leaves the field without a button. During a check the
  // spinner takes the button's place, so the same code cannot be sent twice.
  let apply = null;
  if (page.applying) {
    apply = <ActivityIndicator testID="coupon-applying" size="small" color={theme.primaryColor} />;
  } else if (!page.listLoading) {
    apply = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="APPLY"
        testID="coupon-apply"
        hitSlop={8}
        onPress={() => void page.useCoupon()}
      >
        <TextWidget text="APPLY" fontSize={14 * s} fontWeight="700" color={theme.primaryColor} />
      </Pressable>
    );
  }

  // Loading is tested before emptiness; in the other order, a list still being fetched could be
  // announced as "Coupons are not available!".
  let list;
  if (page.listLoading) {
    list = (
      <View style={{ marginTop: 0.4 * w }}>
        <CircularLoader />
      </View>
    );
  } else if (page.coupons.length === 0) {
    list = (
      <View style={[styles.centre, { marginTop: 0.3 * w }]}>
        <TextWidget text="Coupons are not available!" fontSize={14 * s} color="#000000" />
      </View>
    );
  } else {
    list = (
      <ScrollView contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.1 * w }}>
        <TextWidget text="Available Coupons" fontSize={16 * s} fontWeight="700" color="#000000" />
        {page.coupons.map((c) => (
          <CouponWidget key={c.id} w={w} textScale={s} coupon={c} onSelect={page.selectListed} />
        ))}
      </ScrollView>
    );
  }

  // The field stands outside the list area, so a code can be typed whatever the list shows.
  // `autoCapitalize` only steers the keyboard and does not change pasted text, so the capitals in
  // the request do not depend on it. The limit of 30 characters counts surrounding spaces as well,
  // as they are trimmed only for sending.
  return (
    <PageFrame>
      <View testID="coupon-screen" style={styles.page}>
        <View style={{ padding: 0.04 * w }}>
          <BackButton size={28} />
        </View>
        <View
          style={[
            styles.field,
            { marginHorizontal: 0.05 * w, marginBottom: 0.05 * w, paddingHorizontal: 0.04 * w },
          ]}
        >
          <TextInput
            testID="coupon-field"
            accessibilityLabel="Coupon code"
            value={page.code}
            onChangeText={page.setCode}
            maxLength={30}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="Enter Coupon Code Here"
            placeholderTextColor="#9E9E9E"
            numberOfLines={1}
            style={[styles.input, { fontSize: 14 * s, height: 0.13 * w }]}
          />
          {apply}
        </View>
        <View style={styles.page}>{list}</View>
      </View>
    </PageFrame>
  );
}

/**
 * `page` serves both the whole screen and the list area, where its flex gives the list the height
 * left under the field. `input` takes the width that APPLY or the spinner leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
  },
  input: { flex: 1, color: '#000000' },
});
