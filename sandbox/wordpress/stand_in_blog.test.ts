/*
 * Requests the blog feed over HTTP from a sandbox listening on a local port, and checks paging,
 * embedding, error objects, logging, cross-origin headers and pictures. The expected numbers
 * follow from the seeded 34 posts and the positions at which the seed leaves pictures out. Control
 * routes under /__sandbox/ reset the state, set faults, read the request log and change the number
 * of posts, so the sandbox is created with test routes on.
 */
import { createSandbox, type LoggedRequest, type Sandbox } from '../app';

import { POSTS_LOG_KEY, POSTS_PATH } from './stand_in_blog';

let sandbox: Sandbox;
let base: string;

beforeAll(async () => {
  sandbox = createSandbox({ quiet: true, testRoutes: true });
  // Port 0 lets the system pick a free port; `listen` resolves to the one in use.
  base = `http://127.0.0.1:${await sandbox.listen(0)}`;
});

afterAll(() => sandbox.close());

// Brings back the seeded posts, which the last test replaces, and clears the log, whose entries
// are counted exactly below.
beforeEach(() => fetch(`${base}/__sandbox/reset`, { method: 'POST' }));

type Post = {
  id: number;
  date: string;
  title: { rendered: string };
  content: { rendered: string };
  _embedded?: Record<string, unknown[]>;
};

/** The app's feed address, as the config gives it, with a page number. */
const FEED = `${POSTS_PATH}/?_embed=wp:featuredmedia&page=`;

/**
 * `n` is appended to the end of the query, so a text such as "1&per_page=101" can carry further
 * parameters.
 */
