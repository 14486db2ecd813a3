import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { getHTMLStyleForCommunityText, urlReplacer } from '@/commonWidgets/common_function';
import { customLaunch } from '@/commonWidgets/raised_button';

import { getFirstUrl } from '../models';

const launching: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void customLaunch(href) },
};

export interface CommunityTextProps {
  /** The member's own words: escaped or drawn as text, never read as markup. */
  text: string;
  width: number;
  textScale: number;
  headingColor: string;
  /** Web addresses become links that open outside the app. */
  links: boolean;
}

/**
 * A message's text in the community style. A text with a web address (when `links`) goes
 * through the HTML view with its addresses made links; any other is drawn as plain text in
 * the same style, which is much lighter for a long chat.
 */
export function CommunityText({ text, width, textScale, headingColor, links }: CommunityTextProps) {
  const linked = links && getFirstUrl(text) !== '';
  const source = useMemo(() => ({ html: linked ? urlReplacer(text) : '' }), [text, linked]);
  const tagsStyles = useMemo(
    () => getHTMLStyleForCommunityText(width, textScale, headingColor),
    [width, textScale, headingColor],
  );
  if (text.trim() === '') return null;
  if (!linked) {
    return (
      <Text
        allowFontScaling={false}
        style={[styles.text, { fontSize: 12 * textScale, lineHeight: 18 * textScale }]}
      >
        {text}
      </Text>
    );
  }
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderersProps={launching}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: '#000000', letterSpacing: 0.5 },
});
