/*
 * Draws the wishlist page from the state that useWishlist holds, and turns presses into that
 * hook's actions or into newly pushed pages. The body is a spinner during the load, a notice when
 * the list is empty, or the list of cards. Ticking cards in select mode brings up a bottom bar
 * that acts on the ticked courses together. Single and joint removals both pass through the same
 * dialog before the hook runs them.
 */
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  AllCourseScreen,
  CheckoutScreen,
  CourseDescription,
  SingleCourseCheckoutScreen,
} from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { dialogBoxCustom } from '@/commonWidgets/dialog_box';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models';
import { pop, push } from '@/navigators';
import { Analytics } from '@/services/analytics';
import { useAppTheme } from '@/theme_context';
import { WishlistWidget } from '@/wishlistModule/widgets/wishlist_widget';

import { useWishlist } from './use_wishlist';

/** Asks before a removal; the removal itself runs once the dialog has closed. */
function confirmRemoval(message: string, w: number, textScale: number, onConfirm: () => void) {
  // The dialog's result is not awaited; the answer arrives through the two press callbacks.
  void dialogBoxCustom({
    W: w,
    title: 'Remove Course',
    titleStyle: { fontSize: 16 * textScale, fontWeight: '700', color: '#FF0000' },
    content: message,
    contentStyle: { fontSize: 14 * textScale, fontWeight: '600' },
    plainText: 'CANCEL',
    plainTextStyle: { fontSize: 14 * textScale, fontWeight: '700', color: '#707070' },
    onPlainPressed: () => pop(),
    filledText: 'CONFIRM',
    filledTextStyle: { fontSize: 14 * textScale, fontWeight: '700', color: '#FFFFFF' },
    // The pop must come first, while the dialog is still the top page. onConfirm then only starts
    // the removal, and the toast follows when the server has answered.
    onFilledPressed: () => {
      pop();
      onConfirm();
    },
  });
}

/** A course of the card's "Buy Now": a free one enrols on its page, a paid one checks out. */
function buy(course: CourseModel): void {
  // Only the exact type 'Free' leads to the course page; any other value goes to the checkout. The
  // price is not consulted, so a 'Paid' course with a price of 0 would still check out.
  if (course.courseType === 'Free') {
    void push(<CourseDescription course={course} fromCheckout={false} />);
  } else {
    void push(<SingleCourseCheckoutScreen course={course} courseId="" />);
  }
}

/** The learner's wishlist: open, buy or remove a course; select several to remove or buy. */
export function WishlistScreen() {
  // Sizes on this page are fractions of the window width: at 400, a height of 0.13 * w is 52 and a
  // side padding of 0.05 * w is 20.
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const theme = useAppTheme();
  const analytics = useRead(Analytics);
  const page = useWishlist();
  const { entries, loading, selectMode } = page;

  // The select button needs a loaded list with at least one card. Removing the last card in select
  // mode hides the button but leaves selectMode true, so a refused removal that brings the card
  // back finds the page still in that mode.
  const header = (
    <PageTitleRow
      w={w}
      textScale={textScale}
      title="Wishlist"
      action={
        entries.length > 0 && !loading ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={selectMode ? 'CANCEL' : 'SELECT'}
            hitSlop={8}
            onPress={page.toggleSelectMode}
          >
            <TextWidget
              text={selectMode ? 'CANCEL' : 'SELECT'}
              fontSize={16 * textScale}
              fontWeight="700"
              color={selectMode ? '#9E9E9E' : theme.primaryColor}
            />
          </Pressable>
        ) : null
      }
    />
  );

  let body;
  // Loading is tested before emptiness; otherwise the empty notice could show before the first
  // reply. A failed load also ends the loading state, and the page then draws whatever entries the
  // store holds.
  if (loading) {
    body = (
      <View style={{ marginTop: 0.7 * w }}>
        <ActivityIndicator testID="wishlist-loader" color={theme.primaryColor} />
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <View style={[styles.empty, { marginTop: 0.3 * w, gap: 0.04 * w }]}>
        <AssetSvgIcon name="empty" width={0.4 * w} />
        <TextWidget text="Wishlist is empty !" fontSize={14 * textScale} color="#000000" />
        {page.appleValidation ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Explore Courses"
            onPress={() =>
              void push(<AllCourseScreen type="Free" user={page.user} analytics={analytics} />)
            }
            style={[
              styles.explore,
              { width: 0.53 * w, height: 0.13 * w, backgroundColor: theme.primaryColor },
            ]}
          >
            <TextWidget
              text="Explore Courses"
              fontSize={15 * textScale}
              fontWeight="700"
              color="#FFFFFF"
            />
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    // extraData names state that the cards depend on but `data` does not contain; without it the
    // list could keep cards drawn for the old mode. Course ids serve as keys, so they must be
    // unique within the list. The bottom padding keeps the last card clear of the bar: at a width
    // of 400 it is 160, while the bar takes 24 + 52 + 32 = 108 plus one line of text.
    body = (
      <FlashList
        testID="wishlist-list"
        data={entries}
        extraData={[selectMode, page.showButtons]}
        keyExtractor={(entry) => entry.course.id}
        contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.4 * w }}
        renderItem={({ item }) => (
          <WishlistWidget
            entry={item}
            w={w}
            textScale={textScale}
            selectMode={selectMode}
            onToggle={() => page.toggleSelected(item)}
            onOpen={() =>
              void push(<CourseDescription course={item.course} fromCheckout={false} />)
            }
            onBuy={() => buy(item.course)}
            onRemove={() =>
              confirmRemoval('Are you sure you want to remove this course?', w, textScale, () => {
                // The hook takes the card out before the server answers and puts it back if the
                // removal fails, so nothing here waits for the result.
                void page.removeOne(item.course.id);
              })
            }
          />
        )}
      />
    );
  }

  // The bar comes after the list in the tree and is positioned absolutely, so it lies over the
  // foot of the list without shrinking it. "BUY NOW" collects the ticked courses at the moment of
  // the press.
  return (
    <PageFrame>
      <View testID="wishlist-screen" style={styles.page}>
        {header}
        <View style={styles.page}>{body}</View>
        {page.showButtons ? (
          <View style={[styles.bar, { paddingHorizontal: 0.05 * w, paddingBottom: 0.08 * w }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove from list"
              onPress={() =>
                confirmRemoval(
                  'Are you sure you want to remove the selected course?',
                  w,
                  textScale,
                  () => {
                    // The ids are gathered when the dialog is confirmed, not when the bar is
                    // pressed. The hook hides the bar at once and, after the answer, shows it
                    // again if a listed card is still ticked.
                    void page.removeSelected();
                  },
                )
              }
              style={{ paddingVertical: 0.03 * w }}
            >
              <TextWidget
                text="Remove from list"
                fontSize={14 * textScale}
                fontWeight="700"
                color="#FF0000"
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="BUY NOW"
              onPress={() => void push(<CheckoutScreen courses={page.selectedCourses()} />)}
              style={[styles.buyAll, { height: 0.13 * w, backgroundColor: theme.primaryColor }]}
            >
              <TextWidget
                text="BUY NOW"
                fontSize={16 * textScale}
                fontWeight="700"
                color="#FFFFFF"
              />
            </Pressable>
          </View>
        ) : null}
      </View>
    </PageFrame>
  );
}

/**
 * These styles are built once, when the module loads, so anything that depends on the window width
 * is given inline instead. `page` is used for both the outer and the inner view: each needs flex 1
 * so that the list gets a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { alignItems: 'center' },
  explore: { borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  buyAll: { alignSelf: 'stretch', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
