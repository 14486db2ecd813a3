/*
 * Holds the building blocks of a batch's sales page, each drawn from the `Batch` it is given plus
 * a width and a text scale. They keep no state of their own; taps push a page or, for the session
 * list, call back to the parent. The sections wrapped in `memo` redraw only when a prop changes by
 * reference, so altering a batch in place does not refresh them. Wording and tile choices come
 * from helpers in the models.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BatchCurriculumScreen,
  BatchEnroledUserScreen,
  CourseDescription,
  VideoPlayerScreen,
} from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { convertAmountString } from '@/commonWidgets/common_function';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';

import { type Batch, descriptionTiles, includedTiles, plainNumber, validityYears } from '../models';
import { AvatarStrip } from './avatar_strip';
import { BuildCurriculumWidget } from './build_curriculum_widget';
import { BuildGridView } from './build_gridview';
import { MoreInfoWidget } from './more_info_widget';
import { RatingStars } from './rating_stars';

/**
 * Measures shared by the sections, handed down by the parent so that they all scale alike.
 */
interface Sized {
  /**
   * Screen width; spacing and box sizes are fractions of it.
   */
  w: number;
  /**
   * Multiplier for font sizes. The plain `Text` links switch off system font scaling, so this
   * factor alone sets their size.
   */
  s: number;
}

/**
 * Exported because the reviews block uses the same heading.
 */
export function SectionHeading({ text, s }: { text: string; s: number }) {
  return <TextWidget text={text} color="#707070" fontSize={11 * s} fontWeight="600" />;
}

/**
 * Two links lead to the same page: "Meet your batchmates" passes false for `latest` and "Recent
 * Purchase" passes true.
 */
const learnersPage = (batch: Batch, latest: boolean) =>
  void push(
    <BatchEnroledUserScreen
      batchId={batch.id}
      totalEnrollment={batch.totalEnrollment}
      latest={latest}
    />,
  );

