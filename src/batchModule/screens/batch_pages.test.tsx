/*
 * Drives the batch list, learner list and sales pages through the real stores with a mocked
 * network. open builds a fresh registry, puts a user in it and pushes the page above a home text;
 * tests that need a filled store do those steps by hand and fetch before rendering. asked then
 * counts the recorded requests for an endpoint, which shows what was served from the store and
 * what was fetched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';
import { shareFake } from '@/platform/share/fake';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import {
  batchJson,
  batchReviewJson,
  enroledUserJson,
  sessionJson,
} from '../../../test/fixtures/batches';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp, restAtEnd } from '../../../test/render';
import { BatchProvider } from '../provider/batch_provider';
import { BatchDetailsScreen } from './batch_detail_screen';
import { BatchEnroledUserScreen } from './batch_enroled_user_screen';
import { BatchesScreen } from './batches_screen';

const fetchMock = fetchMockPerTest();
const BATCH = '/api/batch/';
/**
 * The key is compared with the whole path, so one endpoint is not mixed up with others under the
 * same prefix.
 */
const asked = (key: string) => fetchMock.requests.filter((r) => r.path === `${BATCH}${key}`);

async function open(page: React.ReactElement): Promise<StoreRegistry> {
  const registry = createStoreRegistry();
  // The same registry is set as current here and passed to renderApp below, so both ways of
  // reaching the stores lead to the same ones.
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser();
  await renderApp(<Text>home</Text>, { registry });
  act(() => void push(page));
  return registry;
}

// The fake keeps its recorded shares and its error until reset; an error left set would make a
// later share fail.
afterEach(() => shareFake.reset());

describe('BatchesScreen', () => {
  it('lists every batch as a card, asking once per run', async () => {
    fetchMock.reply(
      `${BATCH}fetchAllBatches`,
      ok([batchJson('b1'), batchJson('b2', { enrolments: [], totalEnrollment: 45 })]),
    );
    const registry = await open(<BatchesScreen />);
    await screen.findByTestId('batch-card-b1');
    expect(screen.getByText('Upcoming Batches')).toBeTruthy();
    const first = within(screen.getByTestId('batch-card-b1'));
    // The 1250 learners of b1 show as 1.2K, not 1.3K.
    expect(first.getByText('1.2K Enrollments')).toBeTruthy();
    expect(first.getByText('₹4999 ')).toBeTruthy();
    expect(first.getByText('₹7999')).toBeTruthy();
    expect(first.getAllByTestId('avatar-picture')).toHaveLength(1);
    // A batch whose sample of learners is empty: no avatars, still the count and the link.
    const second = within(screen.getByTestId('batch-card-b2'));
    expect(second.queryByTestId('avatar-picture')).toBeNull();
    expect(second.getByText('45 Enrollments')).toBeTruthy();
    expect(second.getByText('View')).toBeTruthy();
    // A second page on the same registry finds the list in the store, so the request count stays
    // at one.
    await act(async () => void push(<BatchesScreen />));
    expect(asked('fetchAllBatches')).toHaveLength(1);
    expect(registry.get(BatchProvider).batches).toHaveLength(2);
  });

  it('a batch that a shared link brought is not the list: the list is fetched', async () => {
    const registry = createStoreRegistry();
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b2')));
    setCurrentRegistry(registry);
    registry.get(Auth).user = makeUser();
    // Puts b2 in the store before the page mounts. Were one held batch taken for the list, the
    // page would show b2 alone and b1 would not appear.
    await registry.get(BatchProvider).fetchBatchById('b2');
    fetchMock.reply(`${BATCH}fetchAllBatches`, ok([batchJson('b1'), batchJson('b2')]));
    await renderApp(<BatchesScreen />, { registry });
    await screen.findByTestId('batch-card-b1');
    expect(screen.getByTestId('batch-card-b2')).toBeTruthy();
  });

  it('a failed fetch shows that no batch is available', async () => {
    fetchMock.reply(`${BATCH}fetchAllBatches`, refused);
    await open(<BatchesScreen />);
    expect(await screen.findByText('Batches not available!!!')).toBeTruthy();
  });

  it('"View" opens the whole list of the learners of the batch', async () => {
    fetchMock.reply(`${BATCH}fetchAllBatches`, ok([batchJson('b1')]));
    fetchMock.reply(`${BATCH}fetchBatchModulesAndReviews`, { ...ok([]), reviews: [] });
    fetchMock.reply(`${BATCH}fetchBatchEnroledUsers`, ok([]));
    await open(<BatchesScreen />);
    fireEvent.press(await screen.findByText('View'));
    expect(await screen.findByText('1250+ Enrolments')).toBeTruthy();
    // The flag travels as query text, hence the string 'false'.
    expect(asked('fetchBatchEnroledUsers')[0]?.query).toMatchObject({
      batchId: 'b1',
      latest: 'false',
    });
  });
});

