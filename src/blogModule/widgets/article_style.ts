import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

const BLACK = '#000000';

/**
 * The article body's style set: paragraphs and headings alike at 15, airy lines, links at 12;
 * pictures and figures the full width. `w` is the screen width, `s` the text scale.
 */
export function getArticleStyle(w: number, s: number): MixedStyleRecord {
  const spaced = (size: number): MixedStyleDeclaration => ({
    fontSize: size * s,
    letterSpacing: 0.5,
    lineHeight: 1.8 * size * s,
    alignSelf: 'flex-start',
    marginLeft: 0.04 * w,
    marginRight: 0.04 * w,
  });
  const text: MixedStyleDeclaration = { ...spaced(15), textAlign: 'left' };
  return {
    p: text,
    h1: text,
    h2: text,
    h3: text,
    a: { ...spaced(12), color: BLACK },
    img: { margin: 0, padding: 0, width: w },
    // The renderer's own figure margins would push a full-width picture off the screen.
    figure: {
      marginTop: 0.04 * w,
      marginBottom: 0.04 * w,
      marginLeft: 0,
      marginRight: 0,
      padding: 0,
      width: w,
    },
    body: { margin: 0, padding: 0 },
  };
}
