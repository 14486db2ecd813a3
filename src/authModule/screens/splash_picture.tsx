/*
 * Draws the bundled picture stretched over a white full-screen page, without keeping its
 * proportions; the caller's testID goes on the outer view, a fixed one on the image.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const splashImage = require('../../../assets/images/splash.png');

/** The splash's still image over the whole screen. */
export function SplashPicture({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={splashImage}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        accessibilityLabel="QEL Courses"
        testID="splash-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