describe('BatchEnroledUserScreen', () => {
  // Ids run on from the given start: page(1, 19) gives u1 to u19 and page(20, 20) gives u20 to
  // u39, so these pages do not overlap.
  const page = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => enroledUserJson(`u${from + i}`));

  it('shows each learner and asks for the next page at the end, once while one is on its way', async () => {
    // Holds the replies to later pages open. The first page is answered at once with 20 learners,
    // u0 plus 19 more, and a request with another skip waits until the test releases it.
    const pending: ((r: unknown) => void)[] = [];
    fetchMock.reply(`${BATCH}fetchBatchEnroledUsers`, (req: SentRequest) =>
      req.query.skip === '0'
        ? ok([
            enroledUserJson('u0', {}, { avatar: '', fullName: 'Ravi Kumar', profiling: null }),
            ...page(1, 19),
          ])
        : new Promise((done) => pending.push(done)),
    );
    await open(<BatchEnroledUserScreen batchId="b1" totalEnrollment={1250} latest={false} />);
    expect(await screen.findByText('1250+ Enrolments')).toBeTruthy();
    expect(screen.getByText('Enrolments')).toBeTruthy();
    const ravi = within(screen.getByTestId('enroled-user-u0'));
    // Learner u0 is made with gaps: a null profiling gives NA, and an empty avatar gives the
    // initials of the name.
    expect(ravi.getByText('NA')).toBeTruthy();
    expect(ravi.getByText('RK')).toBeTruthy();
    expect(ravi.getByText('05 March')).toBeTruthy();
    // Two arrivals at the end while the request is out must give one request, for skip 20. Once
    // its 20 learners are in, the next arrival asks for skip 40, the number of rows held.
    await restAtEnd('batch-enroled-user-list');
    await restAtEnd('batch-enroled-user-list');
    expect(asked('fetchBatchEnroledUsers').map((r) => r.query.skip)).toEqual(['0', '20']);
    expect(screen.getByTestId('lazy-loader')).toBeTruthy();
    await act(async () => pending.shift()?.(ok(page(20, 20))));
    await restAtEnd('batch-enroled-user-list');
    expect(asked('fetchBatchEnroledUsers').map((r) => r.query.skip)).toEqual(['0', '20', '40']);
  });

  it('the latest buyers: the heading counts who came, and the end asks for nothing', async () => {
    fetchMock.reply(`${BATCH}fetchBatchEnroledUsers`, ok(page(0, 7)));
    await open(<BatchEnroledUserScreen batchId="b1" totalEnrollment={1250} latest />);
    // The heading has 7, the rows received, and not the 1250 passed in.
    expect(await screen.findByText('7+ Recent Purchase')).toBeTruthy();
    await restAtEnd('batch-enroled-user-list');
    expect(asked('fetchBatchEnroledUsers')).toHaveLength(1);
    expect(asked('fetchBatchEnroledUsers')[0]?.query.latest).toBe('true');
  });

  it('no learners: "No enrolments found!!!"', async () => {
    // A refusal ends the loading and leaves the list empty, so a failure and a batch without
    // learners look the same.
    fetchMock.reply(`${BATCH}fetchBatchEnroledUsers`, refused);
    await open(<BatchEnroledUserScreen batchId="b1" totalEnrollment={3} latest={false} />);
    expect(await screen.findByText('No enrolments found!!!')).toBeTruthy();
  });
});

