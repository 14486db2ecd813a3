/*
 * Shows one full-width video under an app bar, with a spinner laid over the player until
 * HostedVideo reports that it is ready or has failed. The page's one piece of state is that
 * loading flag, and the finished body is returned bare or inside a safe area.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { iOSCondition } from '@/commonWidgets/common_function';
import { HostedVideo } from '@/platform/video';

/**
 * A batch's demo video: plays at once with every control, full screen in landscape, and
 * pauses while the app is away; leaving the page releases the player.
 */
export function VideoPlayerScreen({ url }: { url: string }) {
  const { width: w, height: h } = useWindowDimensions();
  // Nothing sets this back to true, so the spinner belongs to the first load only.
  const [loading, setLoading] = useState(true);
  // The box is 16:9, so w = 400 gives a height of 225. The spinner's layer takes no pointer
  // events, which leaves the controls beneath it usable.
  const body = (
    <View testID="video-player-screen" style={styles.page}>
      <AndroidAppBar w={w} title="" />
      <View style={[styles.video, { width: w, height: (9 / 16) * w }]}>
        <HostedVideo
          uri={url}
          autoPlay
          loop={false}
          controls
          contentFit="cover"
          fullScreen
          resumeOnReturn
          onReady={() => setLoading(false)}
          onError={(message) => {
            console.log(`demo video: ${message}`);
            // A failure ends the wait as well; otherwise the spinner would stay until an onReady
            // that may not come.
            setLoading(false);
          }}
          style={StyleSheet.absoluteFill}
          testID="batch-demo-video"
        />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <CircularLoader color="#FFFFFF" />
          </View>
        ) : null}
      </View>
    </View>
  );
  return iOSCondition(h) ? body : <SafeAreaView style={styles.page}>{body}</SafeAreaView>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  video: { backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
