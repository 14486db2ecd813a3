/*
 * Draws an endlessly turning arc and offers it in two ready forms. `CircularSpinner` holds the
 * animation and the geometry; the other components only choose its box, stroke and colour, from
 * the theme for the page loader and white by default for buttons.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { hasNativeDriver } from '@/platform/os';

import { useWidgetTheme } from './widget_theme';

export interface CircularSpinnerProps {
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
}

/** A turning circular arc of the given stroke, in a square box of `size`. */
export function CircularSpinner({ size, strokeWidth, color, testID }: CircularSpinnerProps) {
  // Created once and kept across renders; a new value each time would rerun the effect below and
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even, and 0deg looks the same as 360deg, so the jump back to 0
    // on each round is not seen.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1100,
        easing: Easing.linear,
        useNativeDriver: hasNativeDriver(),
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  // A stroke straddles its circle's line, so half its width must fit inside the box: size 40 with
  // stroke 3 gives radius 18.5 and an outer edge at 20. A stroke wider than the box gives 0, not a
  // negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  // Sets the dash: 70% of the circle is drawn, and the gap of a full circumference keeps a second
  // dash from starting.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** The circular spinner in the theme's primary colour, in a square box of `size`. */
export function MaterialCircularLoader({ size }: { size: number }) {
  const theme = useWidgetTheme();
  return (
    <CircularSpinner
      testID="material-circular-loader"
      size={size}
      strokeWidth={3}
      color={theme.primaryColor}
    />
  );
}

/** The spinner a button shows in place of its label while its action runs. */
export function ButtonSpinner({ w, color = '#FFFFFF' }: { w: number; color?: string }) {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <CircularSpinner testID="button-spinner" size={0.05 * w} strokeWidth={2.3} color={color} />
    </View>
  );
}

export function circularForButton(w: number, { color = '#FFFFFF' }: { color?: string } = {}) {
  return <ButtonSpinner w={w} color={color} />;
}
