import { useState } from 'react';
import { View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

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

/**
 * The tickers in an endless row that moves on every 5 s (paused while touched); each ticker
 * takes 0.57 of the width, centred, with its neighbours showing at the sides.
 */
export function TickerCarousel({ tickers, w, textScale, onNavigate }: TickerCarouselProps) {
  const [touched, setTouched] = useState(false);
  const itemSize = 0.57 * w;
  const height = w / 9;
  const inset = (w - itemSize) / 2;
  return (
    <View
      testID="ticker-carousel"
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <Carousel
        data={tickers}
        style={{ width: w, height }}
        itemSize={itemSize}
        loop
        autoplay={!touched}
        autoplayInterval={TICKER_INTERVAL_MS}
        animation={{ type: 'timing', duration: TICKER_TURN_MS, easing: fastOutSlowIn }}
        itemAnimation={(progress) => {
          'worklet';
          return { transform: [{ translateX: inset + progress * itemSize }] };
        }}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <TickerWidget
            ticker={item}
            w={w}
            textScale={textScale}
            onNavigate={onNavigate}
            width={itemSize}
            height={height}
          />
        )}
      />
    </View>
  );
}
