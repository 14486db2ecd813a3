/*
 * Draws a fixed-size filled button whose label shrinks to fit. The button works out its enabled
 * state, colours and label style, then hands the label the room left inside its padding. The label
 * is first drawn at full size on a very wide track, reports its natural width through onLayout,
 * and is redrawn scaled if that exceeds the room. While loading, a spinner takes the label's
 * place, so the label measures itself again when it returns.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { hasRipple } from '@/platform/os';

import { buttonSurface, DISABLED_BACKGROUND } from './button_surface';
import { getThemeColor } from './common_function_platform';
import { elevationStyle } from './elevation';
import { circularForButton } from './material_circular_loader';
import { themeText, useWidgetTheme } from './widget_theme';
const LABEL_PADDING = 16;
/** Wide enough that a label is measured on one line at its own size. */
const MEASURE_WIDTH = 4000;

/**
 * A one-line label centred in a button `width` wide, scaled down to fit `available` and
 * never grown.
 */
function FittedLabel({
  text,
  width,
  available,
  style,
}: {
  text: string;
  /**
   * Used to centre the track on the button: for 232 the left edge is (232 - 4000) / 2 = -1884,
   * which puts the track's middle at 116.
   */
  width: number;
  /**
   * CustomButton keeps this at 0 or more: a width of 20 would otherwise give 20 - 32 = -12 and a
   * negative scale, which mirrors the text.
   */
  available: number;
  style: StyleProp<TextStyle>;
}) {
  // Null until the first layout, during which the label is drawn unscaled.
  const [natural, setNatural] = useState<number | null>(null);
  // A natural width of 400 with 200 available gives 0.5. A transform leaves the laid-out width
  // unchanged, so scaling does not feed back into the measurement.
  const scale = natural !== null && natural > available ? available / natural : 1;
  return (
    <View style={styles.labelArea}>
      <View style={[styles.labelTrack, { left: (width - MEASURE_WIDTH) / 2 }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
          style={[style, { transform: [{ scale }] }]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

export interface CustomButtonProps {
  width: number;
  height: number;
  radius: number;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  text: string;
  /** The theme's primary colour when not given. */
  backgroundColor?: string;
  borderColor?: string;
  /**
   * Ignored, like fontSize and fontWeight, when textStyle is given.
   */
  textColor?: string;
  /** Replaces the computed label style. */
  textStyle?: TextStyle;
  /** Shows the button spinner in place of the label; the button stays tappable. */
  loading?: boolean;
  /**
   * Applied only while the button is enabled; a disabled one lies flat.
   */
  elevation?: number;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
  accessibilityLabel?: string;
}

/** The filled rounded button. */
export function CustomButton({
  width,
  height,
  radius,
  onPressed,
  text,
  backgroundColor,
  borderColor,
  textColor = '#FFFFFF',
  textStyle,
  loading = false,
  elevation = 2,
  fontSize = 16,
  fontWeight = '600',
  testID,
  accessibilityLabel,
}: CustomButtonProps) {
  // The window's width, which sizes the spinner; the button's own width is the prop.
  const W = useWindowDimensions().width;
  const theme = useWidgetTheme();
  const enabled = onPressed !== undefined;
  // Later entries win, so the props override the theme's size, colour and weight, and the rest of
  // the theme's text style stays.
  const labelStyle = textStyle ?? [
    themeText(theme.textTheme.displayLarge),
    { fontSize, color: textColor, fontWeight },
  ];
  return (
    <View
      style={[{ width, height, borderRadius: radius }, enabled ? elevationStyle(elevation) : null]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        disabled={!enabled}
        onPress={onPressed}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={({ pressed }) => [
          buttonSurface.button,
          {
            borderRadius: radius,
            backgroundColor: enabled ? (backgroundColor ?? getThemeColor()) : DISABLED_BACKGROUND,
          },
          borderColor !== undefined && { borderWidth: 1, borderColor },
          pressed && !hasRipple() ? buttonSurface.pressed : null,
        ]}
      >
        {loading ? (
          circularForButton(W)
        ) : (
          <FittedLabel
            text={text}
            width={width}
            available={Math.max(0, width - 2 * LABEL_PADDING)}
            style={labelStyle}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  labelArea: { alignSelf: 'stretch', flex: 1 },
  labelTrack: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: MEASURE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
