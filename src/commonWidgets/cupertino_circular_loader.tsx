import { ActivityIndicator, View } from 'react-native';

/** The platform's own activity indicator is this size across (its "small" form). */
const SMALL_DIAMETER = 20;

export interface CupertinoCircularLoaderProps {
  radius: number;
  /** The platform's colour when not given. */
  color?: string;
}

/** The iOS activity indicator with the given radius. */
export function CupertinoCircularLoader({ radius, color }: CupertinoCircularLoaderProps) {
  const diameter = 2 * radius;
  return (
    <View
      testID="cupertino-circular-loader"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: diameter, height: diameter, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator
        size="small"
        color={color}
        style={{ transform: [{ scale: diameter / SMALL_DIAMETER }] }}
      />
    </View>
  );
}
