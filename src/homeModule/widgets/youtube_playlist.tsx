/*
 * Shows videos grouped by type in sideways-scrolling rows, under a heading that opens the streak
 * screen. The store behind `HomeProvider` owns the videos; the component itself keeps just a
 * loading flag. On mount it either draws what the store already holds or shows a loader, asks the
 * store to fetch, and then reads the store again once the fetch settles.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StreakScreen, YoutubePlayerScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';
import { youtubeThumbnail, youtubeVideoId } from '@/homeModule/models/youtube_video_id';
import type { YoutubeVideo } from '@/homeModule/models/youtube_video_model';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import { push } from '@/navigators';

function VideoTile({ video, w, textScale }: { video: YoutubeVideo; w: number; textScale: number }) {
  // The id taken from the link serves the thumbnail, and a link that yields none gives no tile.
  // The player gets the full link together with the record's own `video.id`, which is a different
  // id.
  const id = youtubeVideoId(video.videoLink);
  if (id === null) return null;
  // With `w` of 400 the tile is 200 wide and its thumbnail 112.5 high, a 16:9 picture.
  const width = 0.5 * w;
  return (
    <Pressable
      testID={`playlist-video-${video.id}`}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      onPress={() => void push(<YoutubePlayerScreen videoLink={video.videoLink} id={video.id} />)}
      style={{ width, marginRight: 0.04 * w }}
    >
      <View style={[styles.thumb, { width, height: 0.5625 * width }]}>
        <NetworkImage uri={youtubeThumbnail(id)} fit="cover" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <AssetSvgIcon name="play_icon" width={0.1 * w} />
        </View>
      </View>
      <TextWidget
        text={video.title}
        fontSize={12 * textScale}
        fontWeight="600"
        color="#000000"
        maxLines={1}
        overflow="ellipsis"
      />
    </Pressable>
  );
}

/**
 * The playlist of YouTube videos, one row per type. Fetched once while the store holds none;
 * draws nothing while it holds no video.
 */
export const YoutubePlaylist = memo(function YoutubePlaylist({
  w,
  textScale,
}: {
  w: number;
  textScale: number;
}) {
  const home = useWatch(HomeProvider);
  // Fetched when the row is first placed, only while the store holds no video.
  const [loading, setLoading] = useState(() => home.youtubeVideos.length === 0);

  // The effect sees `loading` as the first render set it, so a store that already had videos leads
  // to no request here.
  useEffect(() => {
    if (!loading) return undefined;
    let shown = true;
    // `catch` stands before `finally`, so a failed fetch is logged and still ends the loading. The
    // store then being empty, the component draws nothing, and it does not try again until it is
    // mounted anew.
    home
      .fetchYoutubeVideos()
      .catch((e: unknown) => console.log(`fetchYoutubeVideos failed: ${errorText(e)}`))
      .finally(() => {
        if (shown) setLoading(false);
      });
    // Leaving the screen mid-fetch does not cancel the request; it just keeps the late result from
    // setting state on an unmounted component.
    return () => {
      shown = false;
    };
    // Once, when the row is placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loader has to be checked first: the store is empty during the first fetch too, and the
  // next check would hide the whole section instead of showing progress.
  if (loading) return <CircularLoader />;
  if (home.youtubeVideos.length === 0) return null;
  return (
    <View testID="youtube-playlist">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Identify Who Are You"
        onPress={() => void push(<StreakScreen />)}
        style={{ paddingHorizontal: 0.05 * w, marginBottom: 0.02 * w }}
      >
        <TextWidget text="Identify Who Are You" fontSize={16 * textScale} color="#000000" />
      </Pressable>
      {home.getVideoTypes().map((type) => (
        <View key={type} style={{ marginBottom: 0.03 * w }}>
          <View style={{ paddingHorizontal: 0.05 * w, marginBottom: 0.015 * w }}>
            <TextWidget text={type} fontSize={14 * textScale} fontWeight="600" color="#444444" />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: 0.05 * w }}
          >
            {home.getVideoByType(type).map((video) => (
              <VideoTile key={video.id} video={video} w={w} textScale={textScale} />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
});

/**
 * `overflow` on `thumb` clips both the picture and the dark veil to the rounded corners, as both
 * fill it absolutely.
 */
const styles = StyleSheet.create({
  thumb: { borderRadius: 8, overflow: 'hidden', marginBottom: 6 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.35)', alignItems: 'center', justifyContent: 'center' },
});
