import { StyleSheet, Text } from 'react-native';

import { customLaunch } from '@/commonWidgets/raised_button';

import { linkParts } from '../models';

const LINK_BLUE = '#1A5FB4';

export interface CommunityTextProps {
  /** The member's own words: drawn as text, never read as markup. */
  text: string;
  textScale: number;
  /** Web addresses become links that open outside the app. */
  links: boolean;
}

/**
 * A message's text in the community style (12 × text scale, black). With `links` its web
 * addresses are underlined links opened through `customLaunch`; long addresses wrap inside
 * the bubble.
 */
export function CommunityText({ text, textScale, links }: CommunityTextProps) {
  if (text.trim() === '') return null;
  const size = { fontSize: 12 * textScale, lineHeight: 18 * textScale };
  return (
    <Text allowFontScaling={false} style={[styles.text, size]}>
      {links
        ? linkParts(text).map((part, i) =>
            part.link ? (
              <Text
                key={i}
                testID="message-link"
                accessibilityRole="link"
                onPress={() => void customLaunch(part.text)}
                style={styles.link}
              >
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )
        : text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: '#000000', letterSpacing: 0.5 },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
});