async function page(n: number | string, query = FEED, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}${query}${n}`, { headers });
  return { status: res.status, headers: res.headers, json: (await res.json()) as unknown };
}

const posts = async (n: number) => (await page(n)).json as Post[];
/**
 * Undefined when nothing is embedded, and also when the embedded entry is an error object, which
 * has no `source_url`.
 */
const source = (p: Post) =>
  (p._embedded?.['wp:featuredmedia']?.[0] as { source_url?: string } | undefined)?.source_url;

describe('the WordPress posts feed', () => {
  it('pages 10 posts newest first, dates in site time without a zone, and counts the pages', async () => {
    const first = await page(1);
    expect(first.status).toBe(200);
    expect(first.headers.get('x-wp-total')).toBe('34');
    // 34 posts at 10 a page make 3.4, rounded up to 4.
    expect(first.headers.get('x-wp-totalpages')).toBe('4');
    const all = [
      ...(await posts(1)),
      ...(await posts(2)),
      ...(await posts(3)),
      ...(await posts(4)),
    ];
    expect(all.map((p) => p.id)).toHaveLength(34);
    // 34 distinct ids across the four pages mean no post is repeated or skipped at a page border.
    expect(new Set(all.map((p) => p.id)).size).toBe(34);
    // The dates carry no zone; adding "Z" parses them the same way on any machine. The fixed shift
    // from real UTC does not affect the order.
    const times = all.map((p) => Date.parse(`${p.date}Z`));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const p of all) expect(p.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('embeds only the featured media the link asks for, and leaves posts without one bare', async () => {
    const first = await posts(1);
    expect(first.map((p) => Object.keys(p._embedded ?? {}))).toEqual(
      first.map((p) => (p._embedded ? ['wp:featuredmedia'] : [])),
    );
    // The 3rd and 7th have no picture; the 5th names one since deleted.
    expect(first.map((p) => p._embedded === undefined)).toEqual([
      ...[false, false, true, false, false, false, true, false, false, false],
    ]);
    // The fifth post names media 5004, which the seed leaves out of the media list. The embed is
    // then present but holds an error object in place of a picture.
    expect(source(first[4]!)).toBeUndefined();
    expect(first[4]!._embedded!['wp:featuredmedia']![0]).toMatchObject({
      code: 'rest_post_invalid_id',
    });
    expect(source(first[0]!)).toMatch(/^https:\/\/www\.qelcourses\.example\/wp-content\/uploads\//);
    // Posts 11 to 20 have no picture, and with nothing to embed the `_embedded` key is left out
    // altogether.
    expect((await posts(2)).every((p) => p._embedded === undefined)).toBe(true);
    // Three full pages take 30 of the 34 posts.
    expect((await posts(4)).length).toBe(4);
  });

  it('embeds author, media and categories for a bare _embed, nothing without it', async () => {
    // A bare `_embed` arrives as an empty text, which names no link and so selects all three
    // kinds.
    const [withAll] = (await page(1, `${POSTS_PATH}/?_embed&page=`)).json as Post[];
    expect(Object.keys(withAll!._embedded!).sort()).toEqual([
      'author',
      'wp:featuredmedia',
      'wp:term',
    ]);
    expect(withAll!._embedded!.author![0]).toMatchObject({ name: 'Korvin Palst' });
    const [bare] = (await page(1, `${POSTS_PATH}/?page=`)).json as Post[];
    expect(bare!._embedded).toBeUndefined();
  });

  it('gives titles with character references and bodies with an https and an http picture', async () => {
    const first = await posts(1);
    // The references must reach the reader undecoded, as in "Risk &amp; Reward".
    expect(first.some((p) => /&#?\w+;/.test(p.title.rendered))).toBe(true);
    for (const p of first) {
      const sources = [...p.content.rendered.matchAll(/<img[^>]* src="([^"]+)"/g)].map((m) => m[1]);
      expect(sources.map((s) => s!.split(':')[0])).toEqual(['https', 'http']);
    }
  });

  it.each([
    ['past the last page', 5, 'rest_post_invalid_page_number'],
    ['page 0', 0, 'rest_invalid_param'],
    ['a page that is no number', 'x', 'rest_invalid_param'],
    ['more than 100 a page', '1&per_page=101', 'rest_invalid_param'],
  ])('answers %s with the WordPress error object and HTTP 400', async (_, n, code) => {
    // Page 5 is a valid number beyond the 4 pages, so it gets its own code. "x" becomes NaN, which
    // fails the same lower limit as 0.
    const res = await page(n);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code, data: { status: 400 } });
  });

  it('logs each request, whether it carried an Authorization header, and takes faults', async () => {
    await page(1);
    await page(2, FEED, { Authorization: 'Bearer someone' });
    await fetch(`${base}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: POSTS_LOG_KEY, kind: 'http500', times: 1 }),
    });
    // The fault is set for one request: this one fails and the next succeeds. Both are logged,
    // which gives four entries below.
    expect((await page(1)).status).toBe(500);
    expect((await page(1)).status).toBe(200);
    const log = (await (
      await fetch(`${base}/__sandbox/log?key=${POSTS_LOG_KEY}`)
    ).json()) as LoggedRequest[];
    expect(log.map((r) => [r.method, r.query.page, r.authorized])).toEqual([
      ['GET', '1', false],
      ['GET', '2', true],
      ['GET', '1', false],
      ['GET', '1', false],
    ]);
  });

  it('answers the preflight of another origin and names that origin on the reply', async () => {
    const origin = 'http://localhost:8081';
    const pre = await fetch(`${base}${FEED}1`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(pre.status).toBe(200);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    const res = await page(1, FEED, { Origin: origin });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // The preflight is answered before the logging handler is reached, so only the GET is counted.
    expect(await (await fetch(`${base}/__sandbox/log?key=${POSTS_LOG_KEY}`)).json()).toHaveLength(
      1,
    );
  });

  it('serves the pictures its posts name, and can be given another number of posts', async () => {
    // The post gives an address on the blog's own site; only its path is kept, and the picture is
    // fetched from the sandbox.
    const url = new URL(source((await posts(1))[0]!)!);
    const picture = await fetch(`${base}${url.pathname}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/image\/png/);
    expect((await fetch(`${base}/wp-content/uploads/2026/12/other.png`)).status).toBe(404);

    await fetch(`${base}/__sandbox/blog/posts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 100, pictured: true }),
    });
    // 100 is the largest page size accepted, so all the posts fit on one page.
    const all = (await page('1&per_page=100')).json as Post[];
    expect(all).toHaveLength(100);
    const tenth = await posts(10);
    expect(tenth).toHaveLength(10);
    expect(tenth.every((p) => source(p))).toBe(true);
    // 100 posts at the default 10 a page end at page 10.
    expect((await page(11)).status).toBe(400);
  });
});
