/*
 * Draws the detail page of one course as a single virtualised list, with a floating action button
 * over it and, when a batch is passed in, a bar that sells that batch. State and handlers come
 * from useCourseDescription, while pageRows turns the course into flat row records and renderRow
 * maps a record's kind to its widget. Taps go back to the hook's handlers, and the state they
 * change rebuilds the rows on the next render. Row heights and side padding are fractions of the
 * window width, so the layout scales with the screen.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BatchCheckoutScreen } from '@/app/lazy_screens';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { iOSSizeCondition } from '@/commonWidgets/common_function';
import { CustomButton } from '@/commonWidgets/custom_button';
import { elevationStyle } from '@/commonWidgets/elevation';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { CourseModel } from '@/homeModule/models/course_model';
import { CourseReviewWidget } from '@/homeModule/widgets/course_review_widget';
import {
  AboutCourseWidget,
  AboutInstructorWidget,
  AuthorInfoWidget,
  CourseHighlightWidget,
  CourseTagsWidget,
  LevelLessonWidget,
  PriceRatingWidget,
  RequirementWidget,
} from '@/homeModule/widgets/course_sections';
import {
  CurriculumActivityWidget,
  CurriculumHeader,
  CurriculumModuleWidget,
  curriculumRows,
  type CurriculumRow,
} from '@/homeModule/widgets/curriculum_widget';
import { push } from '@/navigators';
import { isIos } from '@/platform/os';
import { useAppTheme } from '@/theme_context';

import {
  useCourseDescription,
  type BatchOffer,
  type CourseDescriptionProps,
} from './use_course_description';

/**
 * Re-exported so that callers of the screen can take its prop types from here without importing
 * the hook's module.
 */
export type { BatchOffer, CourseDescriptionProps };

/**
 * The plain kinds carry no data because renderRow reads what they show from the course; the
 * curriculum rows bring their own module or activity. A new kind needs a case in renderRow, and
 * its own key in rowKey if it can appear more than once.
 */
type Row =
  | { kind: 'wishlist' | 'author' | 'price' | 'level' | 'highlights' | 'about' }
  | { kind: 'requirement' | 'instructor' | 'tags' | 'reviews' | 'end' }
  | CurriculumRow;

/**
 * String() accepts entries of any type, so 5 becomes "5", but a null entry would show as the word
 * "null".
 */
const texts = (list: unknown[]) => list.map((x) => String(x));

/** The page's rows, top to bottom; the curriculum's rows sit between "about" and the requirements. */
export function pageRows(
  course: CourseModel,
  wishlistShown: boolean,
  curriculumOpen: boolean,
): Row[] {
  // A course without a module list is treated like one with an empty list, and then the curriculum
  // header is left out along with the modules.
  const modules = course.modules ?? [];
  // Optional sections are left out as rows rather than drawn empty. With no wishlist, modules,
  // tags or reviews, eight rows remain: author, price, level, highlights, about, requirement,
  // instructor and end.
  return [
    ...(wishlistShown ? [{ kind: 'wishlist' } as const] : []),
    { kind: 'author' },
    { kind: 'price' },
    { kind: 'level' },
    { kind: 'highlights' },
    { kind: 'about' },
    ...(modules.length > 0 ? curriculumRows(modules, curriculumOpen) : []),
    { kind: 'requirement' },
    { kind: 'instructor' },
    ...(course.tags.length > 0 ? [{ kind: 'tags' } as const] : []),
    ...(course.reviews.length > 0 ? [{ kind: 'reviews' } as const] : []),
    { kind: 'end' },
  ];
}

/**
 * Keys must be unique within the list. The prefixes keep a module and the gap with the same id
 * apart: id "x" gives "m-x" and "g-x". An activity is keyed by position, so number 3 of module 2
 * is "a-2-3". The remaining kinds occur once, so the kind itself is enough.
 */
const rowKey = (row: Row) => {
  if (row.kind === 'module') return `m-${row.module.id}`;
  if (row.kind === 'activity') return `a-${row.moduleNumber}-${row.number}`;
  if (row.kind === 'moduleGap') return `g-${row.moduleId}`;
  return row.kind;
};

