/*
 * Shows the home banners as an endless row of pictures and videos that turns by itself, with a row
 * of dots below. The first frame draws a still copy of the first page, then the real carousel
 * replaces it using the same sizes, keys and item animation. A timer asks the carousel for the
 * next page, and the carousel reports the page it settles on, which moves the current dot.
 * Touching the row or covering the page stops the timer. A tap on a page passes its route and link
 * to the caller, which decides what to open.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';

import { useAppTheme } from '@/theme_context';

import { CarouselStill } from './carousel_still';
import { useAfterFirstFrame } from './use_after_first_frame';

const placeholder = require('../../assets/images/placeholder.jpg');
const videoPlaceholder = require('../../assets/images/videoPlaceholder.png');

/** How often the carousel turns by itself, and how long a turn takes. */
export const TURN_INTERVAL_MS = 10000;
/**
 * Must stay shorter than the interval, so that a turn ends before the next one starts.
 */
const TURN_DURATION_MS = 1500;
/** Material's fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export type BannerTap = (target: { route: string; link: string }) => void;

/** What the carousel reads of a home banner (the session store's `BannerModel`). */
export interface BannerItem {
  /**
   * Need not be unique within the list, since page keys also include the index.
   */
  id: string;
  /** "Video" or a picture. */
  type: string;
  /** The image or video address. */
  banner: string;
  /**
   * "None" and "Home" make the banner ignore taps; any other value, even an empty one, is passed
   * on.
   */
  route: string;
  /**
   * Passed to the tap handler unread.
   */
  link: string;
}

/**
 * Returns undefined rather than an empty function for a banner that leads nowhere, so that the
 * page can also drop its button role and disable the press.
 */
function tapFor(banner: BannerItem, onTap: BannerTap): (() => void) | undefined {
  if (banner.route === 'None' || banner.route === 'Home') return undefined;
  return () => onTap({ route: banner.route, link: banner.link });
}

function VideoBanner({ banner }: { banner: BannerItem }) {
  // The placeholder is drawn after the video and so lies over it; the first rendered frame removes
  // it for good.
  const [firstFrame, setFirstFrame] = useState(false);
  // The setup function configures the new player before starting it, so playback begins already
  // silent and looping.
  const player = useVideoPlayer({ uri: banner.banner }, (p) => {
    p.showNowPlayingNotification = false;
    p.bufferOptions = { preferredForwardBufferDuration: 25, minBufferForPlayback: 3 };
    p.loop = true;
    p.muted = true;
    p.volume = 0;
    p.play();
  });
  return (
    <View style={[styles.rounded, styles.fill]}>
      <VideoView
        testID="banner-video"
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        nativeControls={false}
        onFirstFrameRender={() => setFirstFrame(true)}
      />
      {firstFrame ? null : (
        <Image
          testID="banner-video-placeholder"
          source={videoPlaceholder}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

function PictureBanner({ banner }: { banner: BannerItem }) {
  // Set by the first load error and never reset, so the page keeps the placeholder until it is
  // unmounted. The same picture also shows while loading; it is cropped to cover the page, whereas
  // a banner is stretched to fill it.
  const [failed, setFailed] = useState(false);
  return (
    <Image
      testID={failed ? 'banner-placeholder' : 'banner-image'}
      source={failed ? placeholder : { uri: banner.banner }}
      contentFit={failed ? 'cover' : 'fill'}
      placeholder={placeholder}
      placeholderContentFit="cover"
      style={[styles.rounded, styles.fill]}
      onError={() => setFailed(true)}
    />
  );
}

/** One page of the carousel. */
export function Banners({ banner, onTap }: { banner: BannerItem; onTap: BannerTap }) {
  const onPress = tapFor(banner, onTap);
  return (
    <Pressable
      testID={`banner-${banner.id}`}
      accessibilityLabel={`Banner ${banner.id}`}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.fill}
    >
      {banner.type === 'Video' ? (
        <VideoBanner banner={banner} />
      ) : (
        <PictureBanner banner={banner} />
      )}
    </Pressable>
  );
}

/**
 * The dots' height and corner radius grow with the width: at 400 a dot is 8.8 high with a radius
 * of 4.4, half its height, which rounds its ends. The current one is a 20 wide pill in the theme's
 * primary colour.
 */
function Dots({ count, current, w }: { count: number; current: number; w: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.dots} testID="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'banner-dot-current' : `banner-dot-${i}`}
          style={{
            height: 0.022 * w,
            marginVertical: 12,
            marginHorizontal: 3.5,
            width: i === current ? 20 : 8,
            borderRadius: i === current ? 10 : 0.011 * w,
            backgroundColor: i === current ? theme.primaryColor : '#FFFFFF',
          }}
        />
      ))}
    </View>
  );
}

