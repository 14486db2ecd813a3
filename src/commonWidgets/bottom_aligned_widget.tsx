/*
 * Draws the bar at the bottom of a page, sized from the screen width, with either the caller's
 * content or one wide button. The background colour is first turned into a number, so that
 * different spellings of white compare equal, and only a white bar gets a shadow along its top
 * edge.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { iOSCondition } from './common_function_platform';
import { CustomButton } from './custom_button';

/**
 * Fully opaque white, with alpha in the top byte.
 */
const WHITE = 0xffffffff;

/** The colour as an ARGB number, for the few forms the app writes; null for any other. */
export function colorValue(color: string): number | null {
  const c = color.trim().toLowerCase();
  if (c === 'white') return WHITE;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(c)?.[1];
  if (hex !== undefined) {
    // Doubles each digit of the short form, so #fff becomes ffffff. In the eight-digit form alpha
    // comes last and is moved to the top byte below.
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    const rgb = parseInt(full.slice(0, 6), 16);
    const alpha = full.length === 8 ? parseInt(full.slice(6), 16) : 0xff;
    // Alpha is multiplied because shifting it by 24 bits could give a negative number; the final
    // shift keeps the result unsigned.
    return (alpha * 0x1000000 + rgb) >>> 0;
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (rgba) {
    const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number) as [number, number, number];
    // A missing alpha counts as 1, giving 255; 0.5 gives 128.
    const alpha = Math.round(Number(rgba[4] ?? 1) * 255);
    return (alpha * 0x1000000 + ((r << 16) | (g << 8) | b)) >>> 0;
  }
  return null;
}

export interface BottomAlignedWidgetProps {
  /** The screen height. */
  h: number;
  w: number;
  bkgColor?: string;
  buttonText?: string;
  /** Shown in place of the default button. */
  child?: ReactNode;
  /**
   * Used only by the default button, as are the text and radius.
   */
  onPressed?: () => void;
  radius?: number;
  testID?: string;
}

/** The action bar at the bottom of a page: `child`, or else one wide button. */
export function BottomAlignedWidget({
  h,
  w,
  bkgColor = '#FFFFFF',
  buttonText = '',
  child,
  onPressed,
  radius = 10,
  testID,
}: BottomAlignedWidgetProps) {
  // A colour that cannot be read gives null and so gets no shadow.
  const shadow = colorValue(bkgColor) === WHITE;
  return (
    <View
      testID={testID ?? 'bottom-aligned-widget'}
      style={[
        {
          width: w,
          backgroundColor: bkgColor,
          paddingHorizontal: 0.04 * w,
          paddingTop: 0.02 * w,
          paddingBottom: (iOSCondition(h) ? 0.07 : 0.04) * w,
        },
        shadow ? { boxShadow: '0px -1px 5px rgba(0, 0, 0, 0.08)' } : null,
      ]}
    >
      {child ?? (
        <CustomButton
          width={0.9 * w}
          height={0.14 * w}
          radius={radius}
          onPressed={onPressed}
          text={buttonText}
          textColor="#FFFFFF"
          fontSize={18}
          fontWeight="600"
          testID={testID ? `${testID}-button` : 'bottom-aligned-button'}
        />
      )}
    </View>
  );
}
