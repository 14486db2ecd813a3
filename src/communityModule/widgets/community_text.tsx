import { useMemo } from 'react';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { getHTMLStyleForCommunityText, urlReplacer } from '@/commonWidgets/common_function';
import { customLaunch } from '@/commonWidgets/raised_button';

const launching: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void customLaunch(href) },
};
const inert: Partial<RenderersProps> = { a: { onPress: () => undefined } };

export interface CommunityTextProps {
  /** The member's own words: escaped here, never read as markup. */
  text: string;
  width: number;
  textScale: number;
  headingColor: string;
  /** Web addresses become links that open outside the app. */
  links: boolean;
}

/** A message's text in the community style; its addresses are links when `links`. */
export function CommunityText({ text, width, textScale, headingColor, links }: CommunityTextProps) {
  const html = useMemo(() => {
    const escaped = urlReplacer(text);
    // Without links the anchors the replacer made are dropped again, their text kept.
    return links ? escaped : escaped.replace(/<a [^>]*>|<\/a>/g, '');
  }, [text, links]);
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo(
    () => getHTMLStyleForCommunityText(width, textScale, headingColor),
    [width, textScale, headingColor],
  );
  if (text.trim() === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderersProps={links ? launching : inert}
    />
  );
}
