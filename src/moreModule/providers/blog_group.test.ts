/*
 * Drives the blog paging of `MoreProvider` against scripted replies to the feed address. A test
 * sets the replies, awaits one or more loads, then compares the page numbers asked, the posts
 * held, the next page number and the count of notifications. Two tests hold a reply open through a
 * captured `release` function, so that a second load overlaps the first.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { MoreProvider } from './more_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

/**
 * The address ends in "page=" because the store appends the bare page number. The mock's key below
 * carries no query, so one reply covers every page and has to look at `query.page` itself.
 */
const LINK = 'https://blog.example/wp-json/wp/v2/posts/?_embed=wp:featuredmedia&page=';
const FEED = 'GET /wp-json/wp/v2/posts/';
const PAST_LAST = {
  status: 400,
  text: JSON.stringify({
    code: 'rest_post_invalid_page_number',
    message: 'x',
    data: { status: 400 },
  }),
};

/**
 * Without a picture the `_embedded` key is absent, not empty.
 */
const post = (id: number, pictured = true) => ({
  id,
  date: '2024-03-05T14:30:00',
  title: { rendered: `Post ${id}` },
  content: { rendered: '' },
  ...(pictured
    ? { _embedded: { 'wp:featuredmedia': [{ source_url: `https://x/${id}.png` }] } }
    : {}),
});

/** Page n of a feed whose pages are given as their posts. */
function feed(pages: Record<number, ReturnType<typeof post>[]>) {
  fetchMock.reply(
    FEED,
    (req: { query: Record<string, string> }) => pages[Number(req.query.page)] ?? PAST_LAST,
  );
}

const pageOf = (first: number, pictured = true) =>
  Array.from({ length: 10 }, (_, i) => post(first + i, pictured));
/**
 * Repeats stay in the list, which is how asking for the same page again is told from moving on.
 */
const asked = () => fetchMock.requests.map((r) => Number(r.query.page));
const ids = (more: MoreProvider) => more.blogs.map((p) => p.id);

function store() {
  const more = registry().get(MoreProvider);
  const listener = jest.fn();
  // Attached before any load, so the count covers every notification of the test.
  more.addListener(listener);
  return { more, listener };
}

