import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';

import { gradientColors } from '@/theme_manager';

export interface Gradient {
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  locations?: readonly [number, number, ...number[]];
}

/** The standard page background: top-left to bottom-right through the theme's two colours. */
export const defaultGradient: Gradient = {
  colors: gradientColors,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export interface ContainerGradientProps {
  /** Without a size the box fills its parent. */
  height?: number;
  width?: number;
  gradient?: Gradient;
  children?: ReactNode;
  testID?: string;
}

/** A box of the given size (or its parent's) filled with the gradient, holding its children. */
export function ContainerGradient({
  height,
  width,
  gradient = defaultGradient,
  children,
  testID,
}: ContainerGradientProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      locations={gradient.locations}
      style={height === undefined && width === undefined ? { flex: 1 } : { height, width }}
    >
      {children}
    </LinearGradient>
  );
}
