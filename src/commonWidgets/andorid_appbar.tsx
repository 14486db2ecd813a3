import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pop } from '@/navigators';
import { isIos } from '@/platform/os';

import { elevationStyle } from './elevation';

/** Leading slot and icon size of a top bar, as the platform draws them. */
const LEADING_WIDTH = 56;
const ICON_SIZE = 24;

/** The platform's back arrow: a chevron on iOS, a sharp arrow elsewhere. */
export function BackIcon({
  size = ICON_SIZE,
  color = '#000000',
}: {
  size?: number;
  color?: string;
}) {
  const d = isIos() ? 'M15.5 3.5 7 12l8.5 8.5' : 'M20 12H4.5m6.5-7-7 7 7 7';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The back arrow as a button; it closes the page unless `onPress` is given. */
export function BackButton({
  size,
  color,
  onPress,
  testID,
  style,
}: {
  size?: number;
  color?: string;
  onPress?: () => void;
  testID?: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => (onPress ? onPress() : pop())}
      style={style}
    >
      <BackIcon size={size} color={color} />
    </Pressable>
  );
}

/** The outer box takes 0.145 × w of the page; the toolbar inside is 0.15 × w. */
function Bar({
  w,
  backgroundColor,
  elevation,
  children,
}: {
  w: number;
  backgroundColor: string;
  elevation: number;
  children: ReactNode;
}) {
  return (
    <View
      style={[{ height: 0.145 * w, backgroundColor, zIndex: 1 }, elevationStyle(elevation)]}
      accessibilityRole="header"
    >
      <View style={[styles.clip, { height: 0.145 * w }]}>
        <View style={[styles.toolbar, { height: 0.15 * w, marginTop: -0.0025 * w }]}>
          {children}
        </View>
      </View>
    </View>
  );
}

export interface AndroidAppBarProps {
  w: number;
  title: string;
  /** Elements at the right end. */
  action?: ReactNode[];
  /** Replaces closing the page when the arrow is tapped. */
  actionMethod?: () => void;
  backgroundColor?: string;
  elevation?: number;
  fontSize?: number;
}

/** The top bar with a back arrow that closes the page unless `actionMethod` is given. */
export function AndroidAppBar({
  w,
  title,
  action,
  actionMethod,
  backgroundColor = '#FFFFFF',
  elevation = 0,
  fontSize = 15,
}: AndroidAppBarProps) {
  return (
    <Bar w={w} backgroundColor={backgroundColor} elevation={elevation}>
      <BackButton testID="appbar-back" onPress={actionMethod} style={styles.leading} />
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, { fontSize }]}>
        {title}
      </Text>
      {action && action.length > 0 ? <View style={styles.actions}>{action}</View> : null}
    </Bar>
  );
}

export interface AndroidAppBarWithoutLeadingProps {
  title: string;
  w: number;
  backgroundColor?: string;
  elevation?: number;
}

/** The top bar of the community tab pages: the title alone. */
export function AndroidAppBarWithoutLeading({
  title,
  w,
  backgroundColor = '#FFFFFF',
  elevation = 0,
}: AndroidAppBarWithoutLeadingProps) {
  return (
    <Bar w={w} backgroundColor={backgroundColor} elevation={elevation}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.title, { fontSize: 17, marginHorizontal: 0.05 * w }]}
      >
        {title}
      </Text>
    </Bar>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: LEADING_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: '#000000', fontWeight: '600', letterSpacing: 0.38 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
