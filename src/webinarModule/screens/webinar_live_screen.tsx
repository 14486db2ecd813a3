/*
 * Plays a webinar's YouTube link in an embedded player as wide as the window, or shows a black box
 * with a line of text when no video id can be read from the link. The back control lies over
 * either one. The player reports full screen to useFullScreenBack, whose back function the control
 * calls, so the two must stay wired to the same hook call.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackIcon } from '@/commonWidgets/andorid_appbar';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useFullScreenBack } from '@/homeModule';
import { youtubeVideoId } from '@/homeModule/models';
import { isIos } from '@/platform/os';
import { EmbeddedYoutube } from '@/platform/youtube';
import { useAppTheme } from '@/theme_context';
import type { WebinarModel } from '@/webinarModule/models';

export interface WebinarLiveScreenProps {
  webinar: WebinarModel;
  status: string;
}

/**
 * A YouTube webinar in the embedded player. The embed has no live switch: a stream that is on
 * plays from its live point by itself, and a recording from its start.
 */
export function WebinarLiveScreen({ webinar }: WebinarLiveScreenProps) {
  const { width: w } = useWindowDimensions();
  const theme = useAppTheme();
  // Keyed on the link, so the parsing and its log line do not run again when the page is merely
  // redrawn.
  const videoId = useMemo(() => {
    const found = youtubeVideoId(webinar.link);
    if (found === null) console.log(`no YouTube video id in ${webinar.link}`);
    return found;
  }, [webinar.link]);
  const { setFullScreen, backButtonFunction } = useFullScreenBack();

  // The back control comes after the player, so it is drawn on top and takes the tap. The box
  // without a video keeps 16:9: 202.5 high on a width of 360.
  return (
    <ContainerGradient testID="webinar-live-screen">
      <View style={{ height: (isIos() ? 0.13 : 0.1) * w }} />
      <View style={styles.fill}>
        {videoId === null ? (
          <View style={[styles.none, { height: (w * 9) / 16, padding: 0.08 * w }]}>
            <TextWidget
              text="This video cannot be played"
              fontSize={15}
              fontWeight="600"
              color="#FFFFFF"
              textAlign="center"
            />
          </View>
        ) : (
          <EmbeddedYoutube
            videoId={videoId}
            width={w}
            onProgress={() => undefined}
            onFullScreenChange={setFullScreen}
            testID="youtube-player"
          />
        )}
        <Pressable
          testID="webinar-live-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={6}
          onPress={backButtonFunction}
          style={[
            styles.back,
            { top: 0.03 * w, left: 0.03 * w, backgroundColor: `${theme.primaryColor}80` },
          ]}
        >
          <BackIcon size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', borderRadius: 7, padding: 6 },
});
