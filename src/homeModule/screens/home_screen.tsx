import { useState } from 'react';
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
import { HomeSections, type HomeData } from './home_sections';
import { useHomeLoad } from './use_home_load';

/** The home tab: the greeting header over the catalogue's sections (a loader while it loads). */
export function HomeScreen() {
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
  const onRoute = (target: { route: string; link: string }) => bannerNavigation(target, user);

  const data: HomeData = {
    w,
    textScale,
    user,
    guest,
    analytics,
    performancePdf: {
      link: String(auth.performancePdf.link ?? ''),
      fileName: String(auth.performancePdf.fileName ?? ''),
    },
    courses: home.courses,
    enrolled: myCourses.myCourses,
    tickers: home.tickers,
    quizzes: quiz.quizzes,
    helpVideos: home.helpVideos,
    onRoute,
  };

  return (
    <PageFrame>
      <ContainerGradient testID="home-screen">
        <HeaderWidget w={w} textScale={textScale} user={user} guest={guest} />
        {loading ? (
          <View style={styles.loader} testID="home-loader">
            {isIos() ? (
              <CupertinoCircularLoader radius={11} />
            ) : (
              <MaterialCircularLoader size={0.07 * w} />
            )}
          </View>
        ) : (
          <HomeSections
            data={data}
            banners={<BannerCarousel w={w} banners={auth.banners} onTap={onRoute} />}
          />
        )}
      </ContainerGradient>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
