/*
 * Draws a card for one help video, titled by `helpVideoTitle`; a tap pushes the player with the
 * video's `content` as its link.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { HelpVideoPlayer } from '@/app/lazy_screens';
import { assetImages } from '@/commonWidgets/asset_images';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { elevationStyle } from '@/commonWidgets/elevation';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { HelpVideoModel } from '@/homeModule/models/help_video_model';
import { push } from '@/navigators';

/** The card's title: the name up to its first ".", in capitals ("intro.mp4" gives "INTRO"). */
export function helpVideoTitle(name: string): string {
  // `split` returns at least one element for any string, so the `!` holds. The cut is at the first
  // dot, not the last: "intro.part2.mp4" gives "INTRO", and a name that starts with a dot gives an
  // empty title.
  return name.split('.')[0]!.toUpperCase();
}

/** A help video card; opens the video in the full-page player. */
export function HelpVideoWidget({
  w,
  textScale,
  video,
}: {
  w: number;
  textScale: number;
  video: HelpVideoModel;
}) {
  // The visible title and the spoken label come from the same call and cannot drift apart. At a
  // width of 400 the card is 168 wide with 14 of padding.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={helpVideoTitle(video.name)}
      onPress={() => void push(<HelpVideoPlayer link={video.content} />)}
      style={[
        styles.card,
        elevationStyle(2),
        { width: 0.42 * w, padding: 0.035 * w, marginRight: 0.04 * w },
      ]}
    >
      <TextWidget
        text={helpVideoTitle(video.name)}
        fontSize={14 * textScale}
        color="#000000"
        maxLines={2}
        overflow="ellipsis"
      />
      <View style={{ height: 0.05 * w }} />
      <View style={styles.row}>
        <AssetSvgIcon name="checkmark" width={0.06 * w} />
        <Image
          source={assetImages['quiz.png']}
          style={{ width: 0.12 * w, height: 0.12 * w }}
          contentFit="contain"
        />
      </View>
    </Pressable>
  );
}

/**
 * `flex-end` lines the check mark up with the bottom of the taller picture, 24 against 48 units at
 * a width of 400.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
