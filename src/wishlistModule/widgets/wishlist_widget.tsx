/*
 * Renders one wishlist entry as a pressable card and reports each gesture through a callback,
 * without changing the entry itself. The selectMode flag switches the whole card between two
 * behaviours: browsing, where a press opens the course and the remove and buy buttons show, and
 * selecting, where a press toggles the entry and a check box takes the place of those buttons. The
 * tick is drawn from entry.selected, so it moves only when the parent renders again after
 * onToggle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CheckBoxWidget } from '@/commonWidgets/check_box_widget';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { CourseRating, priceText } from '@/homeModule';
import { useAppTheme } from '@/theme_context';
import type { WishlistCourseModel } from '@/wishlistModule/model/wishlist_model';

export interface WishlistWidgetProps {
  /**
   * Carries the course to show and the selected flag, which is read only in select mode.
   */
  entry: WishlistCourseModel;
  /**
   * Base length for paddings, gaps and the picture: at w = 400 the picture is 104 wide and 80
   * high.
   */
  w: number;
  /**
   * Multiplies the font sizes only; the remove icon and the check box keep fixed sizes.
   */
  textScale: number;
  /**
   * Decides which callbacks can be reached: onToggle when true, and onOpen, onRemove and onBuy
   * when false.
   */
  selectMode: boolean;
  /** Asks and removes this course. */
  onRemove: () => void;
  /** Flips the entry's selected flag (select mode). */
  onToggle: () => void;
  /** Opens the course page (outside select mode). */
  onOpen: () => void;
  /**
   * Pressed from "Buy Now", which is not rendered in select mode.
   */
  onBuy: () => void;
}

/** A wishlist course card: picture, name, rating with reach, price; a check box in select mode. */
export function WishlistWidget({
  entry,
  w,
  textScale,
  selectMode,
  onRemove,
  onToggle,
  onOpen,
  onBuy,
}: WishlistWidgetProps) {
  const theme = useAppTheme();
  // The course gives the texts and test ids, while the selected flag stays on the entry.
  const { course } = entry;
  // An exact, case-sensitive match. Any other course type shows coursePrice through priceText,
  // even when that price is zero.
  const free = course.courseType === 'Free';
  // The remove and buy buttons sit inside the card's own Pressable. React Native gives a touch to
  // the innermost Pressable, so pressing one of them does not also open the course.
  return (
    <Pressable
      testID={`wishlist-card-${course.id}`}
      accessibilityRole="button"
      accessibilityLabel={course.courseName}
      onPress={selectMode ? onToggle : onOpen}
      style={[styles.card, { padding: 0.03 * w, marginBottom: 0.03 * w, gap: 0.03 * w }]}
    >
      {selectMode ? (
        <CheckBoxWidget
          testID={`wishlist-check-${course.id}`}
          accessibilityLabel={`Select ${course.courseName}`}
          radius={3}
          size={20}
          borderWidth={1.5}
          tickSize={16}
          checked={entry.selected}
          tickColor="#FFFFFF"
          fillColor={theme.primaryColor}
          checkedBorderColor={theme.primaryColor}
          uncheckedBorderColor="#9E9E9E"
          onTap={onToggle}
        />
      ) : null}
      <NetworkImage
        uri={course.courseImageUrl}
        fit="cover"
        style={{ width: 0.26 * w, height: 0.2 * w, borderRadius: 8 }}
      />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <View style={styles.name}>
            <TextWidget
              text={course.courseName}
              fontSize={13 * textScale}
              fontWeight="600"
              color="#000000"
              maxLines={2}
              overflow="ellipsis"
            />
          </View>
          {selectMode ? null : (
            <Pressable
              testID={`wishlist-remove-${course.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${course.courseName} from the wishlist`}
              hitSlop={8}
              onPress={onRemove}
            >
              <AssetSvgIcon name="wishlistFilled" color={theme.primaryColor} width={22} />
            </Pressable>
          )}
        </View>
        <CourseRating course={course} textScale={textScale} />
        <View style={styles.priceRow}>
          <TextWidget
            text={free ? 'FREE' : priceText(course.coursePrice)}
            fontSize={13 * textScale}
            fontWeight="700"
            color={theme.primaryColor}
          />
          {selectMode ? null : (
            <Pressable
              testID={`wishlist-buy-${course.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Buy ${course.courseName}`}
              onPress={onBuy}
              style={[styles.buy, { backgroundColor: theme.primaryColor }]}
            >
              <TextWidget
                text="Buy Now"
                fontSize={11 * textScale}
                fontWeight="700"
                color="#FFFFFF"
              />
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The name and text columns use flex: 1 to take the width left beside the picture and the heart,
 * so a long name wraps and is cut after two lines instead of pushing them out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  texts: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  name: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buy: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
});
