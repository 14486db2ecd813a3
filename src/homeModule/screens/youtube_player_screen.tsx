/*
 * Turns a video link into a YouTube id and plays it in the embedded player under a floating back
 * button. Playback progress goes from the player straight to the watch report hook, which decides
 * when to send. Full-screen changes go to the hook that also supplies the back button's handler,
 * so both work from the same full-screen state. A link without an id still gives a page with a
 * working back button, but no player.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { youtubeVideoId } from '@/homeModule/models/youtube_video_id';
import { EmbeddedYoutube } from '@/platform/youtube';

import { useFullScreenBack } from './use_full_screen_back';
import { useYoutubeWatchReport } from './use_youtube_watch_report';

export interface YoutubePlayerScreenProps {
  /** The video's watch address. */
  videoLink: string;
  /** The playlist entry's id, for the watch report. */
  id: string;
}

/** One playlist video in the embedded YouTube player; watching its last minute is reported. */
export function YoutubePlayerScreen({ videoLink, id }: YoutubePlayerScreenProps) {
  const { width, height } = useWindowDimensions();
  // Kept per link, because rotation and full-screen changes render the page again and would
  // otherwise parse the link and log a missing id each time.
  const videoId = useMemo(() => {
    const found = youtubeVideoId(videoLink);
    if (found === null) console.log(`no YouTube video id in ${videoLink}`);
    return found;
  }, [videoLink]);
  const onProgress = useYoutubeWatchReport(id);
  const { fullScreen, setFullScreen, backButtonFunction } = useFullScreenBack();

  // Either sign is enough: the player's own full-screen state, or a window wider than it is high.
  // The player is then centred vertically; in portrait it stays at the top.
  const landscape = fullScreen || width > height;
  return (
    <SafeAreaView style={styles.page} testID="youtube-player-screen">
      <ContainerGradient>
        <View style={landscape ? styles.centred : undefined}>
          {videoId === null ? null : (
            <EmbeddedYoutube
              videoId={videoId}
              width={width}
              onProgress={onProgress}
              onFullScreenChange={setFullScreen}
              testID="youtube-player"
            />
          )}
          <BackButton
            testID="youtube-player-back"
            color="#FFFFFF"
            size={26}
            onPress={backButtonFunction}
            style={styles.back}
          />
        </View>
      </ContainerGradient>
    </SafeAreaView>
  );
}

/**
 * `back` is positioned absolutely and drawn after the player, so it lies over the video without
 * taking layout space from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, justifyContent: 'center' },
  back: { position: 'absolute', top: 10, left: 10, padding: 4 },
});
