/*
 * Checks how raw feed posts become blog records and how their texts are written. A shared builder
 * makes a complete post, and each case overrides just the part it is about. The cases separate
 * what a post may lack, which is read as an empty value or leaves the post out, from what makes
 * the whole page fail.
 */
import {
  authorLine,
  blogArticleDate,
  blogCardDate,
  getImageForArticle,
  readBlogPage,
  readBlogPost,
} from './blog_model';
import { htmlText } from './html_text';

/**
 * Overrides replace whole top-level fields and are not merged: passing _embedded with only an
 * author also removes the default picture.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  date: '2024-03-05T14:30:00',
  title: { rendered: 'Risk &amp; Reward' },
  content: { rendered: '<p>Body</p>' },
  _embedded: { 'wp:featuredmedia': [{ source_url: 'https://site.example/a.png' }] },
  ...extra,
});

describe('the featured picture of a post', () => {
  it.each([
    [
      'the first media address',
      {
        'wp:featuredmedia': [{ source_url: 'https://x/1.png' }, { source_url: 'https://x/2.png' }],
      },
      'https://x/1.png',
    ],
    [
      'a media entry without an address (a deleted picture)',
      { 'wp:featuredmedia': [{ code: 'rest_post_invalid_id' }] },
      '',
    ],
    ['an empty media list', { 'wp:featuredmedia': [] }, ''],
    ['no media embedded', { author: [{ name: 'A' }] }, ''],
    ['no "_embedded"', undefined, ''],
  ])('%s', (_, embedded, image) => {
    expect(getImageForArticle(post({ _embedded: embedded }))).toBe(image);
  });
});

describe('readBlogPost', () => {
  it('reads every field, the date without a zone as local time', () => {
    // The post names two categories and a separate group of tags; only the first name of the first
    // group may come through as the category.
    const read = readBlogPost(
      post({
        _embedded: {
          author: [{ name: 'Ishita Rao' }],
          'wp:term': [[{ name: 'Market Basics' }, { name: 'Other' }], [{ name: 'a tag' }]],
          'wp:featuredmedia': [{ source_url: 'https://x/1.png' }],
        },
      }),
    );
    expect(read).toEqual({
      id: 7,
      title: 'Risk &amp; Reward',
      content: '<p>Body</p>',
      image: 'https://x/1.png',
      author: 'Ishita Rao',
      category: 'Market Basics',
      date: new Date(2024, 2, 5, 14, 30),
    });
  });

  it('gives "" and 0 for what a post lacks', () => {
    // Takes out id, title and content but keeps the date, since a post without one fails instead
    // of getting a default.
    const { id: _, title: __, content: ___, ...bare } = post({ _embedded: {} });
    expect(readBlogPost(bare)).toMatchObject({
      id: 0,
      title: '',
      content: '',
      image: '',
      author: '',
      category: '',
    });
  });

  it('reads a date with a zone as that instant', () => {
    // Compared as a UTC instant, so the result does not depend on the time zone of the machine
    // running the tests.
    expect(readBlogPost(post({ date: '2024-03-05T09:00:00Z' })).date).toEqual(
      new Date(Date.UTC(2024, 2, 5, 9)),
    );
  });
});

describe('readBlogPage', () => {
  it('keeps the feed order and leaves out posts without "_embedded"', () => {
    const page = readBlogPage([
      post({ id: 1 }),
      post({ id: 2, _embedded: undefined }),
      post({ id: 3 }),
    ]);
    expect(page.map((p) => p.id)).toEqual([1, 3]);
    expect(readBlogPage([])).toEqual([]);
  });

  it.each([
    [
      'the error object past the last page',
      { code: 'rest_post_invalid_page_number', data: { status: 400 } },
    ],
    ['a post without a date', [post(), post({ date: undefined })]],
    ['a post whose date is no date', [post({ date: 'soon' })]],
    ['an entry that is no post', [post(), 'x']],
  ])('fails on %s', (_, reply) => {
    // One bad entry fails the page even after a good post, so no shortened list comes back. This
    // differs from a missing "_embedded", which drops just that post.
    expect(() => readBlogPage(reply)).toThrow();
  });
});

describe('the blog texts', () => {
  // A reference is decoded only when it ends in a semicolon and names a known or valid character.
  // Code 0 and the lone surrogate D800 are neither, so both stay as written. White space is
  // collapsed last, which turns the break in 'line<br/>break' into a single space.
  it.each([
    ['Risk &amp; Reward', 'Risk & Reward'],
    ['Reading a Candle&#8217;s Story', 'Reading a Candle’s Story'],
    ['&#x201C;Stop&#x201d; &#8211; now', '“Stop” – now'],
    ['<em>Bold</em> <strong>move</strong>', 'Bold move'],
    ['line<br/>break', 'line break'],
    ['&unknown; stays &amp no semicolon', '&unknown; stays &amp no semicolon'],
    ['&#0; &#xD800; kept', '&#0; &#xD800; kept'],
    ['  spaced \n out  ', 'spaced out'],
  ])('htmlText(%j)', (html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  it('writes the card and article dates', () => {
    // Months count from 0, so 2 is March. On the 12-hour clock 14:30 becomes 02:30 PM, and five
    // past midnight becomes 12:05 AM, not 00:05.
    const d = new Date(2024, 2, 5, 14, 30);
    expect(blogCardDate(d)).toBe('05 Mar 2024 02:30 PM');
    expect(blogCardDate(new Date(2024, 11, 1, 0, 5))).toBe('01 Dec 2024 12:05 AM');
    expect(blogArticleDate(d)).toBe('March 05, 2024');
  });

  it.each([
    ['', null],
    ['Korvin Palst', 'BY KORVIN PALST'],
  ])('the author line of %j', (author, line) => {
    expect(authorLine(author)).toBe(line);
  });
});
