/*
 * Turns a message that contains a web address into a card with two parts: the address on top and
 * the message's text below. The address is extracted once, and that one value decides whether a
 * card appears, labels it, and is what gets opened on a tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { customLaunch } from '@/commonWidgets/raised_button';

import { getFirstUrl, type Content } from '../models';

/** One shared link: its first address, opened outside the app, and the whole message under it. */
export function LinksWidget({ content, width: W }: { content: Content; width: number }) {
  // A message with several addresses still gives one card for the first; the others can be read
  // only as part of the text strip.
  const url = getFirstUrl(content.text);
  // An empty result means no address was found. An empty view is returned, without margins or a
  // press target, so the row takes no visible space.
  if (url === '') return <View />;
  return (
    <Pressable
      testID="links-item"
      accessibilityRole="link"
      accessibilityLabel={url}
      onPress={() => void customLaunch(url)}
      style={[styles.card, { marginHorizontal: 0.05 * W, marginVertical: 0.02 * W }]}
    >
      <View style={[styles.top, { padding: 0.02 * W }]}>
        <View style={[styles.square, { width: 0.12 * W, height: 0.12 * W }]}>
          <AssetSvgIcon name="link" width={22} height={22} />
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.url, { maxWidth: 0.6 * W, marginLeft: 0.03 * W }]}
        >
          {url}
        </Text>
      </View>
      <View style={[styles.strip, { padding: 0.02 * W }]}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, { width: 0.8 * W }]}>
          {content.text}
        </Text>
        <AssetSvgIcon name="arrowForward" width={17} height={17} color="#8A8A8A" />
      </View>
    </Pressable>
  );
}

/**
 * The card does not clip its children, so the square and the white strip round their own outer
 * corners by the same 8 to follow its outline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#E3F1FB', borderRadius: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  square: {
    backgroundColor: '#3199D8',
    borderTopLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  url: { fontSize: 13, color: '#000000' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  text: { fontSize: 11, color: '#7A7A7A', flexShrink: 1 },
});
