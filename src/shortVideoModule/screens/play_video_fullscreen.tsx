/*
 * Draws one feed item over its whole page, with the author, caption and view count laid over a
 * looping video or a still picture. Mounting the full page also starts the counting of its view,
 * so it has to be mounted just for the item in view, while the picture alone can stand in for the
 * others. Overlay sizes are fractions of the width handed in, and the texts and the view icon
 * share one colour taken from the item.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { convertAmountString } from '@/commonWidgets/common_function';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { HostedVideo } from '@/platform/video';
import type { ShortVideoModel } from '@/shortVideoModule/model/short_video_model';

import { useViewCount } from './use_short_video_feed';

/** Black for "Black", white for anything else. */
export const textColorOf = (video: ShortVideoModel) =>
  video.textColor === 'Black' ? '#000000' : '#FFFFFF';

/** The item's picture, filling its page: the picture of an image item, a video's cover. */
export function FeedPicture({ video }: { video: ShortVideoModel }) {
  // Both kinds of item use the thumbnail. The same component serves as the player's poster and as
  // the page of an item out of view, so a video shows the same cover before and after it becomes
  // active.
  return <NetworkImage uri={video.thumbnail} fit="fill" style={StyleSheet.absoluteFill} />;
}

/** One feed item on its page: the video or picture, its author, caption and view count. */
export function PlayVideoFullScreen({ video, w }: { video: ShortVideoModel; w: number }) {
  // Runs its effect once per mount and ignores later changes of the item. A different item
  // therefore needs a new mount, which the screen brings about by keying this component with the
  // item's id.
  useViewCount(video);
  // Belongs to this mount, so an item that is left and shown again starts with its caption cut to
  // two lines.
  const [expanded, setExpanded] = useState(false);
  const color = textColorOf(video);
  // Just the exact type "Video" gets a player; any other value is drawn as a picture, the same
  // split that decides when the view counts. At a width of 390 the author block starts 15.6 from
  // the left and ends 93.6 from the right, which leaves room for the view column. An opened
  // caption scrolls once it is higher than 156.
  return (
    <View style={styles.page} testID={`short-video-${video.id}`}>
      {video.type === 'Video' ? (
        <HostedVideo
          uri={video.video}
          autoPlay
          loop
          controls={false}
          contentFit="cover"
          poster={<FeedPicture video={video} />}
          style={StyleSheet.absoluteFill}
          testID="short-video-player"
        />
      ) : (
        <FeedPicture video={video} />
      )}
      <View style={[styles.author, { left: 0.04 * w, right: 0.24 * w, bottom: 0.06 * w }]}>
        <View style={styles.row}>
          <NetworkImage
            uri={video.image}
            fit="cover"
            style={{ width: 0.1 * w, height: 0.1 * w, borderRadius: 0.05 * w }}
          />
          <View style={{ width: 0.025 * w }} />
          <TextWidget text={video.name} fontSize={15} fontWeight="700" color={color} />
        </View>
        <ScrollView style={{ maxHeight: 0.4 * w, marginTop: 0.02 * w }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={video.caption}
            accessibilityState={{ expanded }}
            testID="short-video-caption"
            onPress={() => setExpanded((e) => !e)}
          >
            <TextWidget
              text={video.caption}
              fontSize={14}
              color={color}
              maxLines={expanded ? undefined : 2}
              overflow={expanded ? undefined : 'ellipsis'}
            />
          </Pressable>
        </ScrollView>
      </View>
      <View style={[styles.views, { right: 0.04 * w, bottom: 0.06 * w }]}>
        <AssetSvgIcon name="view" color={color} width={0.07 * w} height={0.07 * w} />
        <TextWidget
          text={`${convertAmountString(video.viewCount)} views`}
          fontSize={13}
          color={color}
          testID="short-video-views"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  author: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  views: { position: 'absolute', alignItems: 'center' },
});
