import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { HostedVideo } from '@/platform/video';

export interface PreviewPlayerProps {
  video: string;
  /** The batch's cover, shown until the preview is played. */
  image: string;
  w: number;
  textScale: number;
}

/**
 * The sales page's preview: the cover with a play button, and the video only once that is
 * tapped, so nothing of the video loads before; then it plays with its controls and pauses
 * while the app is away.
 */
export function PreviewPlayer({ video, image, w, textScale: s }: PreviewPlayerProps) {
  const [playing, setPlaying] = useState(false);
  const box = [styles.box, { height: 0.5 * w }];
  if (playing) {
    return (
      <View testID="batch-preview" style={box}>
        <HostedVideo
          uri={video}
          autoPlay
          loop={false}
          controls
          contentFit="cover"
          resumeOnReturn
          onError={(message) => console.log(`preview video: ${message}`)}
          style={StyleSheet.absoluteFill}
          testID="batch-preview-video"
        />
      </View>
    );
  }
  return (
    <View testID="batch-preview" style={box}>
      <NetworkImage uri={image} fit="cover" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Pressable
        testID="batch-preview-play"
        accessibilityRole="button"
        accessibilityLabel="Play preview"
        onPress={() => setPlaying(true)}
        hitSlop={10}
      >
        <AssetSvgIcon name="play_circle" width={50} height={50} />
      </Pressable>
      <View style={[styles.caption, { bottom: 0.04 * w }]} pointerEvents="none">
        <TextWidget text="Preview Of Course" color="#FFFFFF" fontSize={16 * s} fontWeight="600" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  caption: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
