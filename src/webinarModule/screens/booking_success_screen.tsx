/*
 * Shows the confirmation after a seat is booked: a back button, a picture, and a checkmark over
 * the message. The screen keeps no state or timer of its own; `useBookingSuccess` receives both
 * props and returns the function that leaves.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackIcon } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';

import { useBookingSuccess } from './use_booking_success';

export interface BookingSuccessScreenProps {
  /** The booked webinar, when booked from a pop-up. */
  id?: string;
  fromPopup: boolean;
}

/** "SEAT BOOKED SUCCESSFUL" for 3 seconds, then onward by itself. */
export function BookingSuccessScreen({ id, fromPopup }: BookingSuccessScreenProps) {
  // Sizes are shares of the window's width, also the vertical ones: at 400 wide the side padding
  // is 20, the top and bottom padding 48 and the picture 280.
  const { width: w } = useWindowDimensions();
  const s = 1;
  // Back runs this same function, so pressing it goes onward and does not simply close the page.
  const navigate = useBookingSuccess(id, fromPopup);
  return (
    <View
      testID="booking-success-screen"
      style={[styles.page, { paddingHorizontal: 0.05 * w, paddingVertical: 0.12 * w }]}
    >
      <Pressable
        testID="booking-success-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={navigate}
        style={styles.back}
      >
        <BackIcon size={28} />
      </Pressable>
      <View style={styles.centre}>
        <AssetSvgIcon name="success" width={0.7 * w} />
      </View>
      <View style={[styles.centre, styles.grow, { gap: 0.04 * w }]}>
        <AssetSvgIcon name="checkmark" width={0.2 * w} />
        <TextWidget
          text="SEAT BOOKED SUCCESSFUL"
          fontSize={22 * s}
          fontWeight="700"
          color="#000000"
          letterSpacing={0.4}
          textAlign="center"
        />
      </View>
    </View>
  );
}

/**
 * `grow` gives the message block the height left under the picture, and `centre` places it in the
 * middle of that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { alignSelf: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
