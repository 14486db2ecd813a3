/*
 * Shows a course's reviews as a list that grows as the learner scrolls. The paging hook supplies
 * the reviews, the first-load flag and the scroll handlers, and this component only picks one of
 * three bodies from them: a spinner, an empty notice or the list. The title row stays in place
 * whichever body is drawn.
 */
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ListEndLoader } from '@/commonWidgets/circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { ReviewWidget } from '@/homeModule/widgets/review_widget';
import { useAppTheme } from '@/theme_context';

import { useReviewPages } from './use_review_pages';

export interface AllReviewScreenProps {
  courseId: string;
}

/** Every review of a course, ten more each time the learner reaches the end of the list. */
export function AllReviewScreen({ courseId }: AllReviewScreenProps) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const theme = useAppTheme();
  const { reviews, loading, paging } = useReviewPages(courseId);

  let body;
  // Tested before the empty case, because no reviews are there yet during the first load and the
  // notice would flash up.
  if (loading) {
    body = <ActivityIndicator testID="reviews-loader" color={theme.primaryColor} />;
  } else if (reviews.length === 0) {
    body = (
      <View style={[styles.empty, { marginTop: 0.3 * w, gap: 0.04 * w }]}>
        <AssetSvgIcon name="empty" width={0.4 * w} />
        <TextWidget text="No Reviews available!" fontSize={14 * textScale} fontWeight="700" />
      </View>
    );
  } else {
    // Both scroll handlers go to the paging hook, which needs the start of a drag as well as the
    // position to tell the learner's scroll from the list's own movement. The footer takes two
    // flags, since its room can stay after the spinner has gone.
    body = (
      <FlashList
        testID="review-list"
        data={reviews}
        keyExtractor={(review) => review.id}
        contentContainerStyle={{ paddingHorizontal: 0.06 * w }}
        onScroll={paging.onScroll}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        scrollEventThrottle={100}
        renderItem={({ item }) => <ReviewWidget w={w} textScale={textScale} review={item} />}
        ListFooterComponent={
          <ListEndLoader
            w={w}
            loading={paging.loadingMore}
            keepRoom={paging.keepLoaderRoom}
            testID="reviews-more-loader"
          />
        }
      />
    );
  }

  return (
    <PageFrame>
      <View testID="all-review-screen" style={styles.page}>
        <PageTitleRow w={w} textScale={textScale} title="Course Reviews" />
        <View style={styles.page}>{body}</View>
      </View>
    </PageFrame>
  );
}

/**
 * The page style is used for the outer view and again around the body, so the list gets the full
 * height left under the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { alignItems: 'center' },
});
