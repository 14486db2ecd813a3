/*
 * Plays one video full screen behind a loader, which gives way to a close button once the video is
 * ready or has failed. The close button and the system back both go through goToHomeScreen, and
 * the closing flag lets that run only once.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { pop, useBackRequest } from '@/navigators';
import { HostedVideo, type HostedVideoHandle } from '@/platform/video';

/** The full-page player of a help video file: plays at once, in a loop, with its controls. */
export function HelpVideoPlayer({ link }: { link: string }) {
  const insets = useSafeAreaInsets();
  const player = useRef<HostedVideoHandle>(null);
  const [loading, setLoading] = useState(true);
  // A ref changes at once and without a render, so a second tap right after the first already sees
  // it; state would still hold the old value.
  const closing = useRef(false);

  // Pauses and closes the page, once; the player is released with the page.
  const goToHomeScreen = () => {
    if (closing.current) return;
    closing.current = true;
    player.current?.pause();
    pop();
  };

  // The system back does the same and nothing more.
  useBackRequest(() => {
    // Once closing has begun, the request is declined rather than starting a second pop.
    if (closing.current) return false;
    goToHomeScreen();
    return true;
  });

  // The video stays mounted at zero opacity while loading, since it has to be there to report
  // onReady. The close button sits 12 below the top inset: an inset of 47 puts it at 59.
  return (
    <View style={styles.page} testID="help-video-player">
      <HostedVideo
        ref={player}
        uri={link}
        autoPlay
        loop
        controls
        contentFit="contain"
        onReady={() => setLoading(false)}
        onError={(message) => {
          // A failure ends loading too, because the close button is drawn only then; otherwise the
          // loader would stay for good.
          console.log(`help video failed: ${message}`);
          setLoading(false);
        }}
        style={[styles.fill, loading && styles.hidden]}
        testID="help-video"
      />
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <CircularLoader />
        </View>
      ) : (
        <Pressable
          testID="help-video-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={goToHomeScreen}
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <AssetSvgIcon name="close" color="#FFFFFF" width={28} height={28} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  close: { position: 'absolute', left: 12, padding: 4 },
});
