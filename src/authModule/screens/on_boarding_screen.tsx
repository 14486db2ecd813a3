/*
 * Shows three slides in a looping carousel, with dots that follow them and a button that replaces
 * the page with the login page. The carousel owns the position: the interval only asks it for the
 * next slide through a ref, and onSnapToItem writes the new index to state, which redraws the
 * dots. The three link values are not used here, only carried on to LoginScreen.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';

import { iOSSizeCondition } from '@/commonWidgets/common_function';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { buildRaisedButton } from '@/commonWidgets/raised_button';
import { useInterval } from '@/core/timers';
import { pushReplacement } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { LoginScreen } from '@/app/lazy_screens';

/**
 * The dots are drawn from this list too, so their number follows the number of slides. It is a
 * readonly tuple, which is why the carousel is given a copy made with a spread.
 */
const slides = [
  require('../../../assets/images/onboarding1.svg'),
  require('../../../assets/images/onboarding2.svg'),
  require('../../../assets/images/onboarding3.svg'),
] as const;

/** How often the slides turn by themselves, and how long a turn takes. */
export const SLIDE_INTERVAL_MS = 7000;
/**
 * Must stay below SLIDE_INTERVAL_MS so that a turn ends before the next begins; 1000 of 7000
 * leaves a slide six seconds at rest.
 */
const SLIDE_DURATION_MS = 1000;

/**
 * A value left out becomes an empty string through the component's defaults, so the login page
 * gets a string instead of undefined.
 */
export interface OnBoardingScreenProps {
  referralCode?: string;
  referredByUserId?: string;
  utmId?: string;
}

/**
 * The current dot is a wide pill, the others are small. With w = 400 they are all 8.8 high, the
 * current one 20 wide with a radius of 4.4 and the rest 8 wide.
 */
function Dots({ current, w }: { current: number; w: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.dots} testID="onboarding-dots">
      {slides.map((_, i) => (
        <View
          key={i}
          testID={i === current ? 'onboarding-dot-current' : `onboarding-dot-${i}`}
          style={{
            height: 0.022 * w,
            width: i === current ? 20 : 8,
            borderRadius: i === current ? 0.011 * w : 4,
            marginHorizontal: 3.5,
            marginVertical: 12,
            backgroundColor: i === current ? theme.primaryColor : '#FFFFFF',
          }}
        />
      ))}
    </View>
  );
}

/** The introduction: three turning slides, a headline and the way to the login page. */
export function OnBoardingScreen({
  referralCode = '',
  referredByUserId = '',
  utmId = '',
}: OnBoardingScreenProps) {
  const theme = useAppTheme();
  const { width: W, height: H } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const carousel = useRef<CarouselRef>(null);

  // The ref is null until the carousel has mounted, and the optional call turns a tick at such a
  // moment into nothing.
  useInterval(() => carousel.current?.next({ animated: true }), SLIDE_INTERVAL_MS);

  // The slide keeps a 16:9 frame, and the picture is also held to 35% of the height. A 400 by 800
  // window gives 225 for both; an 800 by 400 one gives a 450 slide with a 140 picture.
  const slideHeight = (W * 9) / 16;
  const pictureHeight = Math.min(0.35 * H, slideHeight);

  const startLearning = () => {
    void pushReplacement(
      <LoginScreen referralCode={referralCode} referredByUserId={referredByUserId} utmId={utmId} />,
    );
  };

  return (
    <ContainerGradient height={H} width={W}>
      <View style={styles.page} testID="onboarding-screen">
        <View style={styles.centre}>
          <Carousel
            ref={carousel}
            data={[...slides]}
            style={{ width: W, height: slideHeight }}
            loop
            snapMode="page"
            defaultIndex={0}
            animation={{
              type: 'timing',
              duration: SLIDE_DURATION_MS,
              easing: Easing.in(Easing.ease),
            }}
            itemAnimation={(progress) => {
              'worklet';
              // Progress is 0 for the centred slide and -1 or 1 for its neighbours. At 0.5 the
              // slide is shifted by half the width and scaled to 0.85; beyond one step the clamp
              // holds the scale at 0.7.
              const scale = interpolate(progress, [-1, 0, 1], [0.7, 1, 0.7], Extrapolation.CLAMP);
              return { transform: [{ translateX: progress * W }, { scale }] };
            }}
            onSnapToItem={setCurrent}
            renderItem={({ item, index }) => (
              <View style={styles.slide} testID={`onboarding-slide-${index}`}>
                <Image
                  source={item}
                  contentFit="contain"
                  style={{ width: W, height: pictureHeight }}
                  accessibilityIgnoresInvertColors
                />
              </View>
            )}
          />
          <View style={{ height: 0.13 * W }} />
          <Dots current={current} w={W} />
          <View style={{ height: 0.24 * W }} />
          <Text
            allowFontScaling={false}
            style={[
              theme.textTheme.displayMedium,
              styles.headline,
              { fontSize: 24, fontWeight: '600', letterSpacing: 2 },
            ]}
          >
            {'Learn to trade\nanytime, anywhere'}
          </Text>
        </View>
        <View style={[styles.bottom, { bottom: (iOSSizeCondition() ? 0.02 : 0.1) * W }]}>
          {buildRaisedButton(
            0.88 * W,
            0.13 * W,
            startLearning,
            <Text allowFontScaling={false} style={styles.buttonText}>
              START LEARNING
            </Text>,
            theme.primaryColor,
            7,
            { elevation: 5, testID: 'start-learning', accessibilityLabel: 'START LEARNING' },
          )}
        </View>
      </View>
    </ContainerGradient>
  );
}

/**
 * The button row is positioned absolutely, so it takes no height from the centred column and the
 * two can overlap on a short window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  headline: { textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16, letterSpacing: 0.4 },
});
