/*
 * Draws one choice of a sheet as a single pressable tile; the caller supplies the icon, colours
 * and action, and the tile keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';

/**
 * Half the circle's side: 30 gives a 60 by 60 box whose corner radius makes it fully round.
 */
const RADIUS = 30;

export interface BottomSheetContentProps {
  title: string;
  /** The app's own icon by name. */
  icon: string;
  iconColor: string;
  backgroundColor?: string;
  onPress: () => void;
  testID: string;
}

/** A round icon tile with its title below, as the photo and attachment sheets show them. */
export function BottomSheetContent({
  title,
  icon,
  iconColor,
  backgroundColor = '#E9E9E9',
  onPress,
  testID,
}: BottomSheetContentProps) {
  // The Pressable wraps icon and title, so a tap on either calls onPress, and the title doubles as
  // the accessibility label.
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={title}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.circle, { backgroundColor }]}>
        <AssetSvgIcon name={icon} color={iconColor} width={26} height={26} />
      </View>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 10, color: '#000000', fontSize: 13, fontWeight: '500' },
});