describe('MoreProvider blog group', () => {
  it('asks the feed address with the page number, JSON and no authorisation', async () => {
    feed({ 1: pageOf(1) });
    const { more } = store();
    const page = await more.fetchBlogs(LINK);
    expect(fetchMock.requests[0]).toMatchObject({
      method: 'GET',
      url: `${LINK}1`,
      headers: { 'content-type': 'application/json' },
    });
    expect(fetchMock.requests[0]!.headers.authorization).toBeUndefined();
    expect(page?.map((p) => p.id)).toEqual(ids(more));
  });

  // The columns are the title, the pages served from 1 on, the page numbers asked, the posts held
  // and the notifications. In the second row page 2 loses all ten posts for lack of pictures, yet
  // its raw reply had ten entries, so the next request is for page 3 while 10 posts stay held.
  it.each([
    ['a full page moves on', [pageOf(1)], [1, 2], 10, 1],
    [
      'a page without pictures still moves on (its posts are left out)',
      [pageOf(1), pageOf(11, false)],
      [1, 2, 3],
      10,
      2,
    ],
    ['a mixed page keeps the pictured posts', [[post(1), post(2, false), post(3)]], [1, 2], 2, 1],
    ['an empty page stays where it is', [pageOf(1), []], [1, 2, 2], 10, 3],
  ])('%s', async (_, pages, wantAsked, held, notices) => {
    feed(Object.fromEntries(pages.map((p, i) => [i + 1, p])));
    const { more, listener } = store();
    // Each load is awaited before the next, since a call made during a load would join it and ask
    // for nothing.
    for (let i = 0; i < pages.length; i++) await more.fetchBlogs(LINK);
    await more.fetchBlogs(LINK);
    expect(asked()).toEqual(wantAsked);
    expect(more.blogs).toHaveLength(held);
    // One call more than the pages: past the end the error object tells no one, while an empty
    // page, asked for again, still does.
    expect(listener).toHaveBeenCalledTimes(notices);
  });

  it.each([
    ['the error object past the last page', PAST_LAST],
    ['a reply that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
    ['an envelope in place of posts', { success: false, result: null, message: 'x' }],
  ])('%s changes nothing and tells no one', async (_, failure) => {
    feed({ 1: pageOf(1) });
    const { more, listener } = store();
    await more.fetchBlogs(LINK);
    // Swapped in after page 1 has loaded, so the failure meets the request for page 2 and there is
    // something held to lose.
    fetchMock.reply(FEED, failure);
    await expect(more.fetchBlogs(LINK)).resolves.toBeNull();
    expect(ids(more)).toEqual(pageOf(1).map((p) => p.id));
    expect(more.blogPageNumber).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a refresh loads page 1 alone, and the next load asks for page 2', async () => {
    feed({ 1: pageOf(1), 2: pageOf(11), 3: pageOf(21) });
    const { more } = store();
    for (let i = 0; i < 3; i++) await more.fetchBlogs(LINK);
    expect(more.blogs).toHaveLength(30);
    await more.fetchBlogs(LINK, { refresh: true });
    expect(ids(more)).toEqual(pageOf(1).map((p) => p.id));
    await more.fetchBlogs(LINK);
    // The refresh asks for 1 again and sets the next page back to 2, so the posts go from 30 to 10
    // and then to 20.
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
    expect(more.blogs).toHaveLength(20);
  });

  // A plain load of page 1 empties the list before asking; a refresh does not, which is why the 20
  // posts survive its failure.
  it('a failed refresh keeps the posts and the page number', async () => {
    feed({ 1: pageOf(1), 2: pageOf(11) });
    const { more } = store();
    await more.fetchBlogs(LINK);
    await more.fetchBlogs(LINK);
    fetchMock.reply(FEED, { status: 502, text: 'down' });
    await expect(more.fetchBlogs(LINK, { refresh: true })).resolves.toBeNull();
    expect(more.blogs).toHaveLength(20);
    expect(more.blogPageNumber).toBe(3);
  });

  it('a load asked for while one is on its way starts nothing and shares its outcome', async () => {
    let release: () => void = () => undefined;
    // `release` gets its real value only when the mock is asked. The request must therefore have
    // gone out before `release()` runs, or the no-op would be called and the load would never
    // settle.
    fetchMock.reply(FEED, () => new Promise((resolve) => (release = () => resolve(pageOf(1)))));
    const { more } = store();
    const first = more.fetchBlogs(LINK);
    const second = more.fetchBlogs(LINK);
    release();
    // `toBe` checks identity: both callers receive the very same array, not equal copies.
    expect(await second).toBe(await first);
    expect(asked()).toEqual([1]);
    expect(more.blogs).toHaveLength(10);
    expect(more.blogPageNumber).toBe(2);
  });

  it('a refresh during a page load wins: the older page is dropped', async () => {
    feed({ 1: pageOf(1), 2: pageOf(11) });
    const { more } = store();
    await more.fetchBlogs(LINK);
    let release: () => void = () => undefined;
    // Page 2 is held open while page 1 answers at once. Post 100 now leads page 1, which tells the
    // refreshed list from the old one.
    fetchMock.reply(FEED, (req: { query: Record<string, string> }) =>
      req.query.page === '2'
        ? new Promise((resolve) => (release = () => resolve(pageOf(11))))
        : [post(100), ...pageOf(1).slice(0, 9)],
    );
    const late = more.fetchBlogs(LINK);
    await more.fetchBlogs(LINK, { refresh: true });
    // The refresh has already finished here. Were the late page kept, the store would hold 20
    // posts and ask for page 3 next.
    release();
    await expect(late).resolves.toBeNull();
    expect(ids(more)[0]).toBe(100);
    expect(more.blogs).toHaveLength(10);
    expect(more.blogPageNumber).toBe(2);
  });

  it('the getter hands out a copy, and a logout keeps the blog', async () => {
    feed({ 1: pageOf(1) });
    const { more } = store();
    await more.fetchBlogs(LINK);
    // Removes a post from the copy only; the ten held posts must be untouched by it.
    more.blogs.pop();
    more.reset();
    expect(more.blogs).toHaveLength(10);
    expect(more.blogPageNumber).toBe(2);
  });

  it('getImageForArticle reads the first featured media', () => {
    const { more } = store();
    expect(more.getImageForArticle(post(1))).toBe('https://x/1.png');
    expect(more.getImageForArticle(post(2, false))).toBe('');
  });
});
