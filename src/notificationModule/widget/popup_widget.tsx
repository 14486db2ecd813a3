/*
 * Draws one pop-up card with a scrolling HTML body, an image, a booking button for webinars and a
 * close button. Navigation, reports and the card list belong to the parent, reached through the
 * three callbacks. The only state here is whether a booking is running, which swaps the button for
 * a spinner until the parent's promise settles.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HtmlView } from '@/commonWidgets/html_widget';
import { ButtonSpinner } from '@/commonWidgets/material_circular_loader';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { NotificationModel } from '@/notificationModule/model/notification_model';
import { useAppTheme } from '@/theme_context';

export interface PopUpWidgetProps {
  /**
   * The full width of the card's slot; the card takes 0.9 of it, centred, and the other
   * proportions follow from it too.
   */
  width: number;
  /**
   * Scales the subject and the HTML body; the booking label stays at 12.
   */
  textScale: number;
  notification: NotificationModel;
  /**
   * Expected to resolve on failure as well: a rejection would skip the step that takes the spinner
   * away.
   */
  bookASeat: (notificationId: string, webinarId: string) => Promise<void>;
  /**
   * Called by the corner button alone, which sits beside the card's pressable and not inside it,
   * so closing doesn't also open the card.
   */
  close: () => void;
  /** A tap on the card outside its buttons. */
  onOpen: (notification: NotificationModel) => void;
}

/** One pop-up as a card of the shell's overlay. */
export function PopUpWidget({
  width: w,
  textScale,
  notification: n,
  bookASeat,
  close,
  onOpen,
}: PopUpWidgetProps) {
  const theme = useAppTheme();
  const [booking, setBooking] = useState(false);
  // A ref and not state, because `bookSeat` has to read the value as it is after its await, not as
  // it was when the tap happened.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const bookSeat = async () => {
    // Set before the await, so the spinner replaces the button and a second tap can't start
    // another booking.
    setBooking(true);
    await bookASeat(n.id, n.webinarId);
    // A successful booking may have removed this card by now, so the state is touched only while
    // it is still mounted.
    if (shown.current) setBooking(false);
  };

  // At width 400 the card is 360 wide with 20 of padding on each side, which leaves the 320 given
  // to the HTML view as 0.8 * w. The margin beside the card is 20, so the close button at right 15
  // and top -4 overhangs its corner. The body has a fixed height of 300, and longer text scrolls
  // inside it.
  return (
    <View style={{ width: w, alignItems: 'center' }}>
      <Pressable
        testID={`pop-up-${n.id}`}
        accessibilityRole="button"
        accessibilityLabel={n.subject}
        onPress={() => onOpen(n)}
        style={[
          styles.card,
          { width: 0.9 * w, paddingHorizontal: 0.05 * w, paddingVertical: 0.045 * w },
        ]}
      >
        <TextWidget
          text={n.subject}
          fontWeight="700"
          fontSize={15 * textScale}
          color={theme.primaryColor}
          textAlign="left"
        />
        <ScrollView
          testID="pop-up-body"
          style={{ height: 0.75 * w, marginTop: 0.04 * w }}
          bounces
          nestedScrollEnabled
        >
          <HtmlView html={n.body} w={0.8 * w} s={textScale} notificationStyle />
        </ScrollView>
        <NetworkImage
          testID="pop-up-image"
          uri={n.image}
          fit="fill"
          style={[styles.image, { height: 0.5 * w, marginTop: 0.04 * w }]}
        />
        {n.type === 'WEBINAR' ? (
          <View style={[styles.centre, { marginTop: 0.03 * w }]}>
            {booking ? (
              <ButtonSpinner w={w} color={theme.primaryColor} />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="BOOK A SEAT"
                onPress={() => void bookSeat()}
                style={[
                  styles.book,
                  {
                    width: 0.78 * w,
                    paddingVertical: 0.03 * w,
                    backgroundColor: theme.primaryColor,
                  },
                ]}
              >
                <TextWidget text="BOOK A SEAT" color="#FFFFFF" fontSize={12} fontWeight="700" />
              </Pressable>
            )}
          </View>
        ) : null}
      </Pressable>
      <Pressable
        testID="pop-up-close"
        accessibilityRole="button"
        accessibilityLabel="Close pop-up"
        onPress={close}
        style={[styles.close, { top: -0.01 * w, right: 0.05 * w - 5 }]}
      >
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d="M6 6l12 12M18 6 6 18" stroke="#000000" strokeWidth={2.5} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The close button is placed against the outer view; its radius of 13 is half of 26, giving a
 * circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10 },
  image: { width: '100%', borderRadius: 10, marginVertical: 4 },
  centre: { alignItems: 'center' },
  book: { borderRadius: 5, alignItems: 'center' },
  close: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px 0px #00000055',
  },
});
