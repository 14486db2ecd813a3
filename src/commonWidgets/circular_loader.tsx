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

/**
 * The end of a paged list: the spinner while the next page loads and, with `keepRoom`, the
 * same room without it afterwards, so the list's length does not change when the spinner goes.
 */
export function ListEndLoader({
  w,
  loading,
  keepRoom,
  testID = 'lazy-loader',
}: {
  w: number;
  loading: boolean;
  keepRoom: boolean;
  testID?: string;
}) {
  if (!loading && !keepRoom) return null;
  // The lazy loader's margins and the taller of the two platform spinners.
  return (
    <View testID="list-end" style={{ height: 0.24 * w }}>
      {loading ? (
        <View testID={testID} style={{ marginTop: 0.06 * w }}>
          <CircularLoader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
