/*
 * Draws the blocks of the course page from props alone: author and price lines, lesson counts,
 * highlights, description, requirements, tags and the instructor card. None of them keeps state.
 * Whether the description or the tag list is open arrives as `open`, and a tap calls `onToggle`,
 * so the caller must flip the flag and draw again. Prices and ratings go through `priceText` and
 * `ratingText` from the course card's module, which keeps the wording equal in both places. The
 * instructor card is the one block that navigates by itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { InstructorScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { elevationStyle } from '@/commonWidgets/elevation';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { Author, CourseModel } from '@/homeModule/models/course_model';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { priceText, ratingText } from './course_widget';

// The sections of the course page that show the course's own data. Each takes the screen
// width `w` and the text scale `ts`; sizes follow the width, font sizes the scale.

interface Sized {
  /**
   * At a width of 400 an icon of 0.05 * w is 20 units wide and the 0.02 * w gap beside it is 8.
   */
  w: number;
  /**
   * Multiplied into each TextWidget's font size here. The avatars are the exception: their
   * `fontSize` of 10 or 16 is handed over without this factor.
   */
  ts: number;
}

/**
 * For secondary text such as the author's name and profession; section titles use full black
 * instead.
 */
const GREY = '#707070';
const DARK = '#1D1D1D';

/** Whole hours of a minute count, rounded up: 90 minutes are 2 hours, 0 are 0. */
export const hoursOf = (minutes: number) => Math.ceil(minutes / 60);

/** The tags shown: the first five while closed, all while open. */
export const shownTags = (tags: string[], open: boolean) => (open ? tags : tags.slice(0, 5));

/**
 * Exported because the curriculum header uses it too, so a change of size or weight here restyles
 * the headings of both.
 */
export function SectionTitle({ text, ts }: { text: string; ts: number }) {
  return <TextWidget text={text} fontSize={17 * ts} fontWeight="700" color="#000000" />;
}

/** An icon, a gap of 2% of the width and the text. */
export function IconAndText({ w, ts, icon, text }: Sized & { icon: string; text: string }) {
  // `icon` is a plain string, so the type checker does not catch a misspelt asset name passed by a
  // caller.
  return (
    <View style={styles.row}>
      <AssetSvgIcon name={icon} width={0.05 * w} />
      <View style={{ width: 0.02 * w }} />
      <TextWidget text={text} fontSize={13 * ts} fontWeight="600" color={DARK} />
    </View>
  );
}

/**
 * The name is held to half the width and one line, so a long one ends in an ellipsis and the
 * avatar keeps its place beside it. The avatar's `size` is passed as a bare fraction, while its
 * `radius` is already multiplied by `w`: 12 at a width of 400. The closing gap depends on the
 * course type, 20 units for a free course and 8 for others at that width.
 */
export function AuthorInfoWidget({ course, w, ts }: Sized & { course: CourseModel }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={{ maxWidth: 0.5 * w, marginRight: 0.02 * w }}>
          <TextWidget
            text={course.author.name}
            maxLines={1}
            overflow="ellipsis"
            fontSize={13 * ts}
            fontWeight="500"
            color={GREY}
          />
        </View>
        <CircleAvatarWidget
          image={course.author.image}
          name={course.author.name}
          size={0.06}
          radius={0.03 * w}
          fontSize={10}
        />
      </View>
      <View style={{ height: 0.02 * w }} />
      <TextWidget text={course.courseName} fontSize={22 * ts} fontWeight="700" color="#000000" />
      <View style={{ height: 0.02 * w }} />
      <TextWidget text="STOCK MARKET" fontSize={12 * ts} fontWeight="600" letterSpacing={1} />
      <View style={{ height: (course.courseType === 'Free' ? 0.05 : 0.02) * w }} />
    </View>
  );
}

/**
 * With `hidePrice` the bordered box is left out and two spacers are added, 32 units above and 8
 * below at a width of 400. The rating is then the row's single child, and `space-between` leaves
 * it at the left edge.
 */
