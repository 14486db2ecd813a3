/*
 * Exercises the short video feed, the home playlist with its watch report, and the help video.
 * Each test signs in through one helper that ends on the home tab, acts on the page, and then
 * reads the sandbox's request log to see what the app sent. Two tests also edit the sandbox's
 * state directly, and do so before signing in, because the home tab loads its data as it opens.
 * Checks that something was not sent follow a fixed pause, while expected requests are polled for
 * with eventually.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { signInWithCode } from '../steps';

/** Meera Iyer: profiling done, lands on the home tab. */
const MEERA = '9876500002';
const SHOTS = 'e2e/screenshots';

async function signedInAtHome(page: Page, sandbox: SandboxClient): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA, { checkNumber: true });
  await page.getByTestId('home-sections').waitFor();
}

/**
 * Ids stay in log order and duplicates are kept, so comparing the whole list catches a video
 * counted twice or out of turn as well as a missing one.
 */
const viewCounts = async (sandbox: SandboxClient) =>
  (await sandbox.log('incrementViewCount')).map((r) => (r.body as { videoId: string }).videoId);

/** Brings item `index` of the feed into view, as a swipe that comes to rest there does. */
async function swipeTo(page: Page, index: number): Promise<void> {
  // The callback runs inside the page, so the index has to be passed as an argument. It takes the
  // first div whose content overflows and whose overflow is not visible, and relies on each item
  // being exactly one scroller height tall: with a height of 700, index 2 sets scrollTop to 1400.
  // The position is set directly, so a jump from 2 to 5 does not rest on 3 or 4.
  await page.getByTestId('short-video-pager-frame').evaluate((frame, i) => {
    const scroller = Array.from(frame.querySelectorAll('div')).find(
      (d) => d.scrollHeight > d.clientHeight && getComputedStyle(d).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('no scrolling feed');
    scroller.scrollTop = i * scroller.clientHeight;
  }, index);
}

test(
  'the feed: views counted after 10 s of a video and at once for a picture; the next page 4 before the end',
  async ({ page, sandbox }) => {
    const { videos } = sandbox.server.ctx.state.shortVideo as {
      videos: { _id: string; viewCount: number }[];
    };
    // Must come before sign-in, since the feed's first page is fetched on the home tab. 1500 is
    // the value the page later shows as "1.5K views".
    videos.find((v) => v._id === 'sv-01')!.viewCount = 1500;
    await signedInAtHome(page, sandbox);
    // The home tab loads the feed's first page.
    await eventually(async () => assert.equal((await sandbox.log('fetchShortVideo')).length, 1));
    await page.evaluate(() => window.__selectShellTab!(5));
    await page.getByTestId('short-video-sv-01').waitFor();
    await page.getByTestId('short-video-sv-01').getByText('1.5K views', { exact: true }).waitFor();
    // Both conditions matter: paused turns false as soon as play is called, while currentTime
    // moves past 0 only once playback really advances.
    await eventually(async () =>
      assert.ok(
        await page
          .getByTestId('short-video-sv-01')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0),
        'the first video plays',
      ),
    );
    await page.screenshot({ path: `${SHOTS}/short-video-feed.png` });

    // A video left after 5 s counts nothing.
    await page.waitForTimeout(5000);
    // Taken before the swipe, so it can't be later than the start of the second video's timer. The
    // wait below runs to 9.5 s after this moment: if the steps between took 400 ms, 9100 ms are
    // left, and Math.max gives 0 if that point has already passed.
    const swiped = Date.now();
    await swipeTo(page, 1);
    await page.getByTestId('short-video-sv-02').waitFor();
    assert.deepEqual(await viewCounts(sandbox), []);
    // One kept 10 s counts once: not before (its timer starts no sooner than the swipe), and
    // soon after, however late a busy machine runs it.
    await page.waitForTimeout(Math.max(0, swiped + 9500 - Date.now()));
    assert.deepEqual(await viewCounts(sandbox), []);
    await eventually(async () => assert.deepEqual(await viewCounts(sandbox), ['sv-02']), {
      timeout: 8000,
    });
    // Resting on index 1 of the 10 loaded items is still too far from the end to ask for another
    // page.
    assert.equal((await sandbox.log('fetchShortVideo')).length, 1);

    // A picture counts as it appears.
    await swipeTo(page, 2);
    await page.getByTestId('short-video-sv-03').waitFor();
    await eventually(async () => assert.deepEqual(await viewCounts(sandbox), ['sv-02', 'sv-03']));
    assert.equal(await page.getByTestId('short-video-sv-03').locator('video').count(), 0);

    /** Waits for the `n`th feed request, then checks that no other follows it. */
    const feedRequests = async (n: number) => {
      // Uses "at least n" so that a surplus request doesn't make the wait time out. It goes on to
      // the comparison below, which fails with the body of the extra request in its message.
      await eventually(async () =>
        assert.ok((await sandbox.log('fetchShortVideo')).length >= n, `no feed request ${n}`),
      );
      await page.waitForTimeout(500);
      const sent = await sandbox.log('fetchShortVideo');
      // Equal only if nothing follows the first n entries: with n = 2 and three requests logged,
      // three bodies are compared with two.
      assert.deepEqual(
        sent.map((r) => r.body),
        sent.slice(0, n).map((r) => r.body),
        'each page change asks once',
      );
      return sent;
    };

    // 10 held: index 5 asks for nothing, index 6 for the page after the 10.
    await swipeTo(page, 5);
    await page.getByTestId('short-video-sv-06').waitFor();
    await page.waitForTimeout(300);
    assert.equal((await sandbox.log('fetchShortVideo')).length, 1);
    await swipeTo(page, 6);
    await page.getByTestId('short-video-sv-07').waitFor();
    const [, next] = await feedRequests(2);
    assert.deepEqual(next?.body, { limit: 10, skip: 10 });
    // That page repeats sv-03 and sv-08, which are held once: 18 items, sv-12 after sv-11.
    await swipeTo(page, 11);
    await page.getByTestId('short-video-sv-12').waitFor();
    // The 18 held are 10 + 10 less the 2 repeats, so the asking point moves to 18 - 4 = 14, as it
    // was 10 - 4 = 6 before. The expected skip is the number of items held after removing repeats,
    // not the 20 received.
    await swipeTo(page, 14);
    assert.deepEqual((await feedRequests(3))[2]?.body, { limit: 10, skip: 18 });
  },
  { timeout: 90_000 },
);

