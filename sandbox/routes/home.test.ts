/*
 * Exercises the home screen's data through real HTTP calls to a sandbox: tickers, banners, help
 * videos, the playlist, the short-video feed and logout. Tests first get a token for a learner's
 * phone number where a route needs one, then call routes by key and check the reply envelope.
 * Changes are proved by calling again and reading the new state, not by trusting the first reply.
 * Addresses found in replies are fetched too, so a seed entry that points at a file the sandbox
 * doesn't serve fails here.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210';
const ROHAN = '9876500001';

/**
 * The address is appended to the sandbox's base, so it must be a path such as /x.png; a full web
 * address would give a broken URL.
 */
const served = async (address: string) => (await fetch(`${c.base}${address}`)).status === 200;

describe('home data', () => {
  it('has banners, and tickers of both kinds: an in-app route or a web address', async () => {
    const tickers = (await c.call('POST', 'fetchTickers', {})).reply.result as Record<
      string,
      string
    >[];
    const internal = tickers.filter((t) => t.type === 'Internal');
    // Whatever is not exactly 'Internal' counts as external, so a ticker with a missing or
    // misspelt type must still carry an https route to pass.
    const external = tickers.filter((t) => t.type !== 'Internal');
    expect(internal.map((t) => t.route)).toEqual(expect.arrayContaining(['Trade', 'Wishlist']));
    expect(external.length).toBeGreaterThan(0);
    for (const t of external) expect(t.route).toMatch(/^https:\/\//);
    const banners = (await c.call('POST', 'fetchBanner', {})).reply.result as Record<
      string,
      string
    >[];
    expect(banners.map((b) => b.route)).toEqual(expect.arrayContaining(['MyCourse', 'External']));
    for (const picture of [...tickers.map((t) => t.icon), ...banners.map((b) => b.banner)]) {
      // A ticker or banner may have no picture; only those that name one must have it served.
      if (picture) expect(await served(picture)).toBe(true);
    }
  });

  it('counts a ticker tap for a signed-in learner, and refuses an unknown ticker', async () => {
    const token = await tokenOf(ASHA);
    const tap = () => c.call('PUT', 'incrementTickerCount', { tickerId: 'tick4' }, token);
    await tap();
    // The first tap's reply is ignored. A count of 2 here shows that the ticker started at 0 and
    // that the first tap was stored.
    expect((await tap()).reply).toMatchObject({ success: true, result: { count: 2 } });
    const unknown = await c.call('PUT', 'incrementTickerCount', { tickerId: 'tick99' }, token);
    expect(unknown.reply).toMatchObject({ success: false, message: 'Ticker not found' });
  });

  it('lists help videos and a playlist grouped by type, both served locally or by watch address', async () => {
    const token = await tokenOf(ASHA);
    const help = (await c.call('POST', 'fetchVideo', {}, token)).reply.result as Record<
      string,
      string
    >[];
    expect(help.length).toBeGreaterThan(2);
    for (const v of help) {
      // The sorted keys are compared as a whole, so an extra field fails just as a missing one
      // does.
      expect(Object.keys(v).sort()).toEqual(['_id', 'content', 'name', 'type']);
      expect(await served(v.content!)).toBe(true);
    }
    const playlist = (await c.call('GET', 'fetchYoutubeVideos', undefined, token)).reply
      .result as Record<string, string>[];
    // At least two different types are needed, or grouping by type would show a single group.
    expect(new Set(playlist.map((v) => v.type)).size).toBeGreaterThan(1);
    // The pattern allows the v parameter alone: a further parameter after "&" makes the address
    // fail.
    for (const v of playlist)
      expect(v.videoLink).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[^=&]+$/);
  });

  it('logs a watched playlist video for the learner, and refuses an unknown one', async () => {
    const token = await tokenOf(ASHA);
    const log = await c.call('POST', 'createYoutubeLog', { youtubeVideo: 'yt-3' }, token);
    // The request names only the video, so the user in the log has to come from the token.
    expect(log.reply).toMatchObject({
      success: true,
      result: { user: 'u1001', youtubeVideo: 'yt-3' },
    });
    const unknown = await c.call('POST', 'createYoutubeLog', { youtubeVideo: 'yt-99' }, token);
    expect(unknown.reply.success).toBe(false);
  });
});