describe('BatchDetailsScreen', () => {
  // One session lasts a single hour and the rest 1.5, because getByText fails on more than one
  // match for '1 hour'.
  const sessions = Array.from({ length: 6 }, (_, i) =>
    sessionJson(`s${i + 1}`, { duration: i === 0 ? 1 : 1.5 }),
  );
  // The months come as March, April, March, so grouping has to gather r0 and r2 under one heading.
  const withSessions = () =>
    fetchMock.reply(`${BATCH}fetchBatchModulesAndReviews`, {
      ...ok(sessions),
      reviews: ['March', 'April', 'March'].map((m, i) => batchReviewJson(`r${i}`, m)),
    });

  it('fetches a batch it does not hold, then its sessions and reviews, and shows the page', async () => {
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1')));
    withSessions();
    await open(<BatchDetailsScreen batchId="b1" flag={false} />);
    expect(await screen.findByText('Live Curriculum')).toBeTruthy();
    expect(screen.getByText('Hurry Up! Last few seats Available 🔥')).toBeTruthy();
    expect(screen.getByText('2 Year\naccess ')).toBeTruthy();
    expect(screen.getByText('Assignment\n& Quiz')).toBeTruthy();
    expect(screen.getByText('2 Years from the date of purchase ')).toBeTruthy();
    expect(screen.getByText('Recorded Course')).toBeTruthy();
    expect(screen.getByText('1 hour')).toBeTruthy();
    // Four of the six sessions show until See More is pressed.
    expect(screen.getAllByTestId('curriculum-session')).toHaveLength(4);
    fireEvent.press(screen.getByText('See More'));
    expect(screen.getAllByTestId('curriculum-session')).toHaveLength(6);
    expect(screen.getByText('See Less')).toBeTruthy();
    expect(screen.getByText('March Batches')).toBeTruthy();
    expect(screen.getByText('April Batches')).toBeTruthy();
    // The first month starts open. Opening April closes March, which leaves r1 alone.
    expect(screen.getAllByTestId(/^batch-review-/).map((c) => c.props.testID)).toEqual([
      'batch-review-r0',
      'batch-review-r2',
    ]);
    fireEvent.press(screen.getByLabelText('April Batches'));
    expect(screen.getAllByTestId(/^batch-review-/)).toHaveLength(1);
    expect(screen.getByText('₹4999 ')).toBeTruthy();
    expect(asked('fetchBatchById')).toHaveLength(1);
  });

  it('a held batch opens without fetching it, with five tiles and no course card for its kind', async () => {
    const registry = createStoreRegistry();
    setCurrentRegistry(registry);
    registry.get(Auth).user = makeUser();
    // A validity of 300 days is less than a year and shows as 0 Year, since whole years are
    // counted. With assignmentAndQuiz off five tiles remain, and a null course removes the course
    // card.
    fetchMock.reply(
      `${BATCH}fetchAllBatches`,
      ok([batchJson('b1', { course: null, assignmentAndQuiz: false, batchValidity: 300 })]),
    );
    await registry.get(BatchProvider).fetchAllBatches();
    withSessions();
    await renderApp(<BatchDetailsScreen batchId="b1" flag={false} />, { registry });
    expect(await screen.findByText('0 Year\naccess ')).toBeTruthy();
    expect(screen.getAllByTestId(/^batch-tile-/)).toHaveLength(5);
    expect(screen.queryByText('Recorded Course')).toBeNull();
    expect(asked('fetchBatchById')).toHaveLength(0);
    // Holding the batch saves the fetch of the batch itself; its sessions and reviews are still
    // asked for.
    await waitFor(() => expect(asked('fetchBatchModulesAndReviews')).toHaveLength(1));
  });

  it('a batch that cannot be fetched leaves the page on its loader', async () => {
    fetchMock.reply(`${BATCH}fetchBatchById`, refused);
    await open(<BatchDetailsScreen batchId="nope" flag={false} />);
    await waitFor(() => expect(asked('fetchBatchById')).toHaveLength(1));
    expect(screen.getByTestId('circular-loader')).toBeTruthy();
    // The sessions are asked for after the batch has come, so a refused batch stops the chain
    // here.
    expect(asked('fetchBatchModulesAndReviews')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('shares the batch link; a share sheet that fails leaves the page as it was', async () => {
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1')));
    withSessions();
    await open(<BatchDetailsScreen batchId="b1" flag={false} />);
    await screen.findByText('Live Curriculum');
    await act(async () => fireEvent.press(screen.getByTestId('batch-share')));
    expect(shareFake.shared[0]?.subject).toBe(
      'Get loads of stock market content by joining this batch!',
    );
    expect(shareFake.shared[0]?.message).toMatch(
      /^Join this batch and learn about Title of b1 by instructor Vikram Shah\.Join the batch/,
    );
    // After a failure the share button must come back and the spinner go, or the learner could not
    // try again.
    shareFake.error = new Error('no share sheet');
    await act(async () => fireEvent.press(screen.getByTestId('batch-share')));
    expect(screen.getByTestId('batch-share')).toBeTruthy();
    expect(screen.queryByTestId('batch-sharing')).toBeNull();
  });
});