/**
 * The home banners, turning by themselves every 10 s (endless, paused while touched
 * and while the page is not on top). Takes the banners (`Auth.banners`) once, when first placed.
 * The first frame draws the first banner at rest; the turning carousel takes its place right
 * after.
 */
export function BannerCarousel({
  w,
  banners: given,
  onTap,
}: {
  /**
   * The full width available, from which the other sizes follow: 400 gives pages 360 wide and 164
   * high.
   */
  w: number;
  banners: readonly BannerItem[];
  onTap: BannerTap;
}) {
  // Copies the list on the first render only, so later props or changes to the caller's array have
  // no effect.
  const [banners] = useState<BannerItem[]>(() => [...given]);
  // Changed only by the carousel's snap callback, so swipes and timed turns move the dots in the
  // same way.
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const focused = useIsFocused();
  const ref = useRef<CarouselRef>(null);
  const moving = useAfterFirstFrame();
  const pageWidth = 0.9 * w;
  const height = 0.41 * w;

  // One boolean drives the effect, so the timer restarts only when it flips. After a pause the
  // page therefore gets a full 10 s again, not the rest of the old interval.
  const turning = banners.length > 0 && focused && !touched;
  useEffect(() => {
    if (!turning) return undefined;
    // The ref is empty while the still copy is shown, hence the optional call.
    const timer = setInterval(() => ref.current?.next({ animated: true }), TURN_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [turning]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (banners.length === 0) return null;

  const inset = (w - pageWidth) / 2;
  // Places an item by its distance from the current page, and runs on the UI thread when the
  // carousel calls it. At width 400 the current page starts at 20. The next one is moved to 380
  // and shrunk to 0.7 around its centre, so its visible edge is at 434, off screen. The shift
  // comes before the scale so that it is not shrunk too.
  const itemAnimation = (progress: number): ViewStyle => {
    'worklet';
    const scale = interpolate(progress, [-1, 0, 1], [0.7, 1, 0.7], Extrapolation.CLAMP);
    return {
      transform: [{ translateX: inset + progress * pageWidth }, { scale }],
      zIndex: Math.round(interpolate(progress, [-1, 0, 1], [0, 10, 0], Extrapolation.CLAMP)),
    };
  };
  // The index keeps keys distinct when two banners share an id.
  const keyOf = (item: BannerItem, index: number) => `${item.id}-${index}`;
  return (
    <View style={{ marginBottom: 0.01 * w }}>
      <View
        testID="banner-carousel"
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        onTouchCancel={() => setTouched(false)}
      >
        {moving ? (
          <Carousel
            ref={ref}
            data={banners}
            style={{ width: w, height }}
            itemSize={pageWidth}
            loop
            snapMode="page"
            defaultIndex={0}
            animation={{ type: 'timing', duration: TURN_DURATION_MS, easing: fastOutSlowIn }}
            itemAnimation={itemAnimation}
            onSnapToItem={setCurrent}
            keyExtractor={keyOf}
            renderItem={({ item }) => <Banners banner={item} onTap={onTap} />}
          />
        ) : (
          // At rest only the current page is in view: its neighbours stand off the sides.
          <CarouselStill
            data={banners}
            width={w}
            height={height}
            itemSize={pageWidth}
            itemAnimation={itemAnimation}
            inView={[0]}
            keyOf={keyOf}
            renderItem={(item) => <Banners banner={item} onTap={onTap} />}
          />
        )}
      </View>
      <Dots count={banners.length} current={current} w={w} />
    </View>
  );
}

/**
 * Hiding the overflow clips pictures and videos to the rounded corners.
 */
const styles = StyleSheet.create({
  rounded: { borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
