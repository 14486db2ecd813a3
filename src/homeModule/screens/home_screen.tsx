import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import { BannerCarousel } from '@/commonWidgets/banner_carousel';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CupertinoCircularLoader } from '@/commonWidgets/cupertino_circular_loader';
import { MaterialCircularLoader } from '@/commonWidgets/material_circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { useRead, useRegistry, useWatch } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import { HeaderWidget } from '@/homeModule/widgets/header_widget';
import { MyCourseProvider } from '@/myCourseModule';
import { isIos } from '@/platform/os';
import { QuizProvider } from '@/quizModule';
import { Analytics } from '@/services/analytics';
import { ShortVideoProvider } from '@/shortVideoModule';

import { bannerNavigation } from './home_actions';
import type { HomeContext, HomeData } from './home_data';
import { HomeSections } from './home_sections';
import { useHomeLoad } from './use_home_load';

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * The list a section is drawn from, kept while it holds the same records: the stores' getters
 * give a new copy at each read, and a section draws again only when its list really changed.
 * For a store whose records are replaced, never changed in place.
 */
function useSameList<T>(list: T[]): T[] {
  const [held, setHeld] = useState(list);
  if (sameItems(held, list)) return held;
  setHeld(list);
  return list;
}

/** A store's list read again at each of its notifications: its records change in place. */
function useListOf<T>(version: number, read: () => T[]): T[] {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => read(), [version]);
}

/** The home tab: the greeting header over the catalogue's sections (a loader while it loads). */
export const HomeScreen = memo(function HomeScreen() {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const registry = useRegistry();
  const auth = useWatch(Auth);
  const home = useWatch(HomeProvider);
  const myCourses = useWatch(MyCourseProvider);
  const quiz = useWatch(QuizProvider);
  useWatch(ShortVideoProvider);
  const analytics = useRead(Analytics);
  const [guest] = useState(() => auth.isGuest);
  const loading = useHomeLoad(registry, guest, textScale);
  const user = auth.user;
  const onRoute = useCallback(
    (target: { route: string; link: string }) => bannerNavigation(target, user),
    [user],
  );
  const authVersion = auth.version;
  const ctx = useMemo<HomeContext>(
    () => ({ w, textScale, user, guest, analytics, onRoute, authVersion }),
    [w, textScale, user, guest, analytics, onRoute, authVersion],
  );
  // The catalogue's records are replaced when they change (only a course's modules, which no
  // card shows, are filled in place); an enrolment's progress and a quiz's attempts grow in place.
  const courses = useSameList(home.courses);
  const tickers = useSameList(home.tickers);
  const helpVideos = useSameList(home.helpVideos);
  const enrolled = useListOf(myCourses.version, () => myCourses.myCourses);
  const quizzes = useListOf(quiz.version, () => quiz.quizzes);

  const pdfLink = String(auth.performancePdf.link ?? '');
  const pdfFileName = String(auth.performancePdf.fileName ?? '');
  const data = useMemo<HomeData>(
    () => ({
      ctx,
      performancePdf: { link: pdfLink, fileName: pdfFileName },
      courses,
      enrolled,
      tickers,
      quizzes,
      helpVideos,
    }),
    [ctx, pdfLink, pdfFileName, courses, enrolled, tickers, quizzes, helpVideos],
  );
  // The carousel takes the banners once, when first placed.
  const banners = useMemo(
    () => <BannerCarousel w={w} banners={auth.banners} onTap={onRoute} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [w, onRoute],
  );

  // While the loader is up the lists are not drawn: their arrival redraws nothing.
  const shown = loading ? null : data;
  return useMemo(
    () => (
      <PageFrame>
        <ContainerGradient testID="home-screen">
          <HeaderWidget w={w} textScale={textScale} user={user} guest={guest} />
          {shown === null ? <HomeLoader w={w} /> : <HomeSections data={shown} banners={banners} />}
        </ContainerGradient>
      </PageFrame>
    ),
    [w, user, guest, shown, banners],
  );
});

const HomeLoader = memo(function HomeLoader({ w }: { w: number }) {
  return (
    <View style={styles.loader} testID="home-loader">
      {isIos() ? (
        <CupertinoCircularLoader radius={11} />
      ) : (
        <MaterialCircularLoader size={0.07 * w} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