export function PriceRatingWidget({
  course,
  w,
  ts,
  hidePrice,
}: Sized & { course: CourseModel; hidePrice: boolean }) {
  // Called on every draw, even when `hidePrice` leaves the colour unused, because a hook must not
  // sit behind a condition.
  const theme = useAppTheme();
  // The type decides, not the amount: a paid course priced 0 reads "₹0.00", and a free one reads
  // "FREE" whatever its price field holds. The comparison is case-sensitive.
  const price = course.courseType === 'Free' ? 'FREE' : priceText(course.coursePrice);
  return (
    <View>
      {hidePrice ? <View style={{ height: 0.08 * w }} /> : null}
      <View style={[styles.row, styles.spread]}>
        <View style={styles.row}>
          <AssetSvgIcon name="star" width={0.045 * w} />
          <View style={{ width: 0.01 * w }} />
          <TextWidget
            text={`${ratingText(course.rating)} (${course.totalEnrolled} + enrolls)`}
            fontSize={13 * ts}
            fontWeight="600"
            color={DARK}
          />
        </View>
        {hidePrice ? null : (
          <View
            style={[
              styles.priceBox,
              { borderColor: theme.primaryColor, paddingHorizontal: 0.03 * w },
            ]}
          >
            <TextWidget
              text={price}
              fontSize={16 * ts}
              fontWeight="700"
              color={theme.primaryColor}
            />
          </View>
        )}
      </View>
      {hidePrice ? <View style={{ height: 0.02 * w }} /> : null}
    </View>
  );
}

/**
 * The figures shared by the icon row and the highlights list, so both sections can be given the
 * same values.
 */
interface Amounts {
  levels: string;
  totalLesson: number;
  /**
   * Counted in minutes in spite of its name, since both users pass it through `hoursOf`: 90 shows
   * as 2 hours. Passing 10 to mean ten hours would show 1.
   */
  totalHour: number;
}

export function LevelLessonWidget({ w, ts, levels, totalLesson, totalHour }: Sized & Amounts) {
  // `space-between` puts the first entry at the left edge and the last at the right, whatever the
  // length of the texts between them.
  return (
    <View style={[styles.row, styles.spread, { marginVertical: 0.05 * w }]}>
      <IconAndText w={w} ts={ts} icon="level" text={levels} />
      <IconAndText w={w} ts={ts} icon="module" text={`${totalLesson} Lessons`} />
      <IconAndText w={w} ts={ts} icon="clock" text={`${hoursOf(totalHour)} hours`} />
    </View>
  );
}

export function CourseHighlightWidget({ w, ts, levels, totalLesson, totalHour }: Sized & Amounts) {
  // Each line also serves as its React key, so no two may be equal. The fixed words around the
  // numbers and `levels` keep them apart. The last two lines do not depend on the course.
  const lines = [
    `${totalLesson} Lessons`,
    `${hoursOf(totalHour)} Hours of Interactive Content`,
    `Level of Content - ${levels}`,
    'Quizzes & Resources Included',
    'Community Support Available',
  ];
  return (
    <View style={{ marginBottom: 0.05 * w }}>
      <SectionTitle text="Course Highlights" ts={ts} />
      {lines.map((line) => (
        <View key={line} style={[styles.row, { marginTop: 0.02 * w }]}>
          <TextWidget text="•  " fontSize={14 * ts} color={DARK} />
          <TextWidget text={line} fontSize={14 * ts} fontWeight="500" color={DARK} />
        </View>
      ))}
    </View>
  );
}

/**
 * While closed, the full text is still laid out, inside a box 0.3 * w high that hides the
 * overflow. The cut is therefore by height, 120 units at a width of 400, and not by a number of
 * lines. Open, the box has no height of its own and grows with the text.
 */
