/*
 * Opens the leaderboard and criteria screens inside the rendered app and checks what a learner
 * sees, with the network replaced by a mock. A test sets its reply first and then calls open,
 * because a page sends its request while it opens. What follows is read from test ids and visible
 * text, and from the skips of the recorded requests, which tell a first page ('0') from a further
 * one ('20'). Replies held back by a promise let a test look at the screen while a request is
 * still pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp, restAtEnd } from '../../../test/render';
import { settle } from '../../../test/settle';
import { LeaderBoardProvider } from '../provider/leaderboard_provider';
import { CriteriaScreen } from './criteria_screen';
import { LeaderboardScreen } from './leaderboard_screen';

const fetchMock = fetchMockPerTest();
const BOARD = 'GET /api/leaderBoardLog/fetchLeaderBoardUsers';
const CONFIG = 'POST /api/appConfig/fetchCommonAppConfig';

/**
 * Ranks count from 0 and points drop by 100 a place, so n = 3 has 4700 points and is shown in
 * fourth place.
 */
const entry = (n: number) => ({
  user: { _id: `l${n}`, fullName: `Learner ${n}`, avatar: '' },
  totalPoints: 5000 - n * 100,
  rank: n,
});
/**
 * Starts at rank 0 whatever skip was asked for, so it suits first pages and empty further ones.
 */
const board = (count: number, extra: Record<string, unknown> = {}) => ({
  success: true,
  result: Array.from({ length: count }, (_, i) => entry(i)),
  ...extra,
});

/**
 * Opens a page over a plain home screen and gives back the registry, so that a test can look into
 * the stores behind the page. The user must be in place before the push, since the leaderboard
 * builds the own entry from that user's name and picture.
 */
async function open(page: React.ReactElement) {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser({ fullName: 'Asha Rao' });
  await renderApp(<Text>home</Text>, { registry });
  // The page asks for its data as it opens: its reply lands inside act(), not between two awaits.
  await act(async () => void push(page));
  return registry;
}

