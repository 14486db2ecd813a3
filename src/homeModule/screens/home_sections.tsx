import { memo, useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CalculatorScreen, PdfViewScreen } from '@/app/lazy_screens';
import { useAfterFirstFrame } from '@/commonWidgets/use_after_first_frame';
import { CompleteProfilingWidget } from '@/homeModule/widgets/complete_profiling_widget';
import { YoutubePlaylist } from '@/homeModule/widgets/youtube_playlist';
import { push } from '@/navigators';

import { WideCard } from './home_actions';
import type { HomeData } from './home_data';
import { ContinueLearning, CourseRow, Gap, HelpVideos, QuizRow, Tickers } from './home_rows';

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

/**
 * The home's sections in order, each where its condition holds, each drawn again only when
 * its own data changes. The first frame holds what is in view, down to the free courses' first
 * cards; the rest of that row and the sections under it (all off the first screen) follow
 * right after that frame is on screen.
 */
export const HomeSections = memo(function HomeSections({
  data,
  banners,
}: {
  data: HomeData;
  banners: ReactElement;
}) {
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
});

const sectionsPadding = (w: number) =>
  StyleSheet.create({ sections: { paddingBottom: 0.06 * w } }).sections;
