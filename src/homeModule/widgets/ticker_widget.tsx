import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NetworkImage } from '@/commonWidgets/network_image';
import { customLaunch } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import type { TickerModel } from '@/homeModule/models/ticker_model';
import { HomeProvider } from '@/homeModule/provider/home_provider';

/** The home's route table, as banners and tickers call it. */
export type RouteTap = (target: { route: string; link: string }) => void;

export interface TickerWidgetProps {
  ticker: TickerModel;
  w: number;
  textScale: number;
  /** Where an "Internal" ticker's route leads. */
  onNavigate: RouteTap;
  /** The card's own size inside the carousel. */
  width: number;
  height: number;
}

/**
 * One ticker: its icon and title on a diagonal gradient. A tap follows the route (inside the
 * app for an "Internal" ticker, else as an outside address) and then reports the tap.
 */
export function TickerWidget({ ticker, textScale, onNavigate, width, height }: TickerWidgetProps) {
  const home = useRead(HomeProvider);
  const onPress = () => {
    if (ticker.type === 'Internal') onNavigate({ route: ticker.route, link: '' });
    else void customLaunch(ticker.route);
    home
      .incrementTickerCount(ticker.id)
      .catch((e: unknown) => console.log(`incrementTickerCount failed: ${errorText(e)}`));
  };
  const iconSize = 0.6 * height;
  return (
    <Pressable
      testID={`ticker-${ticker.id}`}
      accessibilityRole="button"
      accessibilityLabel={ticker.title}
      onPress={onPress}
      style={{ width, height, paddingHorizontal: 4 }}
    >
      <LinearGradient
        colors={['#3199D8', '#2DB37A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { paddingHorizontal: 0.08 * height }]}
      >
        {ticker.icon !== '' ? (
          <NetworkImage
            uri={ticker.icon}
            fit="cover"
            style={{ width: iconSize, height: iconSize, borderRadius: iconSize / 2 }}
            testID="ticker-icon"
          />
        ) : null}
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          style={[styles.title, { fontSize: 12 * textScale }]}
        >
          {ticker.title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
  },
  title: { flexShrink: 1, color: '#FFFFFF', fontWeight: '700' },
});
