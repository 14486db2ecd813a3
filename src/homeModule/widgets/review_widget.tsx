/*
 * Lays out one review as a column of name, stars with date, and text, with a thin line below that
 * sets it apart from the next one. The date goes through `reviewDate`, which formats in the
 * device's time zone and throws on an invalid `Date`, so `createdAt` must hold a real one.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { Review } from '@/homeModule/models/course_model';

export interface ReviewWidgetProps {
  w: number;
  textScale: number;
  review: Review;
}

/** "Mar 05, 2024". */
export const reviewDate = (date: Date) => format(date, 'MMM dd, yyyy');

/** One review: the reviewer, a star per rating point with the date, and the text. */
export function ReviewWidget({ w, textScale, review }: ReviewWidgetProps) {
  // The star count is the array length, which drops fractions: a rating of 4 or 4.5 draws four
  // stars, and zero or less leaves just the date. No upper bound is applied here. Index keys are
  // enough because the stars are identical.
  return (
    <View testID={`review-${review.id}`} style={[styles.row, { paddingVertical: 0.03 * w }]}>
      <View style={{ maxWidth: 0.85 * w }}>
        <TextWidget
          text={review.userName}
          fontSize={14 * textScale}
          fontWeight="700"
          color="#000000"
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
      <View style={styles.stars}>
        {Array.from({ length: Math.max(review.rating, 0) }, (_, i) => (
          <AssetSvgIcon key={i} name="star" width={13 * textScale} testID="review-star" />
        ))}
        <View style={{ marginLeft: 0.02 * w }}>
          <TextWidget
            text={reviewDate(review.createdAt)}
            fontSize={11 * textScale}
            color="#707070"
          />
        </View>
      </View>
      <View style={{ maxWidth: 0.85 * w }}>
        <TextWidget text={review.content} fontSize={13 * textScale} color="#303030" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 4, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
