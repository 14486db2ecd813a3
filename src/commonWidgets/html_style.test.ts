/*
 * Pins the sizes, margins and colours of three style sets, tag by tag. Values are matched in part,
 * and keys that must be absent are checked separately, because a missing margin or colour leaves
 * the choice to the renderer while a zero does not.
 */
import { getHTMLStyleForCommunityText, getNotificationHTMLStyle, getStyle } from './html_style';

/**
 * Gives whole margins: 0.02 of it is 8, 0.015 is 6 and 0.04 is 16.
 */
const W = 400;

describe('getStyle', () => {
  it.each([
    {
      setPTagToSize: false,
      p: { marginLeft: 8, marginRight: 8, marginTop: 6, marginBottom: 6 },
      h1: { marginLeft: 16, marginRight: 16 },
      a: { fontWeight: '400', color: '#000000' },
    },
    {
      setPTagToSize: true,
      p: { margin: 0 },
      h1: { margin: 0 },
      a: { fontWeight: '700', color: '#3199D8' },
    },
  ])('setPTagToSize $setPTagToSize', ({ setPTagToSize, p, h1, a }) => {
    const set = getStyle(W, 1, setPTagToSize);
    expect(set.p).toMatchObject({ fontSize: 13, letterSpacing: 0.5, textAlign: 'left', ...p });
    for (const tag of ['h1', 'h2', 'h3']) expect(set[tag]).toMatchObject({ fontSize: 13, ...h1 });
    // The side margins are the same in both rows: for links the flag changes only weight and
    // colour.
    expect(set.a).toMatchObject({ fontSize: 12, marginLeft: 16, marginRight: 16, ...a });
    // The other road's margins must not leak in.
    if (setPTagToSize) expect(set.p).not.toHaveProperty('marginLeft');
    else expect(set.p).not.toHaveProperty('margin');
  });

  it('scales text by s, sizes pictures by w and keeps headings at paragraph size', () => {
    const set = getStyle(W, 1.5);
    // 13 * 1.5; the link below gets 12 * 1.5 = 18.
    expect(set.p?.fontSize).toBe(19.5);
    expect(set.h2?.fontSize).toBe(set.p?.fontSize);
    expect(set.a?.fontSize).toBe(18);
    expect(set.img).toMatchObject({ margin: 0, padding: 0, width: W });
    expect(set.figure).toMatchObject({ marginTop: 16, marginBottom: 16, padding: 0, width: W });
    // Both are a fixed 1.5 rem, 24 pixels, whatever `s` is.
    expect(set.p?.lineHeight).toBe(set.a?.lineHeight);
  });
});

describe('getNotificationHTMLStyle', () => {
  it('draws paragraphs and headings alike: bold black, no margins', () => {
    const set = getNotificationHTMLStyle(2);
    expect(set.p).toMatchObject({ fontSize: 27, fontWeight: '800', color: '#000000', margin: 0 });
    // Full equality, so a key added to the headings alone would fail here.
    expect(set.h1).toEqual(set.p);
    expect(set.h3).toEqual(set.p);
    expect(set.body).toMatchObject({ margin: 0, padding: 0, backgroundColor: 'transparent' });
  });
});

describe('getHTMLStyleForCommunityText', () => {
  it('colours headings only and leaves link colour and paragraph margins to the renderer', () => {
    const set = getHTMLStyleForCommunityText(W, 1, '#FF0000');
    for (const tag of ['h1', 'h2', 'h3']) {
      expect(set[tag]).toMatchObject({ fontSize: 12, color: '#FF0000', margin: 0 });
    }
    expect(set.p).toMatchObject({ fontSize: 12, fontWeight: '700', color: '#000000' });
    expect(set.p).not.toHaveProperty('margin');
    expect(set.a).not.toHaveProperty('color');
    // The body's line height does follow `s`: 1.5 * 12 * 1 = 18, against the fixed 24 of
    // paragraphs.
    expect(set.body).toMatchObject({ fontSize: 12, color: '#000000', lineHeight: 18 });
    expect(set.img?.width).toBe(W);
  });
});