test('the playlist groups by type in order; the watch report once in the last minute', async ({
  page,
  sandbox,
}) => {
  const state = sandbox.server.ctx.state.homeVideo as { playlist: unknown[] };
  // The second Basics entry comes after the Markets one, so the order checked below appears only
  // if the entries are really grouped. The links also take three shapes; the one opened later
  // carries an extra query parameter, which must not end up in the video id.
  state.playlist = [
    { _id: 'yt-a1', type: 'Basics', title: 'Basics one', videoLink: 'https://youtu.be/qelA0001' },
    {
      _id: 'yt-b1',
      type: 'Markets',
      title: 'Markets one',
      videoLink: 'https://www.youtube.com/watch?v=qelB0001&t=10',
    },
    {
      _id: 'yt-a2',
      type: 'Basics',
      title: 'Basics two',
      videoLink: 'https://www.youtube.com/shorts/qelA0002',
    },
  ];
  await signedInAtHome(page, sandbox);
  const playlist = page.getByTestId('youtube-playlist');
  await playlist.waitFor();
  const text = await playlist.innerText();
  const at = (s: string) => text.indexOf(s);
  // indexOf gives -1 for missing text, which would count as "before Markets", hence the check for
  // 0 or more. Markets needs none of its own, as it must come after a position that is at least 0.
  assert.ok(at('Basics') >= 0 && at('Basics') < at('Markets'), 'Basics, then Markets');
  assert.ok(at('Basics one') < at('Basics two') && at('Basics two') < at('Markets one'));

  await page.getByTestId('playlist-video-yt-b1').click();
  await page.getByTestId('youtube-player-screen').waitFor();
  await page.getByText('YouTube qelB0001', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/youtube-player.png` });

  // Feeds the fake player a state as if playback had reached that position. With a duration of 600
  // the last minute starts at 540. The position and the flag travel as one pair because evaluate
  // passes a single argument.
  const report = (position: number, playing = true) =>
    page.evaluate(
      ([p, on]) => window.__youtubeFake!.report({ playing: on, position: p, duration: 600 }),
      [position, playing] as [number, boolean],
    );
  await report(100);
  await report(539);
  // Neither of the last two reports may send anything: 539 is one second too early, and 545 is
  // late enough but not playing. The playing report at exactly 540 below is the first to meet both
  // conditions.
  await report(545, false);
  await page.waitForTimeout(300);
  assert.equal((await sandbox.log('createYoutubeLog')).length, 0);
  await report(540);
  await eventually(async () => assert.equal((await sandbox.log('createYoutubeLog')).length, 1));
  // Seeking back and playing to the end again sends nothing more.
  await report(30);
  await report(580);
  await page.waitForTimeout(300);
  const logs = await sandbox.log('createYoutubeLog');
  assert.deepEqual(
    logs.map((r) => r.body),
    [{ youtubeVideo: 'yt-b1' }],
  );
  await page.getByTestId('youtube-player-back').click();
  await page.getByTestId('home-sections').waitFor();
});

test('a help video opens, plays the sandbox file and closes once on the cross', async ({
  page,
  sandbox,
}) => {
  await signedInAtHome(page, sandbox);
  const sections = page.getByTestId('home-sections');
  await sections.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByLabel('GETTING STARTED').click();
  await page.getByTestId('help-video-player').waitFor();
  const video = page.getByTestId('help-video').locator('video');
  // The fallback to an empty string turns a missing src into a failed match rather than a type
  // error. The pattern is tied only to the end, so the host and base path may vary.
  assert.match((await video.getAttribute('src')) ?? '', /\/assets\/sandbox\/video\/lesson\.mp4$/);
  await eventually(async () =>
    assert.ok(
      await video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0),
      'plays',
    ),
  );
  await page.getByTestId('help-video-close').waitFor();
  await page.screenshot({ path: `${SHOTS}/help-video-player.png` });
  await page.getByTestId('help-video-close').click();
  await page.getByTestId('help-video-player').waitFor({ state: 'detached' });
  // Closed once: the home tab is still there under it.
  await page.waitForTimeout(500);
  await sections.waitFor();
  assert.equal(await page.getByTestId('bottom-nav-bar').count(), 1);
});
