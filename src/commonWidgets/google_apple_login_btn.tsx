/*
 * Builds a row of round buttons, each a white circle with an icon inside and its caption below.
 * The exported builder is a plain function without hooks or state, so every tap goes straight
 * through to its callback. The width it passes on is the one captured when the row was built;
 * after a width change the row has to be built again.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { hasRipple, isIos } from '@/platform/os';

export type SocialSignIn = (args: { deviceWidth: number }) => void;

function SocialButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Picks the drawing and also forms the test ID, as in "google-sign-in".
   */
  icon: 'google' | 'apple';
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        <Pressable
          testID={`${icon}-sign-in`}
          accessibilityLabel={`Sign in with ${label}`}
          accessibilityRole="button"
          onPress={onPress}
          android_ripple={{ color: '#E0E0E0' }}
          style={({ pressed }) => [styles.surface, pressed && !hasRipple() ? styles.pressed : null]}
        >
          <AssetSvgIcon name={icon} height={30} width={30} />
        </Pressable>
      </View>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The row of round sign-in buttons under "Or": Google always, Apple on iOS only.
 * Each callback receives the width it was built for.
 */
export function buildgoogleNAppleLoginButton(
  w: number,
  h: number,
  onGoogle: SocialSignIn,
  onApple: SocialSignIn,
): ReactElement {
  // The gap belongs to the Apple branch, so Google alone stays centred in the row.
  return (
    <View style={[styles.box, { width: w, height: h }]} testID="social-sign-in">
      <SocialButton icon="google" label="Google" onPress={() => onGoogle({ deviceWidth: w })} />
      {isIos() ? (
        <>
          <View style={{ width: 0.15 * w }} />
          <SocialButton icon="apple" label="Apple" onPress={() => onApple({ deviceWidth: w })} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The 30 icon plus 11 of padding on either side: 52.
 */
const SIZE = 30 + 2 * 11;

/**
 * The surface hides its overflow to keep the ripple inside the round shape; the shadow sits on the
 * circle around it.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 5px 7px 0.6px rgba(158, 158, 158, 0.5)',
  },
  surface: {
    width: SIZE,
    height: SIZE,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    padding: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#EEEEEE' },
  label: { marginTop: 8, color: '#000000', fontSize: 12 },
});