export function AboutCourseWidget({
  open,
  description,
  w,
  ts,
  onToggle,
}: Sized & { open: boolean; description: string; onToggle: () => void }) {
  const theme = useAppTheme();
  // Names what the next tap does, not the present state, and serves as both the visible text and
  // the spoken label.
  const label = open ? 'See Less' : 'See More';
  return (
    <View style={{ marginBottom: 0.05 * w }}>
      <SectionTitle text="About Course" ts={ts} />
      <View
        testID="about-course-text"
        style={[{ marginTop: 0.02 * w }, open ? null : { height: 0.3 * w, overflow: 'hidden' }]}
      >
        <TextWidget text={description} fontSize={14 * ts} fontWeight="400" color={DARK} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onToggle}>
        <TextWidget text={label} fontSize={14 * ts} fontWeight="600" color={theme.primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * The index in each key lets the same requirement appear twice without a key clash. The icon is
 * chosen by an exact match on "Smartphone"; "smartphone" or any other text gets the `tAccount`
 * icon.
 */
export function RequirementWidget({ w, ts, requirements }: Sized & { requirements: string[] }) {
  return (
    <View style={{ marginBottom: 0.05 * w }}>
      <SectionTitle text="Requirements" ts={ts} />
      {requirements.map((text, i) => (
        <View key={`${i}-${text}`} style={{ marginTop: 0.025 * w }}>
          <IconAndText
            w={w}
            ts={ts}
            icon={text === 'Smartphone' ? 'smartphone' : 'tAccount'}
            text={text}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The course card's module exports a component of the same name that takes `textScale` and `tag`
 * instead of `ts` and `text`, so check the import path before using either.
 */
export function TagWidget({ w, ts, text }: Sized & { text: string }) {
  return (
    <View
      style={[styles.tag, { paddingHorizontal: 0.035 * w, paddingVertical: 0.015 * w }]}
      testID="tag-chip"
    >
      <TextWidget text={text} fontSize={12 * ts} fontWeight="500" color={DARK} />
    </View>
  );
}

/**
 * The 5 that decides whether the arrow appears must equal the limit in `shownTags`. Five tags are
 * all visible and need no arrow; with six, the closed list shows five and the arrow reveals the
 * last. The closed list is cut from the front, so each chip keeps its index, and with it its key,
 * when the list opens.
 */
export function CourseTagsWidget({
  w,
  ts,
  open,
  onToggle,
  tags,
}: Sized & { open: boolean; onToggle: () => void; tags: string[] }) {
  return (
    <View style={{ marginBottom: 0.05 * w }}>
      <SectionTitle text="Tags" ts={ts} />
      <View style={[styles.wrap, { marginTop: 0.02 * w, gap: 0.02 * w }]}>
        {shownTags(tags, open).map((tag, i) => (
          <TagWidget key={`${i}-${tag}`} w={w} ts={ts} text={tag} />
        ))}
      </View>
      {tags.length > 5 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Fewer tags' : 'More tags'}
          onPress={onToggle}
          style={[styles.centre, { marginTop: 0.02 * w }]}
        >
          <AssetSvgIcon name={open ? 'arrowUp' : 'arrowDown'} width={0.07 * w} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `batchStyle` changes the look alone: a smaller grey heading and elevation 1 instead of 3. The
 * content and the tap stay the same.
 */
export function AboutInstructorWidget({
  author,
  ts,
  w,
  batchStyle,
}: Sized & { author: Author; batchStyle: boolean }) {
  const theme = useAppTheme();
  // The whole card is one button. The three network icons have no press handler of their own, so a
  // tap on them opens the instructor page as well.
  return (
    <View style={{ marginBottom: 0.05 * w }}>
      {batchStyle ? (
        <TextWidget text="About Instructor" fontSize={14 * ts} fontWeight="600" color={GREY} />
      ) : (
        <SectionTitle text="About Instructor" ts={ts} />
      )}
      <Pressable
        testID="instructor-card"
        accessibilityRole="button"
        accessibilityLabel={`Instructor ${author.name}`}
        onPress={() => void push(<InstructorScreen author={author} />)}
        style={[
          styles.row,
          styles.card,
          elevationStyle(batchStyle ? 1 : 3),
          { marginTop: 0.03 * w, padding: 0.035 * w },
        ]}
      >
        <CircleAvatarWidget
          image={author.image}
          name={author.name}
          size={0.14}
          radius={0.07 * w}
          fontSize={16}
        />
        <View style={[styles.grow, { marginHorizontal: 0.03 * w }]}>
          <View style={{ maxWidth: 0.5 * w }}>
            <TextWidget text={author.name} fontSize={15 * ts} fontWeight="700" color="#000000" />
          </View>
          <View style={{ maxWidth: 0.5 * w }}>
            <TextWidget text={author.profession} fontSize={12 * ts} color={GREY} />
          </View>
          <View style={[styles.row, { marginTop: 0.015 * w, gap: 0.025 * w }]}>
            {['twitter', 'linkedin', 'fb'].map((icon) => (
              <AssetSvgIcon key={icon} name={icon} width={0.05 * w} />
            ))}
          </View>
        </View>
        <AssetSvgIcon name="arrowForward" color={theme.primaryColor} width={0.06 * w} />
      </Pressable>
    </View>
  );
}

/**
 * Holds the values that do not depend on width, text scale or theme. This object is built once
 * when the module loads, so anything that follows those three is added inline while drawing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { alignItems: 'center' },
  grow: { flex: 1 },
  priceBox: { borderWidth: 0.5, borderRadius: 4, paddingVertical: 2 },
  tag: { borderRadius: 20, backgroundColor: '#EEF1F6' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10 },
});