describe('LeaderboardScreen', () => {
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
  ])('with %i entries draws podium places %j and no list row', async (count, places) => {
    fetchMock.reply(BOARD, board(count));
    await open(<LeaderboardScreen />);
    // Waiting for the first place ensures the reply has been drawn; the checks for absent places
    // would otherwise pass on a page that is still loading.
    await screen.findByTestId('podium-1');
    for (const place of [1, 2, 3]) {
      expect(screen.queryByTestId(`podium-${place}`) !== null).toBe(places.includes(place));
    }
    expect(screen.queryByTestId('leaderboard-row-4')).toBeNull();
  });

  // The screen shows rank + 1, as ranks count from 0. Without a rank, ownEntry falls back to 1,
  // which is shown as 2.
  it.each([
    ['a rank of 6', { rank: 6, totalPoints: 1200 }, '7'],
    ['a rank of 0', { rank: 0, totalPoints: 1200 }, '1'],
    ['no rank', { totalPoints: 1200 }, '2'],
  ])('pins the own row one below %s', async (_name, myRank, shown) => {
    fetchMock.reply(BOARD, board(5, { myRank }));
    await open(<LeaderboardScreen />);
    const own = await screen.findByTestId('leaderboard-own-row');
    expect(within(own).getByText(shown)).toBeOnTheScreen();
    expect(within(own).getByText('Asha Rao')).toBeOnTheScreen();
    expect(within(own).getByText('1.2K')).toBeOnTheScreen();
    // Five entries fill the three podium places and leave places 4 and 5 to the list.
    expect(screen.getByTestId('leaderboard-row-4')).toBeOnTheScreen();
  });

  it('a failed first load shows its error with a way to try again', async () => {
    // A body that is not JSON makes the store's fetch return false, which the page has to tell
    // apart from an empty board.
    fetchMock.reply(BOARD, { status: 502, text: '<html>' });
    await open(<LeaderboardScreen />);
    const error = await screen.findByTestId('leaderboard-error');
    expect(within(error).getByText('Could not load the leaderboard.')).toBeOnTheScreen();

    fetchMock.reply(BOARD, board(4));
    fireEvent.press(within(error).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('podium-1')).toBeOnTheScreen();
    await settle();
    // The failed load left no entries behind, so the retry asks from 0 again.
    expect(fetchMock.requests.map((r) => r.query.skip)).toEqual(['0', '0']);
  });

  it('TRY AGAIN sends one request however often it is pressed before the answer', async () => {
    fetchMock.reply(BOARD, board(0));
    await open(<LeaderboardScreen />);
    const empty = await screen.findByTestId('leaderboard-empty');
    let answer: (reply: unknown) => void = () => undefined;
    // Replaces the empty reply with one that stays pending, so the state between press and answer
    // can be checked.
    fetchMock.reply(BOARD, () => new Promise((resolve) => (answer = resolve)));
    const tryAgain = within(empty).getByRole('button', { name: 'TRY AGAIN' });
    // Both presses share one act(), so the second lands before the page has redrawn with its
    // loader and the button is still there to press.
    act(() => {
      fireEvent.press(tryAgain);
      fireEvent.press(tryAgain);
    });
    expect(screen.getByTestId('leaderboard-loader')).toBeOnTheScreen();
    await act(async () => answer(board(0)));
    await screen.findByTestId('leaderboard-empty');
    // The first request is from opening the page and the second from the retry; the extra press
    // adds none.
    expect(fetchMock.requests.map((r) => r.query.skip)).toEqual(['0', '0']);
  });

  it('a week with nobody ranked shows its empty state, not a spinner', async () => {
    fetchMock.reply(BOARD, board(0));
    await open(<LeaderboardScreen />);
    expect(await screen.findByText('Nobody is on the leaderboard yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('leaderboard-loader')).toBeNull();
  });

  it('a second rest at the end while a page loads keeps its spinner and sends nothing more', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The first page is answered at once with 20 entries, while a further page waits until the
    // test calls `answer`.
    fetchMock.reply(BOARD, (req: SentRequest) =>
      req.query.skip === '0' ? board(20) : new Promise((resolve) => (answer = resolve)),
    );
    await open(<LeaderboardScreen />);
    await screen.findByTestId('podium-1');

    await restAtEnd('leaderboard-list');
    expect(screen.getByTestId('lazy-loader')).toBeOnTheScreen();
    await restAtEnd('leaderboard-list');
    expect(screen.getByTestId('lazy-loader')).toBeOnTheScreen();
    // Two rests at the end give a single request for skip 20, because the store refuses a further
    // page while one is on its way.
    expect(fetchMock.requests.map((r) => r.query.skip)).toEqual(['0', '20']);

    // An empty further page also ends the loading, so the spinner must go even though no rows were
    // added.
    await act(async () => answer(board(0)));
    await waitFor(() => expect(screen.queryByTestId('lazy-loader')).toBeNull());
  });

  it('a scroll the list reports after its page closed asks for nothing', async () => {
    fetchMock.reply(BOARD, board(20));
    await open(<LeaderboardScreen />);
    await screen.findByTestId('podium-1');
    // The handler is taken while the list is still mounted, because the test calls it after the
    // page has gone.
    const { onScroll } = screen.getByTestId('leaderboard-list').props as {
      onScroll: (e: unknown) => void;
    };
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('leaderboard-screen')).toBeNull());
    // The content is 1500 high in a window of 500, so the largest offset is 1000: y = 700 leaves
    // 300 below, and y = 1000 is the very end.
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 500 },
        contentSize: { width: 390, height: 1500 },
      },
    });
    act(() => {
      onScroll(at(700));
      onScroll(at(1000));
    });
    // Gives a delayed request 300 ms to show itself; checking straight away could miss one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(fetchMock.requests.map((r) => r.query.skip)).toEqual(['0']);
  });

  it('closing the page empties the entries; the next opening starts from the first page', async () => {
    fetchMock.reply(BOARD, board(5));
    const registry = await open(<LeaderboardScreen />);
    await screen.findByTestId('podium-1');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The store outlives the page, so its entries have to be emptied on closing. With none held,
    // the next skip works out as 0.
    await waitFor(() => expect(registry.get(LeaderBoardProvider).leaderBoardUsers).toEqual([]));
  });
});

