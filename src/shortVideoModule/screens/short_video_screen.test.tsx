/*
 * Renders the feed screen with a real store behind mocked fetch replies, then moves the pager by
 * hand-made layout and scroll events. Fake timers stand for the time an item is in view, and the
 * recorded requests show which views were counted and which pages were asked for. The feed is
 * loaded before the screen is rendered, so the requests left in the log are those the screen
 * caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { videoFake } from '@/platform/video/fake';
import { ShortVideoProvider } from '@/shortVideoModule/provider/short_video_provider';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok, shortVideoJson } from '../../../test/fixtures/learner_data';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { renderApp } from '../../../test/render';

import { ShortVideoScreen } from './short_video_screen';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const FEED = 'POST /api/shortVideos/fetchShortVideo';
const VIEW = 'PUT /api/shortVideos/incrementViewCount';
/**
 * The layout event and the scroll offsets must use the same height, since the pager works out the
 * item in view from them.
 */
const PAGE_HEIGHT = 800;

const views = () =>
  fetchMock.requests
    .filter((r) => r.path.endsWith('/incrementViewCount'))
    .map((r) => (r.json as { videoId: string }).videoId);
/**
 * The bodies of the feed requests, in order; their skip shows the offset the store had reached.
 */
const feedRequests = () =>
  fetchMock.requests.filter((r) => r.path.endsWith('/fetchShortVideo')).map((r) => r.json);

/** The feed holding `items`, on screen. */
async function openFeed(items: Record<string, unknown>[]) {
  fetchMock.reply(FEED, ok(items));
  fetchMock.reply(VIEW, ok({}));
  await registry().get(ShortVideoProvider).fetchShortVideo();
  // Drops the request that filled the store, so that an empty log means the screen itself asked
  // for nothing.
  fetchMock.requests.length = 0;
  await renderApp(<ShortVideoScreen />, { registry: registry() });
  // No real layout happens in the test, so the frame is given its size by hand; the pager is
  // looked for after that.
  fireEvent(await screen.findByTestId('short-video-pager-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE_HEIGHT } },
  });
  await screen.findByTestId('short-video-pager');
}

/** The pager comes to rest on item `index`. */
function swipeTo(index: number) {
  // With pages of 800, item 2 rests at an offset of 1600. The content height of 20 pages is more
  // than the longest feed used here, 14 items.
  fireEvent.scroll(screen.getByTestId('short-video-pager'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * PAGE_HEIGHT },
      contentSize: { width: 390, height: PAGE_HEIGHT * 20 },
      layoutMeasurement: { width: 390, height: PAGE_HEIGHT },
    },
  });
}

const items = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => shortVideoJson(`v${i}`, extra(i)));

beforeEach(() => {
  // Must be in place before the screen is rendered, so that the 10 s view timer starts on the fake
  // clock.
  jest.useFakeTimers();
  videoFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('ShortVideoScreen', () => {
  it('counts a video only after it was shown for the full 10 s, and a picture at once', async () => {
    await openFeed([
      shortVideoJson('v0'),
      shortVideoJson('v1'),
      shortVideoJson('p2', { type: undefined }),
      shortVideoJson('v3'),
    ]);
    expect(screen.getByTestId('short-video-v0')).toBeTruthy();
    // One millisecond short of the limit for v0. After the swipe, v1 gets 5 s of its own: 14,999
    // ms have passed in all, yet nothing is counted, because the time of one item does not carry
    // over to the next.
    act(() => jest.advanceTimersByTime(9_999));
    swipeTo(1);
    act(() => jest.advanceTimersByTime(5_000));
    expect(views()).toEqual([]);
    // The player of v0 is released on leaving, and the items further on have not created one yet.
    expect(videoFake.players.map((p) => [p.uri, p.released])).toEqual([
      ['https://cdn.test/v0.mp4', true],
      ['https://cdn.test/v1.mp4', false],
    ]);

    // Completes the 10 s of v1. The async act also lets the started request run before the log is
    // read.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(views()).toEqual(['v1']);
    // The timer fires once per appearance, so staying on the same video adds no further view.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(views()).toEqual(['v1']);

    swipeTo(2);
    await act(async () => undefined);
    expect(views()).toEqual(['v1', 'p2']);
    expect(videoFake.players).toHaveLength(2);
    // Each appearance counts anew.
    swipeTo(3);
    // v3 is left with no time passed and counts nothing, while the second mount of p2 counts again
    // at once.
    swipeTo(2);
    await act(async () => undefined);
    expect(views()).toEqual(['v1', 'p2', 'p2']);
  });

  it('asks for the next page when the item in view is the 4th from the end', async () => {
    await openFeed(items(14));
    // With 14 held, these leave 13, 5 and 3. The last shows that the comparison is for exactly 4,
    // not for 4 or fewer.
    for (const i of [1, 9, 11]) swipeTo(i);
    await act(async () => undefined);
    expect(feedRequests()).toEqual([]);
    // 14 - 10 = 4 asks for the page, even though the item is reached by swiping back. The skip of
    // 14 is the number taken by the first load.
    swipeTo(10);
    await act(async () => undefined);
    expect(feedRequests()).toEqual([{ limit: 10, skip: 14 }]);
  });

  it('with exactly 4 held only a return to the first item asks for more', async () => {
    await openFeed(items(4));
    // 4 - 1 = 3, so no request. Index 0 gives exactly 4, but resting there at the opening has not
    // asked for a page; the swipe back does.
    swipeTo(1);
    await act(async () => undefined);
    expect(feedRequests()).toEqual([]);
    swipeTo(0);
    await act(async () => undefined);
    expect(feedRequests()).toHaveLength(1);
  });

  it('shows the count in the short form, the texts in the item colour and a caption that opens on a tap', async () => {
    await openFeed([shortVideoJson('v0', { viewCount: 1500, textColor: 'Black' })]);
    expect(screen.getByText('1.5K views')).toHaveStyle({ color: '#000000' });
    const caption = screen.getByTestId('short-video-caption');
    const text = () => screen.getByText('Caption v0');
    expect(text().props.numberOfLines).toBe(2);
    fireEvent.press(caption);
    // An unlimited text may carry no numberOfLines or 0, and both are accepted.
    expect(text().props.numberOfLines ?? 0).toBe(0);
    fireEvent.press(caption);
    expect(text().props.numberOfLines).toBe(2);
  });
});
