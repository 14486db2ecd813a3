import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { isIos } from '@/platform/os';

import { CupertinoCircularLoader } from './cupertino_circular_loader';
import { CircularSpinner } from './material_circular_loader';
import { useWidgetTheme } from './widget_theme';

/** The centred page spinner: the activity indicator on iOS, a circular spinner elsewhere. */
export function CircularLoader({ color }: { color?: string }) {
  const W = useWindowDimensions().width;
  const theme = useWidgetTheme();
  return (
    <View testID="circular-loader" style={styles.centre}>
      {isIos() ? (
        <CupertinoCircularLoader radius={0.035 * W} color={color} />
      ) : (
        <CircularSpinner size={0.08 * W} strokeWidth={3} color={color ?? theme.primaryColor} />
      )}
    </View>
  );
}

/** The spinner under a list's last row while its next page loads. */
export function LazyLoader({ w }: { w: number }) {
  return (
    <View testID="lazy-loader" style={{ marginTop: 0.06 * w, marginBottom: 0.1 * w }}>
      <CircularLoader />
    </View>
  );
}

export function lazyLoader(w: number) {
  return <LazyLoader w={w} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
