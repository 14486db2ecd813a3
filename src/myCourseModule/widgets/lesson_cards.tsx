/*
 * Provides the two kinds of row in a course's lesson list, a module header and a lesson, along
 * with the texts they show. The cards hold no selection or progress of their own: the current
 * lesson, the finished ids and the open state come in as props, and taps go out through callbacks.
 * A video tap is handed to the caller, while a quiz tap also opens the quiz screen from here. Each
 * lesson row fades in when it mounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { CourseQuizQuestionScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';
import { doubleText } from '@/core/dart';
import type { Activity } from '@/homeModule/models';
import { push } from '@/navigators';
import { hasNativeDriver } from '@/platform/os';

const GREY = '#707070';

/** Module numbers below 10 get a leading "0". */
export const moduleNumberText = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The second line of a lesson row, "" for an article or a document. */
export function lessonDetail(activity: Activity): string {
  // A video without content counts as 0 minutes. `doubleText` writes whole numbers with a decimal,
  // so 12 reads "12.0 mins".
  if (activity.type === 'Video') {
    const minutes = `Video - ${doubleText(activity.videoContent?.duration ?? 0)} mins`;
    // Description entries count as resources alongside the files, so two of them and one file make
    // 3.
    const extras = activity.description.length + activity.resources.length;
    return extras > 0 ? `${minutes} - Resources (${extras})` : minutes;
  }
  if (activity.type === 'Quiz') return `Quiz- ${activity.quizContent?.length ?? 0} questions`;
  return '';
}

export interface ModuleCardProps {
  w: number;
  textScale: number;
  name: string;
  /**
   * Decides the icon and the least height of the box: at a width of 400, 56 when open and 48 when
   * closed.
   */
  expanded: boolean;
  /** Counted from 1. */
  number: number;
}

/** A module's header in the lesson list; the list gives it its tap. */
export function ModuleCard({ w, textScale, name, expanded, number }: ModuleCardProps) {
  return (
    <View style={[styles.row, { gap: 0.03 * w }]}>
      <TextWidget
        text={moduleNumberText(number)}
        fontSize={18 * textScale}
        fontWeight="700"
        color="#1D3854"
      />
      <View
        style={[
          styles.moduleBox,
          { paddingHorizontal: 0.04 * w, minHeight: (expanded ? 0.14 : 0.12) * w },
        ]}
      >
        <TextWidget
          text={name}
          fontSize={14 * textScale}
          fontWeight="600"
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
        <AssetSvgIcon
          name={expanded ? 'minus' : 'arrowDown'}
          width={0.05 * w}
          testID={expanded ? 'module-open' : 'module-closed'}
        />
      </View>
    </View>
  );
}

export interface ActivityCardProps {
  w: number;
  textScale: number;
  moduleNumber: number;
  /** Counted from 1 within its module. */
  number: number;
  activity: Activity;
  /**
   * Compared by id, so it need not be the same object as the row's activity.
   */
  current: Activity;
  setVideoLink: (activity: Activity) => void;
  /**
   * Called from this row for a quiz only; a video goes through `setVideoLink` instead.
   */
  insertCurrentActivity: (activity: Activity, options: { callInsertLog: boolean }) => void;
  /** Ids of the finished activities. */
  doneIds: string[];
}

/** One lesson of an open module: its mark as current, its number and kind, its done mark. */
export function ActivityCard({
  w,
  textScale,
  moduleNumber,
  number,
  activity,
  current,
  setVideoLink,
  insertCurrentActivity,
  doneIds,
}: ActivityCardProps) {
  // Serves as both the visible text and the accessibility label, for example "2.3 Support zones"
  // for the third lesson of module 2.
  const title = `${moduleNumber}.${number} ${activity.name}`;
  const detail = lessonDetail(activity);
  // These two types have no detail line, so their box gets more vertical padding to make up for
  // it: 18 instead of 12 at a width of 400.
  const plain = activity.type === 'Article' || activity.type === 'Document';
  // Articles and documents match neither case, so a tap on them has no effect.
  const open = () => {
    if (activity.type === 'Video') setVideoLink(activity);
    if (activity.type === 'Quiz') {
      // Reported before the screen is pushed, so the caller is told of the quiz before the learner
      // enters it.
      insertCurrentActivity(activity, { callInsertLog: false });
      void push(<CourseQuizQuestionScreen activity={activity} fromBatch={false} />);
    }
  };
  const fade = useFadeIn();
  return (
    <Animated.View style={{ opacity: fade }}>
      <Pressable
        testID={`lesson-${activity.id}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={open}
        style={[styles.row, { gap: 0.02 * w, marginTop: 0.02 * w }]}
      >
        <View style={{ width: 0.06 * w }}>
          {current.id === activity.id ? (
            <AssetSvgIcon name="current" width={0.06 * w} testID="lesson-current" />
          ) : null}
        </View>
        <View
          style={[
            styles.activityBox,
            { padding: 0.03 * w, paddingVertical: (plain ? 0.045 : 0.03) * w, gap: 0.02 * w },
          ]}
        >
          {activity.type === 'Quiz' ? <AssetSvgIcon name="quiz1" width={0.06 * w} /> : null}
          <View style={styles.texts}>
            <TextWidget text={title} fontSize={13 * textScale} fontWeight="500" color="#1D1D1D" />
            {detail !== '' ? (
              <TextWidget text={detail} fontSize={11 * textScale} color={GREY} />
            ) : null}
          </View>
          {doneIds.includes(activity.id) ? (
            <AssetSvgIcon name="checked" width={0.055 * w} testID="lesson-done" />
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** A row comes in over 700 ms. */
function useFadeIn(): Animated.Value {
  // The initialiser runs once, so the row keeps the same animated value through re-renders and
  // does not turn transparent again.
  const [fade] = useState(() => new Animated.Value(0));
  // `fade` keeps its identity, so the animation starts once per mount. A row that is unmounted and
  // mounted again, as when a list drops it, fades in anew.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 700,
      easing: Easing.in(Easing.ease),
      useNativeDriver: hasNativeDriver(),
    }).start();
  }, [fade]);
  return fade;
}

/**
 * `texts` takes the space between the icons, which keeps the done mark at the right edge of the
 * box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 4 },
  moduleBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  activityBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#F4F8FB',
  },
});
