import { Fragment, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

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

import { getCourseStartedCount, goToAllCourses, isCourseStarted, WideCard } from './home_actions';

/** What the sections are drawn from: the stores' lists at the page's last redraw. */
export interface HomeData {
  w: number;
  textScale: number;
  user: UserModal;
  guest: boolean;
  analytics: Analytics;
  /** The app config's performance document; the card shows while its link is not "". */
  performancePdf: { link: string; fileName: string };
  courses: CourseModel[];
  enrolled: MyCourseModel[];
  tickers: TickerModel[];
  quizzes: QuizModel[];
  helpVideos: HelpVideoModel[];
  onRoute: RouteTap;
}

/**
 * A horizontal row of a handful of cards, all drawn in the home's first frame: a row has no
 * layout to measure before it draws, as a virtualised list would (a forced layout of the
 * whole page per row).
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
  testID: string;
}) {
  return (
    <View testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingVertical: 0.02 * w }}
      >
        {data.map((item) => (
          <Fragment key={keyOf(item)}>{render(item)}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

function CourseRow({ data, type, title }: { data: HomeData; type: string; title: string }) {
  const { w, textScale, user, analytics } = data;
  const courses = data.courses.filter((course) => course.courseType === type);
  return (
    <View>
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
    </View>
  );
}

/** The home's sections in order, each where its condition holds. */
export function HomeSections({ data, banners }: { data: HomeData; banners: ReactElement }) {
  const { w, textScale, user } = data;
  const gap = <View style={{ height: 0.04 * w }} />;
  const started = data.enrolled.filter(isCourseStarted);
  return (
    <ScrollView testID="home-sections" contentContainerStyle={{ paddingBottom: 0.06 * w }}>
      {banners}
      {data.performancePdf.link !== '' ? (
        <>
          <WideCard
            w={w}
            textScale={textScale}
            name="performance"
            title="Performance Dashboard"
            iconSize={48}
            onTap={() =>
              void push(
                <PdfViewScreen
                  link={data.performancePdf.link}
                  fileName={data.performancePdf.fileName}
                />,
              )
            }
          />
          {gap}
        </>
      ) : null}
      <WideCard
        w={w}
        textScale={textScale}
        name="calculator"
        title="Calculator"
        onTap={() => void push(<CalculatorScreen />)}
      />
      {gap}
      {user.profiling === null ? (
        <>
          <CompleteProfilingWidget w={w} textScale={textScale} />
          {gap}
        </>
      ) : null}
      <YoutubePlaylist w={w} textScale={textScale} />
      {data.enrolled.length > 0 && getCourseStartedCount(data.enrolled) > 0 ? (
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
            keyOf={(enrolled) => enrolled.course.id}
            testID="continue-learning-row"
            render={(enrolled) => (
              <ActiveCourseCard w={w} textScale={textScale} enrolled={enrolled} user={user} />
            )}
          />
          {gap}
        </>
      ) : null}
      {data.tickers.length > 0 ? (
        <>
          <TickerCarousel
            tickers={data.tickers}
            w={w}
            textScale={textScale}
            onNavigate={data.onRoute}
          />
          {gap}
        </>
      ) : null}
      <CourseRow data={data} type="Free" title="Free Courses" />
      {gap}
      <CourseRow data={data} type="Paid" title="Paid Courses" />
      {gap}
      {data.quizzes.length > 0 && !data.guest ? (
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
            data={data.quizzes}
            keyOf={(quiz) => quiz.id}
            testID="quiz-row"
            render={(quiz) => (
              <QuizHomeWidget w={w} textScale={textScale} quiz={quiz} user={user} />
            )}
          />
          {gap}
        </>
      ) : null}
      {data.helpVideos.length > 0 ? (
        <>
          <CourseHeaderWidget w={w} textScale={textScale} title="Help Videos" showSeeAll={false} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingVertical: 0.02 * w }}
          >
            {data.helpVideos.map((video) => (
              <HelpVideoWidget key={video.id} w={w} textScale={textScale} video={video} />
            ))}
          </ScrollView>
        </>
      ) : null}
    </ScrollView>
  );
}
