/*
 * Draws the home page's list sections: courses in progress, tickers, the courses of one type,
 * quizzes and help videos. The sections made of cards choose their items and hand them to a shared
 * titled row, which passes the key and render functions on to a generic horizontal scroller. The
 * sections are memoised, so a parent's redraw reaches them only when a prop changes identity; a
 * list altered in place shows up once the caller hands over a new array or context. Apart from the
 * course row, a section without items draws nothing, not even its title.
 */
import { Fragment, memo, useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuizScreen } from '@/app/lazy_screens';
import type { CourseModel } from '@/homeModule/models/course_model';
import type { HelpVideoModel } from '@/homeModule/models/help_video_model';
import type { TickerModel } from '@/homeModule/models/ticker_model';
import { ActiveCourseCard } from '@/homeModule/widgets/active_course_card';
import { CourseHeaderWidget } from '@/homeModule/widgets/course_header_widget';
import { CourseWidget } from '@/homeModule/widgets/course_widget';
import { HelpVideoWidget } from '@/homeModule/widgets/help_video_widget';
import { QuizHomeWidget } from '@/homeModule/widgets/quiz_home_widget';
import { TickerCarousel } from '@/homeModule/widgets/ticker_carousel';
import type { MyCourseModel } from '@/myCourseModule/models';
import { push } from '@/navigators';
import type { QuizModel } from '@/quizModule/models';

import { goToAllCourses, isCourseStarted } from './home_actions';
import type { HomeContext } from './home_data';

interface CardRowProps<T> {
  w: number;
  data: T[];
  /**
   * The result becomes the React key, so it has to be unique within the row; two items sharing a
   * key could have their cards mixed up or dropped on an update.
   */
  keyOf: (item: T) => string;
  render: (item: T) => ReactElement;
  testID?: string;
}

/**
 * A horizontal row of a handful of cards, all drawn at once: a row has no layout to measure
 * before it draws, as a virtualised list would (a forced layout of the whole page per row).
 */
function CardRow<T>({ w, data, keyOf, render, testID }: CardRowProps<T>) {
  // Depends on the width alone, so redraws at the same width reuse one style object.
  const padding = useMemo(() => rowPadding(w), [w]);
  return (
    <View testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={padding}>
        {data.map((item) => (
          <Fragment key={keyOf(item)}>{render(item)}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The insets scale with the width: at 400 the row gets 20 at either side and 8 above and below.
 */
const rowPadding = (w: number) =>
  StyleSheet.create({ row: { paddingHorizontal: 0.05 * w, paddingVertical: 0.02 * w } }).row;

export const Gap = memo(function Gap({ w }: { w: number }) {
  return <View style={{ height: 0.04 * w }} />;
});

/** A section's title ("See All" at its end when `onSeeAll` is given), its row, and the gap under it. */
function TitledRow<T>({
  w,
  textScale,
  title,
  onSeeAll,
  gap = true,
  ...row
}: CardRowProps<T> & {
  textScale: number;
  title: string;
  onSeeAll?: () => void;
  gap?: boolean;
}) {
  return (
    <>
      <CourseHeaderWidget
        w={w}
        textScale={textScale}
        title={title}
        showSeeAll={onSeeAll !== undefined}
        onSeeAll={onSeeAll}
      />
      <CardRow w={w} {...row} />
      {gap ? <Gap w={w} /> : null}
    </>
  );
}

export const ContinueLearning = memo(function ContinueLearning({
  ctx,
  enrolled,
}: {
  ctx: HomeContext;
  enrolled: MyCourseModel[];
}) {
  const { w, textScale, user } = ctx;
  // Runs before the early return because React needs the same hooks on every render. A course with
  // 2 of 6 activities logged and not completed is kept; one with an empty log and no current
  // activity is dropped.
  const started = useMemo(() => enrolled.filter(isCourseStarted), [enrolled]);
  if (started.length === 0) return null;
  return (
    <TitledRow
      w={w}
      textScale={textScale}
      title="Continue Learning"
      data={started}
      keyOf={(course) => course.course.id}
      testID="continue-learning-row"
      render={(course) => (
        <ActiveCourseCard w={w} textScale={textScale} enrolled={course} user={user} />
      )}
    />
  );
});

export const Tickers = memo(function Tickers({
  ctx,
  tickers,
}: {
  ctx: HomeContext;
  tickers: TickerModel[];
}) {
  // Leaves before the gap too, so an empty ticker list makes no blank strip between its
  // neighbours.
  if (tickers.length === 0) return null;
  return (
    <>
      <TickerCarousel
        tickers={tickers}
        w={ctx.w}
        textScale={ctx.textScale}
        onNavigate={ctx.onRoute}
      />
      <Gap w={ctx.w} />
    </>
  );
});

/** A home row starts 0.05 of the width in and each card with its gap takes 0.7: two are in view. */
const CARDS_IN_VIEW = 2;

/** One type's courses; until `allCards`, only the cards that fit the screen's width. */
export const CourseRow = memo(function CourseRow({
  ctx,
  courses: all,
  type,
  title,
  allCards,
}: {
  ctx: HomeContext;
  courses: CourseModel[];
  type: string;
  title: string;
  allCards: boolean;
}) {
  const { w, textScale, user, analytics } = ctx;
  const ofType = useMemo(() => all.filter((course) => course.courseType === type), [all, type]);
  // With five courses of this type the row holds the first 2, and all 5 once allCards is true.
  // There is no early return for an empty type: its title and "See All" stay, over a row without
  // cards.
  const courses = allCards ? ofType : ofType.slice(0, CARDS_IN_VIEW);
  return (
    <TitledRow
      w={w}
      textScale={textScale}
      title={title}
      onSeeAll={() => goToAllCourses(type, user, analytics)}
      data={courses}
      keyOf={(course) => course.id}
      testID={`course-row-${type}`}
      render={(course) => (
        <CourseWidget
          w={w}
          textScale={textScale}
          course={course}
          fullWidth={false}
          user={user}
          analytics={analytics}
        />
      )}
    />
  );
});

export const QuizRow = memo(function QuizRow({
  ctx,
  quizzes,
}: {
  ctx: HomeContext;
  quizzes: QuizModel[];
}) {
  const { w, textScale, user } = ctx;
  // The guest check is separate from the empty one: a guest sees no row even when quizzes are
  // held.
  if (quizzes.length === 0 || ctx.guest) return null;
  return (
    <TitledRow
      w={w}
      textScale={textScale}
      title="Quiz"
      onSeeAll={() => void push(<QuizScreen user={user} />)}
      data={quizzes}
      keyOf={(quiz) => quiz.id}
      testID="quiz-row"
      render={(quiz) => <QuizHomeWidget w={w} textScale={textScale} quiz={quiz} user={user} />}
    />
  );
});

export const HelpVideos = memo(function HelpVideos({
  w,
  textScale,
  videos,
}: {
  /**
   * Takes the two sizes rather than the whole context, so a new context with the same sizes does
   * not redraw this section.
   */
  w: number;
  textScale: number;
  videos: HelpVideoModel[];
}) {
  if (videos.length === 0) return null;
  return (
    <TitledRow
      w={w}
      textScale={textScale}
      title="Help Videos"
      gap={false}
      data={videos}
      keyOf={(video) => video.id}
      render={(video) => <HelpVideoWidget w={w} textScale={textScale} video={video} />}
    />
  );
});
