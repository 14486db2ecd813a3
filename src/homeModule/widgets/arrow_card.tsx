import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { elevationStyle } from '@/commonWidgets/elevation';
import { TextWidget } from '@/commonWidgets/text_widget';

export interface ArrowCardProps {
  w: number;
  /** What a screen reader says for the card. */
  label: string;
  onPress: () => void;
  /** Size and spacing of this card. */
  style: ViewStyle;
  children: ReactNode;
  testID?: string;
}

/** A white card that is one tap target: its content at the left, a forward arrow at the right. */
export function ArrowCard({ w, label, onPress, style, children, testID }: ArrowCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.card, elevationStyle(2), style]}
    >
      {children}
      <AssetSvgIcon name="arrowForward" width={0.06 * w} color="#000000" />
    </Pressable>
  );
}

/** A progress bar `width` wide, filled from the left to `share` (at most all of it). */
export function ProgressBar({
  width,
  share,
  color,
  testID,
}: {
  width: number;
  share: number;
  color: string;
  testID?: string;
}) {
  return (
    <View style={[styles.track, { width }]}>
      <View
        testID={testID}
        style={[styles.fill, { width: width * Math.min(share, 1), backgroundColor: color }]}
      />
    </View>
  );
}

/** A course's progress: the bar, then its percentage text. */
export function ProgressWithText({
  width,
  share,
  text,
  textScale,
  color,
  testID,
}: {
  width: number;
  share: number;
  text: string;
  textScale: number;
  color: string;
  testID?: string;
}) {
  return (
    <>
      <ProgressBar width={width} share={share} color={color} testID={testID} />
      <TextWidget text={text} fontSize={11 * textScale} fontWeight="600" color="#707070" />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E3EEF5', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
