import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { CarouselStill } from '@/commonWidgets/carousel_still';
import { useAfterFirstFrame } from '@/commonWidgets/use_after_first_frame';
import type { TickerModel } from '@/homeModule/models/ticker_model';

import { TickerWidget, type RouteTap } from './ticker_widget';

/** How often the tickers move on by themselves, and how long a move takes. */
export const TICKER_INTERVAL_MS = 5000;
const TICKER_TURN_MS = 1500;
/** Material's fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface TickerCarouselProps {
  tickers: TickerModel[];
  w: number;
  textScale: number;
  onNavigate: RouteTap;
}

/** At rest, the current ticker and the ends of its two neighbours are in view. */
const IN_VIEW = [-1, 0, 1];

/**
 * The tickers in an endless row that moves on every 5 s (paused while touched); each ticker
 * takes 0.57 of the width, centred, with its neighbours showing at the sides. The first frame
 * draws the row at rest; the moving carousel takes its place right after.
 */
export function TickerCarousel({ tickers, w, textScale, onNavigate }: TickerCarouselProps) {
  const [touched, setTouched] = useState(false);
  const moving = useAfterFirstFrame();
  const itemSize = 0.57 * w;
  const height = w / 9;
  const inset = (w - itemSize) / 2;
  const itemAnimation = (progress: number): ViewStyle => {
    'worklet';
    return { transform: [{ translateX: inset + progress * itemSize }] };
  };
  const renderTicker = (item: TickerModel) => (
    <TickerWidget
      ticker={item}
      w={w}
      textScale={textScale}
      onNavigate={onNavigate}
      width={itemSize}
      height={height}
    />
  );
  const keyOf = (item: TickerModel, index: number) => `${item.id}-${index}`;
  return (
    <View
      testID="ticker-carousel"
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      {moving ? (
        <Carousel
          data={tickers}
          style={{ width: w, height }}
          itemSize={itemSize}
          loop
          autoplay={!touched}
          autoplayInterval={TICKER_INTERVAL_MS}
          animation={{ type: 'timing', duration: TICKER_TURN_MS, easing: fastOutSlowIn }}
          itemAnimation={itemAnimation}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderTicker(item)}
        />
      ) : (
        <CarouselStill
          data={tickers}
          width={w}
          height={height}
          itemSize={itemSize}
          itemAnimation={itemAnimation}
          inView={IN_VIEW}
          keyOf={keyOf}
          renderItem={renderTicker}
        />
      )}
    </View>
  );
}