/** The detail page of one course, and the start of its purchase. */
export function CourseDescription(props: CourseDescriptionProps) {
  // The hook renders the page again when the window changes size, so everything derived from w
  // follows a rotation.
  const { width: w } = useWindowDimensions();
  // Multiplier for font sizes, handed down to the widgets and the hook's handlers; 1 leaves the
  // sizes as written.
  const ts = 1;
  const theme = useAppTheme();
  const page = useCourseDescription(props);
  // The system safe area holds the page on Android; on iOS the page fills the screen.
  const Frame = isIos() ? View : SafeAreaView;
  // A missing batch becomes null here because hidePrice compares with null strictly; an undefined
  // batch would pass that test and hide the price on an ordinary course page.
  const { course, batch } = { course: page.course, batch: props.batch ?? null };

  const body = () => {
    // This check also narrows course to a non-null value for the code below. The app bar is drawn
    // outside body, so it stays visible while the loader shows.
    if (page.loading || !course) return <CircularLoader />;
    // The match on 'Free' is exact, including its capital. Free courses and courses the learner is
    // enrolled in get no wishlist row.
    const wishlistShown = course.courseType !== 'Free' && !page.enrolled;
    const rows = pageRows(course, wishlistShown, page.curriculumOpen);
    // With a batch, BatchBar shows the batch's own prices, so the course price is hidden to avoid
    // two different prices on one page.
    const hidePrice = page.enrolled || batch !== null;
    const { levels, totalLesson, totalHour } = course;
    const amounts = { levels, totalLesson, totalHour };
    const renderRow = ({ item }: { item: Row }) => {
      switch (item.kind) {
        // The row keeps its height when appleValidation is off and only the icon goes, so the rows
        // below do not move. At a width of 400 it is 40 high.
        case 'wishlist':
          return (
            <View style={[styles.wishlist, { height: 0.1 * w }]}>
              {page.appleValidation ? (
                <Pressable
                  testID="wishlist-icon"
                  accessibilityRole="button"
                  accessibilityLabel={page.inWishlist ? 'Remove from wishlist' : 'Add to wishlist'}
                  accessibilityState={{ selected: page.inWishlist }}
                  hitSlop={13}
                  onPress={() => page.onWishlistTap(w, ts)}
                >
                  <AssetSvgIcon
                    name={page.inWishlist ? 'wishlistFilled' : 'wishlistOutline'}
                    color={page.inWishlist ? theme.primaryColor : '#000000'}
                    width={24}
                    height={24}
                  />
                </Pressable>
              ) : null}
            </View>
          );
        case 'author':
          return <AuthorInfoWidget course={course} w={w} ts={ts} />;
        case 'price':
          return <PriceRatingWidget course={course} w={w} ts={ts} hidePrice={hidePrice} />;
        case 'level':
          return <LevelLessonWidget w={w} ts={ts} {...amounts} />;
        case 'highlights':
          return <CourseHighlightWidget w={w} ts={ts} {...amounts} />;
        case 'about':
          return (
            <AboutCourseWidget
              open={page.seeMore}
              description={course.courseDescription}
              w={w}
              ts={ts}
              onToggle={page.toggleSeeMore}
            />
          );
        case 'curriculumHeader':
          return (
            <CurriculumHeader
              w={w}
              ts={ts}
              open={page.curriculumOpen}
              onChanged={page.setCurriculumOpen}
              totalLesson={course.totalLesson}
              totalHour={course.totalHour}
            />
          );
        // The open state is read from the module itself, and the tap passes only the module's id
        // to the hook. Rows are rebuilt on each render, so a changed module list shows at once.
        case 'module':
          return (
            <CurriculumModuleWidget
              w={w}
              ts={ts}
              name={item.module.name}
              open={item.module.expanded}
              number={item.number}
              onPress={() => page.expand(item.module.id)}
            />
          );
        // Activities are listed for everyone once the curriculum shows them, but only an enrolled
        // learner gets tappable ones.
        case 'activity':
          return (
            <CurriculumActivityWidget
              w={w}
              ts={ts}
              moduleNumber={item.moduleNumber}
              number={item.number}
              activity={item.activity}
              tappable={page.enrolled}
              course={course}
              returnOnTap={false}
            />
          );
        case 'moduleGap':
          return <View style={{ height: 0.03 * w }} />;
        case 'requirement':
          return <RequirementWidget w={w} ts={ts} requirements={texts(course.requirement)} />;
        case 'instructor':
          return <AboutInstructorWidget author={course.author} ts={ts} w={w} batchStyle={false} />;
        case 'tags':
          return (
            <CourseTagsWidget
              w={w}
              ts={ts}
              open={page.showAllTags}
              onToggle={page.toggleTags}
              tags={texts(course.tags)}
            />
          );
        case 'reviews':
          return (
            <CourseReviewWidget
              w={w}
              ts={ts}
              reviews={course.reviews}
              title="Reviews"
              last={3}
              courseId={course.id}
            />
          );
        // Blank space that lets the last section scroll clear of the floating button. The button
        // takes at most 0.135 + 0.08 = 0.215 of the width from the bottom, 86 at a width of 400,
        // against 140 here.
        case 'end':
          return <View style={{ height: 0.35 * w }} />;
      }
    };
    // renderRow reads page as well as the row, so page goes in as extraData; without it, visible
    // rows could keep stale state such as the wishlist icon. getItemType makes the list recycle a
    // cell only for a row of the same kind.
    return (
      <FlashList
        testID="course-description-list"
        data={rows}
        keyExtractor={rowKey}
        getItemType={(row) => row.kind}
        renderItem={renderRow}
        extraData={page}
        contentContainerStyle={{ paddingHorizontal: 0.05 * w }}
      />
    );
  };

  // page.face drives the button: 'hidden' removes it, 'busy' swaps the label for a loader, and
  // other values are shown as the label itself. The dock spans the full width with "box-none", so
  // touches beside the button still reach the list.
  return (
    <Frame style={styles.page}>
      <View testID="course-description-screen" style={styles.page}>
        <AndroidAppBar w={w} title="" />
        <View style={styles.body}>{body()}</View>
        {page.face === 'hidden' ? null : (
          <View
            style={[styles.dock, { bottom: isIos() && iOSSizeCondition() ? 0 : 0.08 * w }]}
            pointerEvents="box-none"
          >
            <Pressable
              testID="course-action-button"
              accessibilityRole="button"
              accessibilityLabel={page.face === 'busy' ? 'Please wait' : page.face}
              accessibilityState={{ busy: page.face === 'busy' }}
              onPress={() => page.onAction(ts)}
              style={[
                styles.action,
                elevationStyle(5),
                { width: 0.88 * w, height: 0.135 * w, backgroundColor: theme.primaryColor },
              ]}
            >
              {page.face === 'busy' ? (
                <CircularLoader color="#FFFFFF" />
              ) : (
                <View style={styles.actionFace}>
                  <TextWidget
                    text={page.face}
                    fontSize={16 * ts}
                    fontWeight="700"
                    letterSpacing={0.4}
                    color="#FFFFFF"
                  />
                  <View style={{ width: 0.02 * w }} />
                  <AssetSvgIcon name="arrowForward" color="#FFFFFF" width={0.055 * w} />
                </View>
              )}
            </Pressable>
          </View>
        )}
        {batch ? <BatchBar batch={batch} w={w} ts={ts} /> : null}
      </View>
    </Frame>
  );
}

