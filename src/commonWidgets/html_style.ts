import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { PRIMARY } from '@/theme_manager';

/**
 * The renderer's root font size: a line height given in rem is this many pixels per rem.
 * React Native has no word spacing, so the sets carry letter spacing only.
 */
export const ROOT_FONT_SIZE = 16;

export const rem = (n: number) => n * ROOT_FONT_SIZE;

const BLACK = '#000000';
const TRANSPARENT = 'transparent';

/** The box of a block starts at the top left of its parent. */
const topLeft: MixedStyleDeclaration = { alignSelf: 'flex-start' };
const flat: MixedStyleDeclaration = { margin: 0, padding: 0 };

/**
 * The general style set: course articles, webinar descriptions, trade posts. With
 * `setPTagToSize` paragraphs and headings lose their margins and links are bold and blue.
 */
export function getStyle(w: number, s: number, setPTagToSize = false): MixedStyleRecord {
  const text: MixedStyleDeclaration = {
    fontSize: 13 * s,
    lineHeight: rem(1.5),
    letterSpacing: 0.5,
  };
  const heading: MixedStyleDeclaration = {
    ...text,
    ...(setPTagToSize ? { margin: 0 } : { marginLeft: 0.04 * w, marginRight: 0.04 * w }),
    textAlign: 'left',
    ...topLeft,
  };
  return {
    p: {
      ...text,
      ...(setPTagToSize
        ? { margin: 0 }
        : {
            marginLeft: 0.02 * w,
            marginRight: 0.02 * w,
            marginTop: 0.015 * w,
            marginBottom: 0.015 * w,
          }),
      textAlign: 'left',
      ...topLeft,
      backgroundColor: TRANSPARENT,
    },
    span: { ...flat, backgroundColor: TRANSPARENT },
    strong: { ...flat, backgroundColor: TRANSPARENT },
    li: { ...flat },
    h1: heading,
    h2: heading,
    h3: heading,
    a: {
      fontSize: 12 * s,
      lineHeight: rem(1.5),
      letterSpacing: 0.5,
      fontWeight: setPTagToSize ? '700' : '400',
      color: setPTagToSize ? PRIMARY : BLACK,
      marginLeft: 0.04 * w,
      marginRight: 0.04 * w,
      ...topLeft,
    },
    img: { ...flat, width: w },
    figure: { marginTop: 0.04 * w, marginBottom: 0.04 * w, padding: 0, width: w },
    body: { ...flat, backgroundColor: TRANSPARENT },
  };
}

/** Notification bodies and pop-ups. */
export function getNotificationHTMLStyle(s: number): MixedStyleRecord {
  const p: MixedStyleDeclaration = {
    fontSize: 13.5 * s,
    fontWeight: '800',
    color: BLACK,
    textAlign: 'left',
    ...topLeft,
    ...flat,
  };
  return {
    p,
    body: { ...flat, backgroundColor: TRANSPARENT },
    h1: p,
    h2: p,
    h3: p,
  };
}

/** Community chat text; `headingColor` colours h1 to h3. */
export function getHTMLStyleForCommunityText(
  w: number,
  s: number,
  headingColor: string,
): MixedStyleRecord {
  const text: MixedStyleDeclaration = {
    fontSize: 12 * s,
    letterSpacing: 0.5,
    lineHeight: rem(1.5),
    fontWeight: '700',
  };
  const heading: MixedStyleDeclaration = {
    ...text,
    color: headingColor,
    textAlign: 'left',
    ...topLeft,
    margin: 0,
  };
  return {
    p: { ...text, color: BLACK, textAlign: 'left', ...topLeft },
    h1: heading,
    h2: heading,
    h3: heading,
    a: { ...text, ...topLeft, margin: 0 },
    img: { ...flat, width: w },
    figure: { marginTop: 0.04 * w, marginBottom: 0.04 * w, padding: 0, width: w },
    body: {
      ...flat,
      fontSize: 12 * s,
      color: BLACK,
      textAlign: 'left',
      ...topLeft,
      lineHeight: 1.5 * 12 * s,
    },
  };
}

/** Quiz question text: bold black, with no link or picture handlers. */
export function getHTMLStyleForQuizQuestion(w: number, s: number): MixedStyleRecord {
  const text: MixedStyleDeclaration = {
    fontSize: 14 * s,
    fontWeight: '700',
    color: BLACK,
    letterSpacing: 0.5,
    lineHeight: rem(1.8),
  };
  const p: MixedStyleDeclaration = { ...text, textAlign: 'left', ...topLeft };
  const heading: MixedStyleDeclaration = { ...p, margin: 0 };
  return {
    p,
    h1: heading,
    h2: heading,
    h3: heading,
    a: { ...text, fontSize: 12 * s, margin: 0, ...topLeft },
    img: { ...flat, width: w },
    figure: { marginTop: 0.04 * w, marginBottom: 0.04 * w, padding: 0, width: w },
    body: { ...flat },
  };
}