/**
 * Builds one row of the config's value list; `extra` overrides the defaults.
 */
const param = (type: string, title: string, extra: Record<string, unknown> = {}) => ({
  type,
  title,
  subtitle: '',
  points: '10',
  isActivity: false,
  ...extra,
});

describe('CriteriaScreen', () => {
  // Free, paid and unknown types are mixed on purpose: each table keeps the config's order among
  // its own rows, and the referral row takes no number. Three free rows make the paid ones start
  // at 3 + 1 = 4.
  it('numbers three free rows 1 to 3 and two paid rows 4 and 5; other types are left out', async () => {
    fetchMock.reply(CONFIG, {
      success: true,
      result: [
        { type: 'Other', value: 1 },
        {
          type: 'PointsCriteria',
          value: [
            param('free', 'Daily login', { subtitle: 'Once a day' }),
            param('paid', 'Buy a course', { points: '100' }),
            param('referral', 'Refer a friend'),
            param('free', 'Finish a quiz'),
            param('free', 'Watch a lesson', { isActivity: true, points: '50' }),
            param('paid', 'Finish a course'),
          ],
        },
      ],
    });
    await open(<CriteriaScreen />);
    const rows = [
      ['1', 'Daily login'],
      ['2', 'Finish a quiz'],
      ['3', 'Watch a lesson'],
      ['4', 'Buy a course'],
      ['5', 'Finish a course'],
    ];
    for (const [n, title] of rows) {
      const row = await screen.findByTestId(`criteria-row-${n}`);
      expect(within(row).getByText(n!)).toBeOnTheScreen();
      expect(within(row).getByText(title!)).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId('criteria-row-1')).getByText('Once a day')).toBeOnTheScreen();
    // An activity row shows "--" although its config carries 50 points.
    expect(within(screen.getByTestId('criteria-row-3')).getByText('--')).toBeOnTheScreen();
    expect(within(screen.getByTestId('criteria-row-3')).queryByText('50')).toBeNull();
    expect(within(screen.getByTestId('criteria-row-4')).getByText('100')).toBeOnTheScreen();
    expect(screen.queryByText('Refer a friend')).toBeNull();
    // Six parameters went in and one was left out, so there must be no sixth row.
    expect(screen.queryByTestId('criteria-row-6')).toBeNull();
    expect(fetchMock.requests[0]?.json).toEqual({ commonType: 'PointsCriteria' });
    expectReviewRows();
  });

  // The first case is no error: a missing entry reads as an empty list. The second throws in
  // pointsCriteriaOf and the third fails in the request, yet all three end in the same screen.
  it.each([
    ['no PointsCriteria entry', { success: true, result: [{ type: 'Other', value: [] }] }],
    [
      'a value that is not a list',
      { success: true, result: [{ type: 'PointsCriteria', value: 3 }] },
    ],
    ['a failed request', { status: 500, text: 'down' }],
  ])('%s: empty tables, the heading and the review rows', async (_name, reply) => {
    fetchMock.reply(CONFIG, reply);
    await open(<CriteriaScreen />);
    // The heading is drawn once loading is over, so finding it also shows that the spinner does
    // not stay after a failure.
    expect(await screen.findByText('Paid Course Parameters')).toBeOnTheScreen();
    expect(screen.getByText('Sr. No')).toBeOnTheScreen();
    expect(screen.queryByTestId('criteria-row-1')).toBeNull();
    expectReviewRows();
  });
});

/**
 * Looks the texts up without waiting, so call it once the loaded screen is showing. As a function
 * declaration it is hoisted, and the tests above can use it.
 */
function expectReviewRows() {
  for (const text of [
    'If you review the course in video format',
    '15 Days extended subscription of trades or refund of Rs. 100',
    'If you review the course in written format',
    '15 Days extended subscription of trades or refund of Rs. 50',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
}
