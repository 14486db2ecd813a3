/*
 * Shows the held feed in a vertical pager and passes each change of page back to the feed hook,
 * which may fetch more.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PageFrame } from '@/commonWidgets/page_frame';
import { VerticalPager } from '@/platform/pager';

import { FeedPicture, PlayVideoFullScreen } from './play_video_fullscreen';
import { useShortVideoFeed } from './use_short_video_feed';

/** The short-video feed: one item per page, swiped up and down. */
export function ShortVideoScreen() {
  const { width } = useWindowDimensions();
  const { videos, onPageSelected } = useShortVideoFeed();
  // Just the active page mounts the full item, so players and view counting stay with the item in
  // view. The key by id gives a different item a fresh mount.
  return (
    <PageFrame>
      <View style={styles.fill} testID="short-video-screen">
        <VerticalPager
          testID="short-video-pager"
          count={videos.length}
          onPageSelected={onPageSelected}
          renderPage={(i, active) =>
            active ? (
              <PlayVideoFullScreen key={videos[i]!.id} video={videos[i]!} w={width} />
            ) : (
              <FeedPicture video={videos[i]!} />
            )
          }
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