/**
 * Shows the batch's name and prices, and passes the same batch object on to the checkout page when
 * "Buy Now" is pressed.
 */
function BatchBar({ batch, w, ts }: { batch: BatchOffer; w: number; ts: number }) {
  const { height: h } = useWindowDimensions();
  // A batch without its course leaves the second line blank. With a selling price of 999 and a
  // listing price of 1999, the row reads ₹999 followed by ₹1999 struck through.
  return (
    <BottomAlignedWidget
      h={h}
      w={w}
      child={
        <View>
          <TextWidget text={batch.batchName} fontSize={12 * ts} fontWeight="600" />
          <TextWidget
            text={batch.course?.courseName ?? ''}
            fontSize={10 * ts}
            fontWeight="500"
            color="#424242"
          />
          <View style={[styles.row, { marginTop: 0.02 * w }]}>
            <View style={[styles.row, styles.grow]}>
              <TextWidget text={`₹${batch.sellingPrice} `} fontSize={16 * ts} fontWeight="700" />
              <Text allowFontScaling={false} style={[styles.struck, { fontSize: 12 * ts }]}>
                {`₹${batch.listingPrice}`}
              </Text>
            </View>
            <CustomButton
              width={0.35 * w}
              height={0.11 * w}
              radius={8}
              text="Buy Now"
              textColor="#FFFFFF"
              fontSize={16}
              fontWeight="600"
              onPressed={() => void push(<BatchCheckoutScreen batch={batch} />)}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * dock is absolute so that the button floats over the list instead of shrinking it. page is
 * applied to both the frame and the view inside it, since each needs flex: 1 to fill its parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  body: { flex: 1 },
  wishlist: { alignItems: 'flex-end', justifyContent: 'center' },
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  action: { borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  actionFace: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through', color: '#707070' },
});
