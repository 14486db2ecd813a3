/*
 * Draws the centred column that stands in for an empty list: an optional picture, a title and,
 * unless it is the empty string, a subtitle. The margins and the picture box are shares of the
 * window width, so they follow a rotation or resize, while the text sizes stay fixed.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { assetImages } from './asset_images';
import { themeText, useWidgetTheme } from './widget_theme';

export interface EmptyListWidgetProps {
  title: string;
  subtitle: string;
  /** The top margin as a fraction of the screen width. */
  topMargin: number;
  /** A picture in assets/images without ".png"; "" for none. */
  image?: string;
  titleColor?: string;
  subtitleColor?: string;
}

/** What a list shows when it has nothing to show. */
export function EmptyListWidget({
  title,
  subtitle,
  topMargin,
  image = '',
  titleColor = '#000000',
  subtitleColor = '#9798A3',
}: EmptyListWidgetProps) {
  const W = useWindowDimensions().width;
  const theme = useWidgetTheme();
  // Goes first in the style arrays, so the size, weight and colour listed after it win.
  const base = themeText(theme.textTheme.titleLarge);
  // An unknown name still keeps its box, left empty: on a 400 wide window that is 260 by 200 plus
  // a 40 margin, so the title stays where a picture would have put it.
  const picture = image === '' ? undefined : assetImages[`${image}.png`];
  if (image !== '' && picture === undefined) console.log(`no picture named ${image}.png`);
  return (
    <View
      testID="empty-list-widget"
      style={[styles.column, { marginHorizontal: 0.05 * W, marginTop: W * topMargin }]}
    >
      {image !== '' ? (
        <View
          testID="empty-list-image"
          style={{ width: 0.65 * W, height: 0.5 * W, marginBottom: 0.1 * W }}
        >
          {picture !== undefined ? (
            <Image source={picture} contentFit="scale-down" style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
      ) : null}
      <Text
        allowFontScaling={false}
        style={[base, styles.centred, { fontSize: 18, fontWeight: '600', color: titleColor }]}
      >
        {title}
      </Text>
      {subtitle !== '' ? (
        <Text
          allowFontScaling={false}
          style={[
            base,
            styles.centred,
            { marginTop: 0.04 * W, fontSize: 14, color: subtitleColor },
          ]}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
