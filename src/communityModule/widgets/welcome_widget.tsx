/*
 * Draws a centred welcome card with an icon, a title, a bulleted list of fixed lines and a link.
 * Pressing the link pushes the community info screen with the same member object the card was
 * given. The card reads and changes nothing else.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityInfoScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { push } from '@/navigators';

import type { CommunityMember } from '../models';

/**
 * Each text is also the React key of its row, so two equal entries would clash.
 */
const LINES = [
  'You join this community',
  'Admins will send all members important community updates here',
];

/** The card of a chat without messages, with the way to the group info. */
export function WelcomeWidget({
  width: W,
  communityMember,
}: {
  width: number;
  communityMember: CommunityMember;
}) {
  // At a width of 400 the card is 360 wide, with a top margin of 28 and padding of 20.
  return (
    <View
      testID="welcome-widget"
      style={[styles.card, { width: 0.9 * W, marginTop: 0.07 * W, padding: 0.05 * W }]}
    >
      <AssetSvgIcon name="free_community" width={0.16 * W} height={0.16 * W} />
      <Text allowFontScaling={false} style={[styles.title, { marginVertical: 0.03 * W }]}>
        Welcome To Community !
      </Text>
      {LINES.map((line) => (
        <View key={line} style={styles.line}>
          <View style={styles.dot} />
          <Text allowFontScaling={false} numberOfLines={3} style={styles.text}>
            {line}
          </Text>
        </View>
      ))}
      <View style={[styles.divider, { marginVertical: 0.03 * W }]} />
      <Pressable
        testID="welcome-info"
        accessibilityRole="link"
        accessibilityLabel="See community info"
        onPress={() => void push(createElement(CommunityInfoScreen, { communityMember }))}
      >
        <Text allowFontScaling={false} style={styles.link}>
          See community info
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The card centres its children, so the bullet rows and the divider stretch themselves to span it;
 * the flexing text needs that width to wrap in. Rows align at the top, and the dot's own top
 * margin lowers it towards the first line of text.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8 },
  title: { fontSize: 15, fontWeight: '700', color: '#1F1F1F' },
  line: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: 6 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#000000',
    marginTop: 6,
    marginRight: 8,
  },
  text: { flex: 1, fontSize: 12, color: '#3E3E3E' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0' },
  link: { fontSize: 13, fontWeight: '600', color: '#3199D8' },
});
