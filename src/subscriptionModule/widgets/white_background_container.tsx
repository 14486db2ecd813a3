/*
 * Stacks a heading, an HTML text and a date on a white rounded panel, keeping no state and leaving
 * the HTML to `HtmlView`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/commonWidgets/html_widget';
import { tradeDateText } from '@/subscriptionModule/models/trade_rules';

export interface WhiteBackgroundContainerProps {
  heading: string;
  w: number;
  s: number;
  /** HTML; its links are not tappable. */
  body: string;
  /**
   * Shown through `tradeDateText`, the same format as on the trade cards.
   */
  date: Date;
  testID?: string;
}

/** A white panel with a heading, an HTML body and its date. */
export function WhiteBackgroundContainer({
  heading,
  w,
  s,
  body,
  date,
  testID,
}: WhiteBackgroundContainerProps) {
  // The body is given 82% of `w`: at w = 400 that is 328, and the panel's own padding, 16 on each
  // side, accounts for 32 of the 72 held back.
  return (
    <View testID={testID} style={[styles.panel, { padding: 0.04 * w, marginBottom: 0.03 * w }]}>
      <Text
        allowFontScaling={false}
        style={{ fontSize: 15 * s, fontWeight: '600', color: '#000', marginBottom: 6 }}
      >
        {heading}
      </Text>
      <HtmlView html={body} w={w - 0.18 * w} s={s} setPTagToSize linksOpen={false} />
      <Text allowFontScaling={false} style={[styles.date, { fontSize: 10 * s }]}>
        {tradeDateText(date)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  date: { alignSelf: 'flex-end', color: '#7A7A7A', marginTop: 6 },
});