/** The urgency line, the title, the demo and curriculum links and the learners. */
export const SellingPoints = memo(function SellingPoints({
  batch,
  w,
  s,
  theme,
}: Sized & { batch: Batch; theme: string }) {
  // The avatar strip is clipped by its box. On a screen 400 wide an avatar measures 24, each
  // starts 13 after the last and the box is 96 wide: the sixth ends at 5 × 13 + 24 = 89 and fits,
  // the seventh would end at 102 and is cut.
  return (
    <View style={{ gap: 0.025 * w }}>
      <TextWidget
        text="Hurry Up! Last few seats Available 🔥"
        color="#E53935"
        fontSize={12 * s}
        fontWeight="600"
      />
      <TextWidget text={batch.title} color="#000000" fontSize={16 * s} fontWeight="700" />
      <View style={[styles.row, { gap: 0.03 * w }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Watch live session demo"
          onPress={() => void push(<VideoPlayerScreen url={batch.demoVideoLink} />)}
          style={[styles.outlined, { maxWidth: 0.5 * w, borderColor: theme, padding: 0.02 * w }]}
        >
          <TextWidget
            text="Watch live session demo"
            color={theme}
            fontSize={12 * s}
            fontWeight="700"
            maxLines={2}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Batch curriculum"
          hitSlop={8}
          onPress={() => void push(<BatchCurriculumScreen batch={batch} />)}
        >
          <AssetSvgIcon name="info" width={20} height={20} />
        </Pressable>
      </View>
      <View style={[styles.row, { gap: 0.02 * w }]}>
        <AvatarStrip
          learners={batch.enrolments}
          size={0.06}
          step={13}
          w={w}
          boxWidth={0.24 * w}
          boxHeight={0.07 * w}
        />
        <TextWidget
          text={`${convertAmountString(batch.totalEnrollment)} Enrollments`}
          color="#707070"
          fontSize={10 * s}
          fontWeight="700"
        />
        <Text
          allowFontScaling={false}
          accessibilityRole="link"
          onPress={() => learnersPage(batch, false)}
          style={[styles.link, { fontSize: 10 * s }]}
        >
          Meet your batchmates
        </Text>
      </View>
      <Text
        allowFontScaling={false}
        accessibilityRole="link"
        onPress={() => learnersPage(batch, true)}
        style={[styles.link, { fontSize: 14 * s }]}
      >
        Recent Purchase
      </Text>
    </View>
  );
});

/**
 * "This Batch includes": two columns of tiles; the sales page breaks its texts over two lines,
 * the enrolled batch's description tab writes its own on one.
 */
export const IncludesGrid = memo(function IncludesGrid({
  batch,
  w,
  s,
  texts = 'sales',
}: Sized & { batch: Batch; texts?: 'sales' | 'description' }) {
  // Both helpers return tiles with an icon and a text. The icon is also the key, so it must not
  // occur twice in one set.
  const tiles = texts === 'sales' ? includedTiles(batch) : descriptionTiles(batch);
  const gap = 0.05 * w;
  // Two tiles and the gap between them add up to 0.9 of the width. At 400 the gap is 20 and a tile
  // is (360 - 20) / 2 = 170 wide. In a container narrower than 0.9 of the width the second tile
  // would wrap and leave one column.
  const tileWidth = (0.9 * w - gap) / 2;
  // The grid's height is capped at 1.1 of the width and the rest is clipped. At 400 a tile is
  // about 121 high, so three rows with their gaps take about 404 of the 440 allowed, while a
  // fourth would be cut off.
  return (
    <View>
      <SectionHeading text="This Batch includes" s={s} />
      <View style={[styles.grid, { gap, marginTop: 0.03 * w, maxHeight: 1.1 * w }]}>
        {tiles.map((tile) => (
          <View key={tile.icon} style={{ width: tileWidth, height: tileWidth / 1.4 }}>
            <BuildGridView text={tile.text} icon={tile.icon} w={w} textScale={s} />
          </View>
        ))}
      </View>
    </View>
  );
});

/** The batch's recorded course; it opens the course page in the batch's name. */
export const RecordedCourseCard = memo(function RecordedCourseCard({
  batch,
  w,
  s,
}: Sized & { batch: Batch }) {
  const course = batch.course;
  // A batch without a recorded course shows nothing at all, not even the heading.
  if (!course) return null;
  // The title is held to 0.6 of the width and two lines so that the stars and the number keep
  // their place on the right. The gradient runs from left to right, since only x differs between
  // its start and end.
  return (
    <Pressable
      testID="batch-recorded-course"
      accessibilityRole="button"
      accessibilityLabel={course.courseName}
      onPress={() =>
        void push(<CourseDescription courseId={course.id} batch={batch} fromCheckout={false} />)
      }
      style={[styles.card, { padding: 0.04 * w, marginTop: 0.05 * w, gap: 0.02 * w }]}
    >
      <SectionHeading text="Recorded Course" s={s} />
      <View style={[styles.row, styles.between]}>
        <View style={{ maxWidth: 0.6 * w }}>
          <TextWidget
            text={course.courseName}
            color="#000000"
            fontSize={14 * s}
            fontWeight="700"
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        <View style={[styles.row, { gap: 4 }]}>
          <RatingStars rating={course.rating} size={10} />
          <TextWidget
            text={plainNumber(course.rating)}
            color="#000000"
            fontSize={13 * s}
            fontWeight="700"
          />
        </View>
      </View>
      <LinearGradient
        colors={['#F7971E', '#E53935']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.pill, { paddingHorizontal: 0.025 * w, paddingVertical: 0.01 * w }]}
      >
        <TextWidget
          text={`${course.totalEnrolled}+ enrolments 🔥`}
          color="#FFFFFF"
          fontSize={10 * s}
          fontWeight="700"
        />
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Draws one line per advantage, in the order the batch lists them.
 */
export const AdvantagesList = memo(function AdvantagesList({
  batch,
  w,
  s,
}: Sized & { batch: Batch }) {
  // The index in the key keeps two advantages with the same title apart.
  return (
    <View style={{ gap: 0.03 * w }}>
      <SectionHeading text="Advantages" s={s} />
      {batch.advantages.map((a, i) => (
        <View key={`${a.title}-${i}`} style={[styles.row, { gap: 0.03 * w }]}>
          <NetworkImage uri={a.icon} fit="contain" style={{ width: 20, height: 20 }} />
          <View style={{ maxWidth: 0.8 * w }}>
            <TextWidget text={a.title} color="#000000" fontSize={12 * s} fontWeight="600" />
          </View>
        </View>
      ))}
    </View>
  );
});

/** The live sessions: four until "See More", then all. */
export function LiveCurriculum({
  batch,
  w,
  s,
  theme,
  expanded,
  onToggle,
}: Sized & { batch: Batch; theme: string; expanded: boolean; onToggle: () => void }) {
  // The parent owns `expanded`, and the toggle only reports the tap. A batch with fewer than four
  // sessions shows what it has, as `slice` stops at the end.
  const shown = expanded ? batch.modules : batch.modules.slice(0, 4);
  // Numbers come from the position in the list. The short list starts at the same first session,
  // so a session keeps its number when the rest unfold: the fifth appears as "5." below the four
  // already there.
  return (
    <View>
      <SectionHeading text="Live Curriculum" s={s} />
      <View
        testID="live-curriculum"
        style={[
          styles.curriculum,
          { borderLeftColor: theme, paddingLeft: 0.04 * w, marginTop: 0.03 * w },
        ]}
      >
        {shown.map((session, i) => (
          <BuildCurriculumWidget
            key={`${session.id}-${i}`}
            title={`${i + 1}. ${session.title}`}
            duration={session.duration}
            w={w}
            textScale={s}
          />
        ))}
        <Text
          allowFontScaling={false}
          accessibilityRole="button"
          onPress={onToggle}
          style={[styles.toggle, { color: theme, fontSize: 13 * s }]}
        >
          {expanded ? 'See Less' : 'See More'}
        </Text>
      </View>
    </View>
  );
}

export const MoreInformation = memo(function MoreInformation({
  batch,
  w,
  s,
}: Sized & { batch: Batch }) {
  // Each entry is icon, label and value. `as const` keeps the icon names as literal types instead
  // of plain strings, and keeps the three parts in fixed positions for the destructuring below.
  const rows = [
    [
      'validity',
      'Batch Validity:',
      `${validityYears(batch.batchValidity)} Years from the date of purchase `,
    ],
    ['instructor', 'Instructor Name:', batch.author.name],
    ['language', 'Language:', batch.language],
  ] as const;
  // The icon name doubles as the key, so a new entry needs an icon not used by the others.
  return (
    <View>
      <SectionHeading text="More Information" s={s} />
      {rows.map(([icon, label, value]) => (
        <MoreInfoWidget key={icon} icon={icon} label={label} value={value} w={w} textScale={s} />
      ))}
    </View>
  );
});

/**
 * The hidden overflow on `grid` is what makes its height cap cut off extra tiles. `pill` aligns
 * itself to the start so that the gradient wraps its text instead of stretching across the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  outlined: { borderWidth: 1, borderRadius: 6 },
  link: { color: '#000000', textDecorationLine: 'underline', fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  card: { borderRadius: 10, backgroundColor: 'rgba(255, 255, 255, 0.55)' },
  pill: { alignSelf: 'flex-start', borderRadius: 20 },
  curriculum: { borderLeftWidth: 3 },
  toggle: { fontWeight: '700', textDecorationLine: 'underline' },
});
