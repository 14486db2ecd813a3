/*
 * Draws a rating as a row of filled star icons. The models' starCount decides how many, and no
 * empty or half star is added for the part of the rating left over.
 */
import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';

import { starCount } from '../models';

/** Filled stars, one for each whole number below the rating. */
export function RatingStars({ rating, size }: { rating: number; size: number }) {
  return (
    <View testID="rating-stars" style={styles.row}>
      {Array.from({ length: starCount(rating) }, (_, i) => (
        <AssetSvgIcon key={i} testID="rating-star" name="starFilled" width={size} height={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
