/*
 * Draws a strip of month chips above a strip of review thumbnails, both scrolling sideways. It
 * keeps no state: the parent passes the selected month together with the reviews to show, and
 * learns of a chip tap through `onMonth`. Tapping a thumbnail opens the video player with that
 * review's link.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HelpVideoPlayer } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';

import type { BatchReview } from '../models';
import { RatingStars } from './rating_stars';
import { SectionHeading } from './batch_sales_sections';

/**
 * Text colour of the selected chip.
 */
const BLUE = '#3199D8';

/**
 * The whole card is one button, stars included.
 */
function ReviewCard({ review, w }: { review: BatchReview; w: number }) {
  // Order matters inside the thumbnail: the picture comes first, the dark veil covers it, and the
  // play icon comes last so that it stays bright on top.
  return (
    <Pressable
      testID={`batch-review-${review.id}`}
      accessibilityRole="button"
      accessibilityLabel="Play review"
      onPress={() => void push(<HelpVideoPlayer link={review.videoLink} />)}
      style={{ gap: 6 }}
    >
      <View style={[styles.thumb, { width: 0.38 * w, height: 0.25 * w }]}>
        <NetworkImage uri={review.thumbnail} fit="cover" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View>
          <AssetSvgIcon name="play_circle" width={32} height={32} />
        </View>
      </View>
      <RatingStars rating={review.rating} size={10} />
    </Pressable>
  );
}

/** Reviews of earlier runs: one chip per month, and the selected month's videos. */
export function ReviewsBlock({
  w,
  s,
  months,
  month,
  reviews,
  onMonth,
}: {
  /**
   * Screen width, from which gaps, chip padding and thumbnail sizes are taken.
   */
  w: number;
  /**
   * Multiplier for the font sizes.
   */
  s: number;
  /**
   * Each label also serves as the key of its chip, so the labels must be distinct.
   */
  months: string[];
  /**
   * Should equal one of `months`; with any other value no chip is highlighted.
   */
  month: string;
  /**
   * Shown as given, without filtering by `month`, so the parent has to change the two together.
   */
  reviews: BatchReview[];
  /**
   * Receives the bare label, without the " Batches" added for display.
   */
  onMonth: (month: string) => void;
}) {
  return (
    <View style={{ gap: 0.03 * w }}>
      <SectionHeading text="Reviews of students from previous Batch" s={s} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 0.02 * w }}
      >
        {months.map((m) => {
          // Decides the chip's background and text colour and what is announced to screen readers.
          const selected = m === month;
          return (
            <Pressable
              key={m}
              accessibilityRole="tab"
              accessibilityLabel={`${m} Batches`}
              accessibilityState={{ selected }}
              onPress={() => onMonth(m)}
              style={[
                styles.chip,
                selected ? styles.chipOn : styles.chipOff,
                { paddingHorizontal: 0.04 * w },
              ]}
            >
              <TextWidget
                text={`${m} Batches`}
                color={selected ? BLUE : '#424242'}
                fontSize={12 * s}
                fontWeight="600"
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <TextWidget text="Review Videos" color="#000000" fontSize={12 * s} fontWeight="600" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 0.03 * w }}
      >
        {reviews.map((r) => (
          <ReviewCard key={r.id} review={r} w={w} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow on `thumb` clips the picture and the veil to the rounded corners.
 */
const styles = StyleSheet.create({
  thumb: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  chip: { borderRadius: 20, paddingVertical: 6 },
  chipOn: { backgroundColor: '#FFFFFF' },
  chipOff: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