describe('short videos', () => {
  const page = async (token: string, skip: number, limit = 10) =>
    (await c.call('POST', 'fetchShortVideo', { limit, skip }, token)).reply.result as Record<
      string,
      any
    >[];

  it('pages the feed by offset; popular clips come round again on later pages', async () => {
    const token = await tokenOf(ROHAN);
    const first = await page(token, 0);
    const second = await page(token, 10);
    const rest = await page(token, 20);
    // The feed holds 22 entries, so offsets 0, 10 and 20 give 10, 10 and 2. An offset at the very
    // end, 22, gives an empty list and not a refusal.
    expect([first.length, second.length, rest.length]).toEqual([10, 10, 2]);
    expect(await page(token, 22)).toEqual([]);
    const seen = new Set(first.map((v) => v._id));
    // The same _id may turn up on two pages, so _id is not unique within the feed and a reader
    // can't use it as a position.
    expect(second.filter((v) => seen.has(v._id)).length).toBeGreaterThan(0);
    for (const v of [...first, ...second, ...rest]) {
      expect(v).toMatchObject({
        _id: expect.any(String),
        author: { name: expect.any(String), image: expect.any(String) },
        viewCount: expect.any(Number),
      });
      expect(await served(v.thumbnail)).toBe(true);
      // A thumbnail is required of every item, but a video file only of items typed 'Video'.
      if (v.type === 'Video') expect(await served(v.video)).toBe(true);
    }
    // Picture items come without a type or a video, as the feed reader defaults them.
    expect(first.some((v) => v.type === undefined && v.video === undefined)).toBe(true);
  });

  it('raises a view count by one per view, and refuses an unknown video', async () => {
    const token = await tokenOf(ROHAN);
    // This is a parsed copy of the reply, so the two views below don't change it and it can serve
    // as the starting count.
    const before = (await page(token, 0))[0]!;
    await c.call('PUT', 'incrementViewCount', { videoId: before._id }, token);
    const after = await c.call('PUT', 'incrementViewCount', { videoId: before._id }, token);
    // Two views were sent, so a start of 100 must give 102, both in this reply and in the feed
    // read afterwards.
    expect(after.reply.result).toEqual({ _id: before._id, viewCount: before.viewCount + 2 });
    expect((await page(token, 0))[0]!.viewCount).toBe(before.viewCount + 2);
    const unknown = await c.call('PUT', 'incrementViewCount', { videoId: 'sv-99' }, token);
    expect(unknown.reply.success).toBe(false);
  });

  it.each([
    ['no paging', {}],
    ['a limit of 0', { limit: 0, skip: 0 }],
    ['a negative skip', { limit: 10, skip: -1 }],
  ])('refuses %s', async (_name, body) => {
    // A missing limit or skip is refused as well; the route doesn't fall back to a default page.
    const { reply } = await c.call('POST', 'fetchShortVideo', body, await tokenOf(ROHAN));
    expect(reply).toMatchObject({ success: false, result: null });
  });
});

describe('logout', () => {
  it('forgets the push token at logout, and only for the learner who sends it', async () => {
    const asha = await tokenOf(ASHA);
    // A second session of the same account, to look at the record after the first one left.
    const ashaElsewhere = await tokenOf(ASHA);
    const rohan = await tokenOf(ROHAN);
    const ashasTokens = async () =>
      (await c.call('POST', 'checkForUser', { phone: ASHA }, ashaElsewhere)).reply.result.fcmTokens;
    expect(await ashasTokens()).toEqual(['push-1']);
    // Another learner sends the very same push token. The list read next must still hold it, which
    // shows that removal goes by the session's account and not by the token's text alone.
    await c.call('PUT', 'deleteFCMToken', { fcmToken: 'push-1' }, rohan);
    expect(await ashasTokens()).toEqual(['push-1']);
    const own = await c.call('PUT', 'deleteFCMToken', { fcmToken: 'push-1' }, asha);
    expect(own.reply.success).toBe(true);
    expect(await ashasTokens()).toEqual([]);
  });
});

describe('signed-in home routes', () => {
  // Each call carries a filled-in body where its route takes one, so a refusal points to the
  // missing token. The ticker and banner lists are absent because the first test reads them
  // without signing in.
  itRefusesWithoutToken(c, [
    ['PUT', 'incrementTickerCount', { tickerId: 'tick1' }],
    ['POST', 'fetchVideo', {}],
    ['GET', 'fetchYoutubeVideos', undefined],
    ['POST', 'createYoutubeLog', { youtubeVideo: 'yt-1' }],
    ['POST', 'fetchShortVideo', { limit: 10, skip: 0 }],
    ['PUT', 'incrementViewCount', { videoId: 'sv-01' }],
  ]);
});
