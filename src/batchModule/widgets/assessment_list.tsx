/*
 * Flattens a batch's assessments and its course's quizzes into one array of rows and draws them in
 * a recycling list. On each render the activities are read from the watched `BatchProvider` and
 * paired with the learner's log, if there is one. Model helpers turn activity, enrolment and a
 * single clock reading into open or closed, marker colour and text, so the row component receives
 * finished values. The log also steers the tap: with one it leads to the solution or result,
 * without one to the quiz itself.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  BatchQuizSolScreen,
  BatchQuizStartScreen,
  CourseQuizQuestionScreen,
  CourseQuizResultScreen,
} from '@/app/lazy_screens';
import { assetImages } from '@/commonWidgets/asset_images';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWatch } from '@/core/stores';
import type { Activity } from '@/homeModule/models';
import { push } from '@/navigators';
import type { QuizAnalyticsModel } from '@/quizModule/models';

import {
  type Batch,
  type BatchActivity,
  type BatchAssessmentLog,
  activityOpen,
  assessmentLineText,
  assessmentRowEnd,
  deviceClock,
  liveMarkerRed,
  questionCountText,
  scoreText,
} from '../models';
import { BatchProvider } from '../provider/batch_provider';

const GREY = '#9E9E9E';
/**
 * Used for the second line of a closed row and for a "Live ." marker that is not red; a closed
 * title takes the lighter `GREY`.
 */
const DARK_GREY = '#616161';
/**
 * Doubles as a flag: the row compares its marker colour with this constant to choose between the
 * red and grey test ids, so both places must use the same value.
 */
const LIVE_RED = '#FF0000';
const ARROW_BLUE = '#3199D8';
const SOLUTION_GREEN = '#34A853';

/**
 * Everything the list can show, told apart by `kind`. A null `log` means no attempt was found; the
 * divider and heading carry no data because each occurs at most once.
 */
type Row =
  | { kind: 'batch'; activity: BatchActivity; log: BatchAssessmentLog | null }
  | { kind: 'divider' }
  | { kind: 'heading' }
  | { kind: 'course'; activity: Activity; log: QuizAnalyticsModel | null };

/**
 * The kind prefix keeps an assessment and a quiz with the same id apart. The divider and the
 * heading can use their bare kind, since neither is repeated.
 */
const keyOf = (row: Row): string =>
  row.kind === 'batch' || row.kind === 'course' ? `${row.kind}-${row.activity.id}` : row.kind;

/**
 * The batch's assessments, then its recorded course's quizzes under the course's name. Each
 * row shows whether it is open, the score once taken, and opens the right page.
 */
export function AssessmentList({
  batch,
  isEnrolled,
  bottomGap,
}: {
  /**
   * Supplies the id for the provider lookups and the course name for the heading; the activities
   * themselves come from the provider.
   */
  batch: Batch;
  /**
   * False closes every row, including those already taken.
   */
  isEnrolled: boolean;
  /** Room kept under the last row for what covers the foot of the list. */
  bottomGap?: number;
}) {
  // Paddings, picture and text widths below are fractions of this width, so the layout follows the
  // screen and its rotation.
  const { width: w } = useWindowDimensions();
  // Watching the provider redraws the list when it changes, for instance after an attempt is
  // logged.
  const provider = useWatch(BatchProvider);
  const assessments = provider.getBatchActivity(batch.id, 'Assessments');
  const quizzes = provider.getCourseActivity(batch.id, 'Quiz');
  // The divider needs both lists to have entries, the heading only needs quizzes. Two assessments
  // and three quizzes give 2 + 1 + 1 + 3 = 7 rows; the three quizzes alone give a heading and 3
  // rows.
  const rows: Row[] = [
    ...assessments.map((activity): Row => ({
      kind: 'batch',
      activity,
      log: provider.getAssessmentLog(activity.id),
    })),
    ...(assessments.length > 0 && quizzes.length > 0 ? [{ kind: 'divider' } as const] : []),
    ...(quizzes.length > 0 ? [{ kind: 'heading' } as const] : []),
    ...quizzes.map((activity): Row => ({
      kind: 'course',
      activity,
      log: provider.getCourseLog(activity.id),
    })),
  ];
  // Without a course the heading falls back to " Assessments", with its leading blank.
  const courseName = batch.course?.courseName ?? '';
  // Read once per render so that all rows are judged at the same moment. A session that reaches
  // its start changes its row at the next render.
  const now = deviceClock();

  const renderItem = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'divider':
        return <GetDashDivider />;
      case 'heading':
        return (
          <View style={{ paddingBottom: 0.03 * w }}>
            <TextWidget
              text={`${courseName} Assessments`}
              fontSize={13}
              fontWeight="700"
              color={GREY}
            />
          </View>
        );
      case 'batch': {
        // The session carries the timing: it decides whether the row is open, the marker colour
        // and the date in the text.
        const session = item.activity.module;
        const open = activityOpen(isEnrolled, session, now);
        // An activity without an assessment counts as 0 questions and gets a blank title instead
        // of failing.
        const questions = item.activity.assessment?.questions.length ?? 0;
        return (
          <AssessmentWiget
            id={item.activity.id}
            w={w}
            title={item.activity.assessment?.title ?? ''}
            open={open}
            score={item.log ? scoreText(item.log.correct, item.log.quizContent.length) : null}
            line={{
              live: liveMarkerRed(open, session, now) ? LIVE_RED : DARK_GREY,
              text: assessmentLineText(session, questions),
            }}
            onPress={() => {
              // The log decides the page. There is no check of `open` here because the row
              // disables its press while closed.
              const log = item.log;
              void (log
                ? push(<BatchQuizSolScreen assessmentLog={log} />)
                : push(<BatchQuizStartScreen activity={item.activity} />));
            }}
          />
        );
      }
      case 'course': {
        // A course quiz has no session, so null is passed and enrolment is the only thing about
        // the learner that counts. Its line has no `live` colour either, which leaves the marker
        // out.
        const open = activityOpen(isEnrolled, null, now);
        const attempt = item.log;
        return (
          <AssessmentWiget
            id={item.activity.id}
            w={w}
            title={item.activity.name}
            open={open}
            score={attempt ? scoreText(attempt.correct, attempt.quizContent.length) : null}
            line={{ text: questionCountText(item.activity.quizContent?.length ?? 0) }}
            onPress={() => {
              // Both pages are told they were reached from a batch; `void` drops the promise, as
              // nothing here waits for the navigation.
              void (attempt
                ? push(
                    <CourseQuizResultScreen attempt={attempt} activity={item.activity} fromBatch />,
                  )
                : push(<CourseQuizQuestionScreen activity={item.activity} fromBatch />));
            }}
          />
        );
      }
    }
  };

  // The item type lets the list recycle a view only for a row of the same kind. Without
  // `bottomGap` the foot padding is 0.15 + 0.3 of the width, 180 on a screen 400 wide; a gap of 0
  // is respected, because only null or undefined falls back.
  return (
    <View testID="assessment-list" style={styles.fill}>
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        contentContainerStyle={{
          paddingTop: 0.04 * w,
          paddingBottom: bottomGap ?? 0.15 * w + 0.3 * w,
        }}
      />
    </View>
  );
}

