import { Image } from 'expo-image';
import { useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { getHTMLStyleForQuizQuestion, getNotificationHTMLStyle, getStyle } from './html_style';
import { customLaunch } from './raised_button';

export { getStyle } from './html_style';

const isWebAddress = (src: string) => /^https?:/i.test(src.trim());

function open(address: string): void {
  void customLaunch(address);
}

/** A picture from the web, as wide as the view; its height follows the picture's proportions. */
function WebImage({ uri, w, ratio }: { uri: string; w: number; ratio: number | null }) {
  const [loaded, setLoaded] = useState<number | null>(null);
  const aspect = loaded ?? ratio ?? 16 / 9;
  return (
    <Image
      testID="html-web-image"
      source={{ uri }}
      contentFit="fill"
      style={{ width: w, aspectRatio: aspect, margin: 0, padding: 0 }}
      onLoad={(e) => {
        const { width, height } = e.source;
        if (width > 0 && height > 0) setLoaded(width / height);
      }}
    />
  );
}

function attributeRatio(attrs: Record<string, string>): number | null {
  const width = Number(attrs.width);
  const height = Number(attrs.height);
  return width > 0 && height > 0 ? width / height : null;
}

/**
 * How server HTML draws a picture: a web "https" source as a network picture the full width,
 * a plain "http" one not at all, anything else as the renderer draws it.
 */
export function serverImageRule(src: string): 'network' | 'hidden' | 'renderer' {
  if (!isWebAddress(src)) return 'renderer';
  return src.includes('https') ? 'network' : 'hidden';
}

function imageRenderer(w: number): CustomBlockRenderer {
  return function ImageRule({ TDefaultRenderer, tnode, ...props }) {
    const src = tnode.attributes.src ?? '';
    switch (serverImageRule(src)) {
      case 'renderer':
        // Pictures the renderer draws itself open their source when tapped.
        return <TDefaultRenderer tnode={tnode} {...props} onPress={() => open(src)} />;
      case 'hidden':
        return <View testID="html-hidden-image" style={{ width: 0, height: 0 }} />;
      case 'network':
        return <WebImage uri={src} w={w} ratio={attributeRatio(tnode.attributes)} />;
    }
  };
}

/** Links in a quiz question open nothing. */
const quizRenderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => open(href) },
};

export interface HtmlViewProps {
  html: string;
  /** The view's width (the screen width). */
  w: number;
  /** The text-scale factor. */
  s: number;
  /** The style set of notification bodies and pop-ups in place of the general one. */
  notificationStyle?: boolean;
  /** The general set's tight form: paragraphs without margins, bold blue links. */
  setPTagToSize?: boolean;
  /** Whether a tapped link opens its address; true unless told otherwise. */
  linksOpen?: boolean;
  /** A page's own style set in place of the shared ones. */
  tagsStyles?: MixedStyleRecord;
}

/** Server HTML with the general style set; links and pictures open through `customLaunch`. */
export function HtmlView({
  html,
  w,
  s,
  notificationStyle = false,
  setPTagToSize = false,
  linksOpen = true,
  tagsStyles: ownStyles,
}: HtmlViewProps) {
  const tagsStyles = useMemo(
    () =>
      ownStyles ??
      (notificationStyle ? getNotificationHTMLStyle(s) : getStyle(w, s, setPTagToSize)),
    [ownStyles, notificationStyle, w, s, setPTagToSize],
  );
  const renderers = useMemo(() => ({ img: imageRenderer(w) }), [w]);
  return (
    <StyledHtml
      html={html}
      w={w}
      tagsStyles={tagsStyles}
      renderers={renderers}
      renderersProps={linksOpen ? renderersProps : quizRenderersProps}
    />
  );
}

/** Server HTML drawn with one style set; nothing for a blank text. */
function StyledHtml({
  html,
  w,
  tagsStyles,
  renderers,
  renderersProps: props,
}: {
  html: string;
  w: number;
  tagsStyles: MixedStyleRecord;
  renderers?: Record<string, CustomBlockRenderer>;
  renderersProps: Partial<RenderersProps>;
}) {
  const source = useMemo(() => ({ html }), [html]);
  if (html.trim() === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={w}
      tagsStyles={tagsStyles}
      renderers={renderers}
      renderersProps={props}
    />
  );
}

/** A quiz question's HTML in the quiz-question style; links and pictures do nothing on a tap. */
export function QuizQuestionHtml({ html, w, s }: { html: string; w: number; s: number }) {
  const tagsStyles = useMemo(() => getHTMLStyleForQuizQuestion(w, s), [w, s]);
  return (
    <StyledHtml html={html} w={w} tagsStyles={tagsStyles} renderersProps={quizRenderersProps} />
  );
}

export function renderHtml(html: string, w: number, s: number): ReactElement {
  return <HtmlView html={html} w={w} s={s} />;
}
