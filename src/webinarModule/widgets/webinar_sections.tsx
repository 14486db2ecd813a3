/*
 * Supplies the building blocks of a webinar's own page: date-row items, the takeaway strip, the
 * PDF card and the booking panel at the foot. They hold no state; data and press handlers come in
 * as props, and the theme supplies the accent colour. Lengths are mostly fractions of w and text
 * sizes multiples of s, so a caller should pass the same pair to the blocks of one page.
 * Single-line texts that must fit a known width get their size from fittedSize, with
 * adjustsFontSizeToFit set beside it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ButtonSpinner } from '@/commonWidgets/material_circular_loader';
import { RaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { iOSSizeCondition } from '@/commonWidgets/common_function';
import { useAppTheme } from '@/theme_context';
import { lobbyText, takeawayNumber, type MainButton } from '@/webinarModule/models';

/**
 * Background of the takeaway cards.
 */
const CREAM = '#FFF6E5';

/**
 * A one-line text's size scaled down to fit `width` (the browser build does not scale text
 * down by itself), taking a glyph as about 0.56 of the size.
 */
export const fittedSize = (text: string, width: number, size: number) =>
  Math.min(size, width / (Math.max(text.length, 1) * 0.56));

/** One icon-and-text item of the page's date row. */
export function RowIconAndText({
  w,
  icon,
  s,
  text,
  applyWidth = true,
}: {
  /**
   * Base width that the gap and the text column are fractions of.
   */
  w: number;
  icon: string;
  /**
   * Text scale; the icon keeps its 17 by 17 size whatever the scale.
   */
  s: number;
  text: string;
  /**
   * When true, the text sits in a column of 0.42 * w and shrinks to fit it; when false, it takes
   * its natural width at the full 13 * s.
   */
  applyWidth?: boolean;
}) {
  // With w = 400 and s = 1 the column is 168 wide. A text of 23 characters keeps size 13, as 168 /
  // (23 * 0.56) is about 13.04, while 24 characters drop to 12.5. Without the column there is no
  // width to fit, so fittedSize is skipped.
  return (
    <View style={[styles.row, { gap: 0.01 * w }]}>
      <AssetSvgIcon name={icon} width={17} height={17} color="#000000" />
      <View style={applyWidth ? { width: 0.42 * w } : undefined}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{
            fontSize: applyWidth ? fittedSize(text, 0.42 * w, 13 * s) : 13 * s,
            fontWeight: '600',
            color: '#000000',
          }}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The takeaways, one card each in a horizontal strip, numbered "01" on. */
export function TakeawayStrip({ w, s, takeAway }: { w: number; s: number; takeAway: string[] }) {
  // The index is part of the key because two takeaways may have the same text, and the text alone
  // would then give duplicate keys. Cards have a fixed width of 0.36 * w and grow in height with
  // their text, up to five lines before the ellipsis.
  return (
    <ScrollView
      horizontal
      testID="takeaway-strip"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 0.03 * w, paddingVertical: 0.03 * w }}
    >
      {takeAway.map((text, i) => (
        <View
          key={`${i}-${text}`}
          testID={`takeaway-${i}`}
          style={[styles.takeaway, { padding: 0.035 * w, width: 0.36 * w }]}
        >
          <OutlinedNumber text={takeawayNumber(i)} s={s} />
          <View style={{ maxWidth: 0.3 * w, marginTop: 0.02 * w }}>
            <TextWidget
              text={text}
              fontSize={15 * s}
              fontWeight="600"
              color="#000000"
              maxLines={5}
              overflow="ellipsis"
            />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/** Digits drawn as outlines (no fill), as the takeaway cards number themselves. */
function OutlinedNumber({ text, s }: { text: string; s: number }) {
  // An Svg does not grow with its text, so the box is computed from the digit count, taking a
  // glyph as 0.62 of the size. For "01" at s = 1 that is 28 * 0.62 * 2 + 4 = 38.72 wide and 32.2
  // high. The extra 4 matches x = 2 and leaves room for the stroke at both sides. y is the
  // baseline, so the 0.15 beyond the size is the space under the digits.
  const size = 28 * s;
  return (
    <Svg width={size * 0.62 * text.length + 4} height={size * 1.15} accessibilityLabel={text}>
      <SvgText
        x={2}
        y={size}
        fontSize={size}
        fontWeight="bold"
        fontFamily="Roboto"
        letterSpacing={0.6}
        fill="none"
        stroke="#000000"
        strokeWidth={1}
      >
        {text}
      </SvgText>
    </Svg>
  );
}

/** The seat holder's card that opens the webinar's PDF. */
export function PdfCard({ w, onPress }: { w: number; onPress: () => void }) {
  // The gradient runs from the theme colour at the bottom left to dark blue at the top right.
  const theme = useAppTheme();
  return (
    <Pressable
      testID="webinar-pdf-card"
      accessibilityRole="button"
      accessibilityLabel="PDF For Webinar"
      onPress={onPress}
    >
      <LinearGradient
        colors={[theme.primaryColor, '#1D3854']}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={[styles.pdfCard, { padding: 0.04 * w, gap: 0.03 * w }]}
      >
        <AssetSvgIcon name="pdf" color="#FFFFFF" height={30} />
        <View style={styles.grow}>
          <TextWidget text="PDF For Webinar" fontSize={16} fontWeight="600" color="#FFFFFF" />
        </View>
        <Svg width={26} height={26} viewBox="0 0 24 24" fill="none">
          <Path d="M4 12h15m-6-7 7 7-7 7" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </LinearGradient>
    </Pressable>
  );
}

/** The white band at the foot of the page: the lobby line for a seat holder, and the button. */
export function BookingPanel({
  w,
  s,
  isBooked,
  lobby,
  button,
  onPress,
}: {
  w: number;
  s: number;
  /**
   * Adds the lobby line above the button and makes the panel taller to hold it.
   */
  isBooked: boolean;
  /**
   * Read only when isBooked is true, but required either way.
   */
  lobby: Date;
  /**
   * Its kind selects the button's content and whether a tap does anything.
   */
  button: MainButton;
  /**
   * Called without arguments for booking and for watching alike, so the handler has to know which
   * of the two applies.
   */
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const tall = iOSSizeCondition();
  // The panel height is fixed by two conditions, not by its content. At w = 400 it is 120 booked
  // or 100 not when tall, and 106 or 80 otherwise. A further line in the panel needs these factors
  // raised too.
  const height = (tall ? (isBooked ? 0.3 : 0.25) : isBooked ? 0.265 : 0.2) * w;
  // Only book, and watch with its own enabled flag set, pass the tap on. A watch button that is
  // not enabled gets undefined as its handler. The busy kind also counts as not enabled here, but
  // is caught earlier, in onPressed, with a handler that does nothing.
  const enabled = button.kind === 'book' || (button.kind === 'watch' && button.enabled);
  // The side padding of 0.05 * w leaves 0.9 * w, the width used both for the button and for
  // fitting the lobby line. At s = 1 and w = 400 that line stays at size 13 up to 49 characters.
  // The busy kind is tested before button.label is read, for the accessibility label and the
  // content alike.
  return (
    <View testID="booking-panel" style={[styles.panel, { height, paddingHorizontal: 0.05 * w }]}>
      {isBooked ? (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{
            fontSize: fittedSize(lobbyText(lobby), 0.9 * w, 13 * s),
            fontWeight: '700',
            color: '#000000',
            marginBottom: 0.02 * w,
          }}
        >
          {lobbyText(lobby)}
        </Text>
      ) : null}
      <RaisedButton
        testID="webinar-main-button"
        accessibilityLabel={button.kind === 'busy' ? 'Booking' : button.label}
        width={0.9 * w}
        height={0.14 * w}
        radius={7}
        elevation={5}
        color={theme.primaryColor}
        // A running booking keeps the button's look; its taps do nothing.
        onPressed={button.kind === 'busy' ? () => undefined : enabled ? onPress : undefined}
        child={
          button.kind === 'busy' ? (
            <ButtonSpinner w={w} />
          ) : (
            <View style={[styles.row, { gap: 0.02 * w }]}>
              <TextWidget
                text={button.label}
                fontSize={16 * s}
                fontWeight="700"
                color="#FFFFFF"
                letterSpacing={0.4}
              />
              <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
                <Path d="M9 5l7 7-7 7" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
              </Svg>
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * grow takes the free width of the PDF card and so pushes the arrow to the right edge. The
 * negative vertical offset in boxShadow casts the panel's shadow upwards, over the content above
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  takeaway: { backgroundColor: CREAM, borderRadius: 10 },
  pdfCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  panel: {
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
});
