import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BatchCurriculumScreen,
  BatchEnroledUserScreen,
  CourseDescription,
  HelpVideoPlayer,
  VideoPlayerScreen,
} from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { convertAmountString } from '@/commonWidgets/common_function';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';

import { type Batch, type BatchReview, includedTiles, plainNumber, validityYears } from '../models';
import { AvatarStrip } from './avatar_strip';
import { BuildCurriculumWidget } from './build_curriculum_widget';
import { BuildGridView } from './build_gridview';
import { MoreInfoWidget } from './more_info_widget';
import { RatingStars } from './rating_stars';

const BLUE = '#3199D8';

interface Sized {
  w: number;
  s: number;
}

export function SectionHeading({ text, s }: { text: string; s: number }) {
  return <TextWidget text={text} color="#707070" fontSize={11 * s} fontWeight="600" />;
}

const learnersPage = (batch: Batch, latest: boolean) =>
  void push(
    <BatchEnroledUserScreen
      batchId={batch.id}
      totalEnrollment={batch.totalEnrollment}
      latest={latest}
    />,
  );

/** The urgency line, the title, the demo and curriculum links and the learners. */
export function SellingPoints({ batch, w, s, theme }: Sized & { batch: Batch; theme: string }) {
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
}

/** "This Batch includes": two columns of tiles. */
export function IncludesGrid({ batch, w, s }: Sized & { batch: Batch }) {
  const gap = 0.05 * w;
  const tileWidth = (0.9 * w - gap) / 2;
  return (
    <View>
      <SectionHeading text="This Batch includes" s={s} />
      <View style={[styles.grid, { gap, marginTop: 0.03 * w, maxHeight: 1.1 * w }]}>
        {includedTiles(batch).map((tile) => (
          <View key={tile.icon} style={{ width: tileWidth, height: tileWidth / 1.4 }}>
            <BuildGridView text={tile.text} icon={tile.icon} w={w} textScale={s} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The batch's recorded course; it opens the course page in the batch's name. */
export function RecordedCourseCard({ batch, w, s }: Sized & { batch: Batch }) {
  const course = batch.course;
  if (!course) return null;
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
}

export function AdvantagesList({ batch, w, s }: Sized & { batch: Batch }) {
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
}

/** The live sessions: four until "See More", then all. */
export function LiveCurriculum({
  batch,
  w,
  s,
  theme,
  expanded,
  onToggle,
}: Sized & { batch: Batch; theme: string; expanded: boolean; onToggle: () => void }) {
  const shown = expanded ? batch.modules : batch.modules.slice(0, 4);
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

export function MoreInformation({ batch, w, s }: Sized & { batch: Batch }) {
  const rows = [
    [
      'validity',
      'Batch Validity:',
      `${validityYears(batch.batchValidity)} Years from the date of purchase `,
    ],
    ['instructor', 'Instructor Name:', batch.author.name],
    ['language', 'Language:', batch.language],
  ] as const;
  return (
    <View>
      <SectionHeading text="More Information" s={s} />
      {rows.map(([icon, label, value]) => (
        <MoreInfoWidget key={icon} icon={icon} label={label} value={value} w={w} textScale={s} />
      ))}
    </View>
  );
}

function ReviewCard({ review, w }: { review: BatchReview; w: number }) {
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
}: Sized & {
  months: string[];
  month: string;
  reviews: BatchReview[];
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
  thumb: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  chip: { borderRadius: 20, paddingVertical: 6 },
  chipOn: { backgroundColor: '#FFFFFF' },
  chipOff: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