interface AssessmentWigetProps {
  id: string;
  /**
   * Screen width, the unit for the row's sizes.
   */
  w: number;
  title: string;
  /**
   * Controls the press, the colours, the text weight and, together with the score, what stands at
   * the right end.
   */
  open: boolean;
  /** "correct/questions" once taken; null before. */
  score: string | null;
  /** Before an attempt: the row's second line, a batch row's with its "Live ." marker colour. */
  line: { live?: string; text: string };
  /**
   * Runs only while the row is open.
   */
  onPress: () => void;
}

/** One assessment or course quiz; a closed row ignores taps. */
function AssessmentWiget({ id, w, title, open, score, line, onPress }: AssessmentWigetProps) {
  // A closed row ends in a lock even when it has a score. An open one ends in an arrow before an
  // attempt and in "View Solution" after it. The test is against null, so any score string counts
  // as taken.
  const end = assessmentRowEnd(open, score !== null);
  const weight = open ? '600' : '400';
  const lineColour = open ? '#000000' : DARK_GREY;
  // The title may take half the width before an attempt but only a third once there is a score,
  // leaving room for the wider "View Solution" pill: 195 against 130 on a screen 390 wide. The
  // picture is tinted grey while closed and keeps its own colours when open.
  return (
    <Pressable
      testID={`assessment-${id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !open }}
      disabled={!open}
      onPress={onPress}
      style={[styles.row, styles.card, { padding: 0.03 * w, marginBottom: 0.03 * w }]}
    >
      <View style={[styles.picture, { width: 0.12 * w, height: 0.12 * w }]}>
        <Image
          source={assetImages['batch_assessment.png']}
          style={{ width: 0.09 * w, height: 0.09 * w }}
          tintColor={open ? undefined : GREY}
          contentFit="contain"
        />
      </View>
      <View style={[styles.middle, { marginHorizontal: 0.03 * w, gap: 0.01 * w }]}>
        <View style={{ maxWidth: (score === null ? 0.5 : 1 / 3) * w }}>
          <TextWidget
            text={title}
            fontSize={14}
            fontWeight="700"
            color={open ? '#000000' : GREY}
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        {score !== null ? (
          <TextWidget
            text={`Your Score: ${score}`}
            fontSize={12}
            fontWeight={weight}
            color={lineColour}
          />
        ) : (
          <View style={[styles.row, { gap: 4 }]}>
            {line.live !== undefined ? (
              <TextWidget
                testID={`assessment-live-${line.live === LIVE_RED ? 'red' : 'grey'}`}
                text="Live ."
                fontSize={12}
                fontWeight={weight}
                color={line.live}
              />
            ) : null}
            <TextWidget text={line.text} fontSize={12} fontWeight={weight} color={lineColour} />
          </View>
        )}
      </View>
      {end === 'lock' ? (
        <AssetSvgIcon name="lock" width={22} height={22} testID="assessment-lock" />
      ) : end === 'arrow' ? (
        <AssetSvgIcon
          name="arrowRight"
          color={ARROW_BLUE}
          width={22}
          height={22}
          testID="assessment-arrow"
        />
      ) : (
        <View style={[styles.pill, { paddingHorizontal: 0.03 * w, paddingVertical: 0.015 * w }]}>
          <TextWidget text="View Solution" fontSize={12} fontWeight="700" color={SOLUTION_GREEN} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Only fixed values live here; sizes that depend on the screen width are added inline. `row` lays
 * out both the card and the marker line inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 10, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  picture: {
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  pill: {
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
});
