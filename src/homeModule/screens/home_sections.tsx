import { Fragment, memo, useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { CalculatorScreen, PdfViewScreen, QuizScreen } from '@/app/lazy_screens';
import type { CourseModel } from '@/homeModule/models/course_model';
import type { HelpVideoModel } from '@/homeModule/models/help_video_model';
import type { TickerModel } from '@/homeModule/models/ticker_model';
import { ActiveCourseCard } from '@/homeModule/widgets/active_course_card';
import { CompleteProfilingWidget } from '@/homeModule/widgets/complete_profiling_widget';
import { CourseHeaderWidget } from '@/homeModule/widgets/course_header_widget';
import { CourseWidget } from '@/homeModule/widgets/course_widget';
import { HelpVideoWidget } from '@/homeModule/widgets/help_video_widget';
import { QuizHomeWidget } from '@/homeModule/widgets/quiz_home_widget';
import { TickerCarousel } from '@/homeModule/widgets/ticker_carousel';
import type { RouteTap } from '@/homeModule/widgets/ticker_widget';
import { YoutubePlaylist } from '@/homeModule/widgets/youtube_playlist';
import type { MyCourseModel } from '@/myCourseModule/models';
import { push } from '@/navigators';
import type { QuizModel } from '@/quizModule/models';
import type { Analytics } from '@/services/analytics';

import { goToAllCourses, isCourseStarted, WideCard } from './home_actions';
import { useAfterFirstFrame } from '@/commonWidgets/carousel_still';

/**
 * What every section reads besides its own list. A new object whenever the session store
 * notifies (`authVersion`), since the user record changes in place.
 */
export interface HomeContext {
  w: number;
  textScale: number;
  user: UserModal;
  guest: boolean;
  analytics: Analytics;
  onRoute: RouteTap;
  authVersion: number;
}

/** What the sections are drawn from: the stores' lists as of their last notification. */
export interface HomeData {
  ctx: HomeContext;
  /** The app config's performance document; the card shows while its link is not "". */
  performancePdf: { link: string; fileName: string };
  courses: CourseModel[];
  enrolled: MyCourseModel[];
  tickers: TickerModel[];
  quizzes: QuizModel[];
  helpVideos: HelpVideoModel[];
}

/**
 * A horizontal row of a handful of cards, all drawn at once: a row has no layout to measure
 * before it draws, as a virtualised list would (a forced layout of the whole page per row).
 */
function CardRow<T>({
  w,
  data,
  keyOf,
  render,
  testID,
}: {
  w: number;
  data: T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactElement;
  testID?: string;
}) {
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

const rowPadding = (w: number) =>
  StyleSheet.create({ row: { paddingHorizontal: 0.05 * w, paddingVertical: 0.02 * w } }).row;

const Gap = memo(function Gap({ w }: { w: number }) {
  return <View style={{ height: 0.04 * w }} />;
});

/** The performance document (while the config names one), the calculator, the profiling card. */
const TopCards = memo(function TopCards({
  w,
  textScale,
  pdfLink,
  pdfFileName,
  profilingMissing,
}: {
  w: number;
  textScale: number;
  pdfLink: string;
  pdfFileName: string;
  profilingMissing: boolean;
}) {
  return (
    <>
      {pdfLink !== '' ? (
        <>
          <WideCard
            w={w}
            textScale={textScale}
            name="performance"
            title="Performance Dashboard"
            iconSize={48}
            onTap={() => void push(<PdfViewScreen link={pdfLink} fileName={pdfFileName} />)}
          />
          <Gap w={w} />
        </>
      ) : null}
      <WideCard
        w={w}
        textScale={textScale}
        name="calculator"
        title="Calculator"
        onTap={() => void push(<CalculatorScreen />)}
      />
      <Gap w={w} />
      {profilingMissing ? (
        <>
          <CompleteProfilingWidget w={w} textScale={textScale} />
          <Gap w={w} />
        </>
      ) : null}
    </>
  );
});

const ContinueLearning = memo(function ContinueLearning({
  ctx,
  enrolled,
}: {
  ctx: HomeContext;
  enrolled: MyCourseModel[];
}) {
  const { w, textScale, user } = ctx;
  const started = useMemo(() => enrolled.filter(isCourseStarted), [enrolled]);
  if (started.length === 0) return null;
  return (
    <>
      <CourseHeaderWidget
        w={w}
        textScale={textScale}
        title="Continue Learning"
        showSeeAll={false}
      />
      <CardRow
        w={w}
        data={started}
        keyOf={(course) => course.course.id}
        testID="continue-learning-row"
        render={(course) => (
          <ActiveCourseCard w={w} textScale={textScale} enrolled={course} user={user} />
        )}
      />
      <Gap w={w} />
    </>
  );
});

const Tickers = memo(function Tickers({
  ctx,
  tickers,
}: {
  ctx: HomeContext;
  tickers: TickerModel[];
}) {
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
const CourseRow = memo(function CourseRow({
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
  const courses = allCards ? ofType : ofType.slice(0, CARDS_IN_VIEW);
  return (
    <>
      <CourseHeaderWidget
        w={w}
        textScale={textScale}
        title={title}
        showSeeAll
        onSeeAll={() => goToAllCourses(type, user, analytics)}
      />
      <CardRow
        w={w}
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
      <Gap w={w} />
    </>
  );
});

const QuizRow = memo(function QuizRow({
  ctx,
  quizzes,
}: {
  ctx: HomeContext;
  quizzes: QuizModel[];
}) {
  const { w, textScale, user } = ctx;
  if (quizzes.length === 0 || ctx.guest) return null;
  return (
    <>
      <CourseHeaderWidget
        w={w}
        textScale={textScale}
        title="Quiz"
        showSeeAll
        onSeeAll={() => void push(<QuizScreen user={user} />)}
      />
      <CardRow
        w={w}
        data={quizzes}
        keyOf={(quiz) => quiz.id}
        testID="quiz-row"
        render={(quiz) => <QuizHomeWidget w={w} textScale={textScale} quiz={quiz} user={user} />}
      />
      <Gap w={w} />
    </>
  );
});

const HelpVideos = memo(function HelpVideos({
  w,
  textScale,
  videos,
}: {
  w: number;
  textScale: number;
  videos: HelpVideoModel[];
}) {
  if (videos.length === 0) return null;
  return (
    <>
      <CourseHeaderWidget w={w} textScale={textScale} title="Help Videos" showSeeAll={false} />
      <CardRow
        w={w}
        data={videos}
        keyOf={(video) => video.id}
        render={(video) => <HelpVideoWidget w={w} textScale={textScale} video={video} />}
      />
    </>
  );
});

/**
 * The home's sections in order, each where its condition holds, each drawn again only when
 * its own data changes. The first frame holds what is in view, down to the free courses' first
 * cards; the rest of that row and the sections under it (all off the first screen) follow
 * right after that frame is on screen.
 */
export function HomeSections({ data, banners }: { data: HomeData; banners: ReactElement }) {
  const { ctx } = data;
  const { w, textScale } = ctx;
  const restDrawn = useAfterFirstFrame();
  const padding = useMemo(() => sectionsPadding(w), [w]);
  return (
    <ScrollView testID="home-sections" contentContainerStyle={padding}>
      {banners}
      <TopCards
        w={w}
        textScale={textScale}
        pdfLink={data.performancePdf.link}
        pdfFileName={data.performancePdf.fileName}
        profilingMissing={ctx.user.profiling === null}
      />
      <YoutubePlaylist w={w} textScale={textScale} />
      <ContinueLearning ctx={ctx} enrolled={data.enrolled} />
      <Tickers ctx={ctx} tickers={data.tickers} />
      <CourseRow
        ctx={ctx}
        courses={data.courses}
        type="Free"
        title="Free Courses"
        allCards={restDrawn}
      />
      {restDrawn ? (
        <>
          <CourseRow ctx={ctx} courses={data.courses} type="Paid" title="Paid Courses" allCards />
          <QuizRow ctx={ctx} quizzes={data.quizzes} />
          <HelpVideos w={w} textScale={textScale} videos={data.helpVideos} />
        </>
      ) : null}
    </ScrollView>
  );
}

const sectionsPadding = (w: number) =>
  StyleSheet.create({ sections: { paddingBottom: 0.06 * w } }).sections;
