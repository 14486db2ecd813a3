import type { ViewStyle } from 'react-native';

/** A shadow like a Material surface raised by `elevation` (0 draws none). */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  const offset = Math.round(elevation * 0.5 * 10) / 10;
  const blur = Math.round(elevation * 1.5 * 10) / 10;
  return { boxShadow: `0px ${offset}px ${blur}px rgba(0, 0, 0, 0.24)` };
}
