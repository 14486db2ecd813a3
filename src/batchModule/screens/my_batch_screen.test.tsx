/*
 * Checks which requests the learner's batch page makes, in what order, and what it shows when they
 * succeed, fail or are not needed. Replies are faked per path, and `keys` turns the recorded
 * requests into short names to compare. Tests that want something already held fetch it through
 * the providers first and open the page afterwards, on the same registry. The last group compares
 * the description tiles' text exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';
import { MyCourseProvider } from '@/myCourseModule';
import { push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { batchJson, sessionJson } from '../../../test/fixtures/batches';
import { enrolmentJson, ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { BatchEnrolment } from '../models';
import { BatchProvider } from '../provider/batch_provider';
import { MyBatchScreen } from './my_batch_screen';

const fetchMock = fetchMockPerTest();
const BATCH = '/api/batch/';
const ENROLMENTS = '/api/enrolment/fetchUserEnroledCourse';
/**
 * The last path segment of each request, in the order sent, with repeats kept, so a duplicate
 * request shows up.
 */
const keys = () => fetchMock.requests.map((r) => r.path.split('/').at(-1));

/**
 * The seat points at b1, the batch the replies describe, and the user lists course c1. No batch is
 * loaded yet, so a test that needs one held must fetch it itself.
 */
function registryWithSeat(): StoreRegistry {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser({
    batch: new BatchEnrolment({ id: 'seat-1', batch: 'b1' }),
    enrolledCourse: ['c1'],
  });
  return registry;
}

async function open(registry: StoreRegistry) {
  await renderApp(<Text>home</Text>, { registry });
  // The page is pushed over a plain one, as in the app. `void` drops the promise from `push`, so
  // `act` does not wait on the pushed page.
  act(() => void push(<MyBatchScreen />));
}

const announcementJson = (id: string) => ({
  _id: id,
  batch: 'b1',
  caption: `Caption ${id}`,
  image: '',
  createdAt: '2026-03-05T10:00:00.000Z',
});

describe('MyBatchScreen loads', () => {
  it('a batch not cached: fetched, then its sessions-and-reviews, the sessions, announcements and courses', async () => {
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1')));
    // `reviews` sits beside the reply's own fields rather than inside its data, so this reply
    // carries two lists.
    fetchMock.reply(`${BATCH}fetchBatchModulesAndReviews`, {
      ...ok([sessionJson('s1')]),
      reviews: [],
    });
    fetchMock.reply(`${BATCH}fetchBatchModules`, ok([]));
    fetchMock.reply(`${BATCH}fetchBatchAnnouncements`, ok([]));
    await open(registryWithSeat());
    expect(await screen.findByText('Batch b1')).toBeTruthy();
    expect(screen.getByText('Options basics')).toBeTruthy();
    // The enrolment request may go out after the title is already visible, so the full list is
    // compared only once it is on record.
    await waitFor(() => expect(keys()).toContain('fetchUserEnroledCourse'));
    // The batch must come first and its sessions-and-reviews second. The remaining three may go
    // out in any order, so here only their number is fixed.
    expect(keys()).toEqual([
      'fetchBatchById',
      'fetchBatchModulesAndReviews',
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    // Three requests and three different names: each of them was sent exactly once.
    expect(new Set(keys().slice(2))).toEqual(
      new Set(['fetchBatchModules', 'fetchBatchAnnouncements', 'fetchUserEnroledCourse']),
    );
    expect(await screen.findByText('No Live session available now!!!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Announcement'));
    expect(screen.getByText('No Announcement found!!!')).toBeTruthy();
  });

  it('everything held, a batch without a course: no request, and no Course sub-tab', async () => {
    const registry = registryWithSeat();
    const provider = registry.get(BatchProvider);
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1', { course: undefined })));
    fetchMock.reply(`${BATCH}fetchBatchModules`, ok([sessionJson('s1')]));
    fetchMock.reply(`${BATCH}fetchBatchAnnouncements`, ok([announcementJson('a1')]));
    await provider.fetchBatchById('b1');
    await provider.fetchBatchModules('b1');
    await provider.fetchBatchAnnouncements('b1');
    // The three fetches above have already been recorded, so the page is judged by whether this
    // number grows.
    const before = fetchMock.requests.length;
    await open(registry);
    expect(await screen.findByText('Batch b1')).toBeTruthy();
    // Gives pending effects and promises a turn, so that a late request would be counted before
    // the check below.
    await act(async () => {});
    expect(fetchMock.requests.length).toBe(before);
    expect(screen.getByLabelText('Live')).toBeTruthy();
    expect(screen.queryByLabelText('Course')).toBeNull();
    expect(screen.getByLabelText('Announcement')).toBeTruthy();
    expect(screen.getByLabelText('Description')).toBeTruthy();
    expect(screen.queryByText('Options basics')).toBeNull();
  });

  it('fetches the announcements even when the sessions fail', async () => {
    const registry = registryWithSeat();
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1')));
    await registry.get(BatchProvider).fetchBatchById('b1');
    // With no sessions left on the batch and both session requests refused, the page has no
    // sessions to show. The announcement seen below therefore proves that its request does not
    // depend on theirs.
    registry.get(BatchProvider).getBatchById('b1')!.modules = [];
    fetchMock.reply(`${BATCH}fetchBatchModulesAndReviews`, refused);
    fetchMock.reply(`${BATCH}fetchBatchModules`, refused);
    fetchMock.reply(`${BATCH}fetchBatchAnnouncements`, ok([announcementJson('a1')]));
    await open(registry);
    await waitFor(() => expect(keys()).toContain('fetchBatchAnnouncements'));
    fireEvent.press(await screen.findByLabelText('Announcement'));
    expect(await screen.findByText('Caption a1')).toBeTruthy();
  });

  // `held` is what the learner's enrolments contained before opening, `reads` how many further
  // enrolment requests the page may make. The batch's course is c1: with only c9 held it is
  // missing and one read is due; with both held none is.
  it.each([
    ['held before the batch was bought, without its course', ['c9'], 1],
    ['already holding its course', ['c9', 'c1'], 0],
  ])('enrolments %s: read again only when the course is missing', async (_n, held, reads) => {
    const registry = registryWithSeat();
    const enrolments = (ids: string[]) => ok(ids.map((id) => enrolmentJson(`e-${id}`, id)));
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1')));
    fetchMock.reply(`${BATCH}fetchBatchModules`, ok([sessionJson('s1')]));
    fetchMock.reply(`${BATCH}fetchBatchAnnouncements`, ok([announcementJson('a1')]));
    fetchMock.reply(ENROLMENTS, enrolments(held));
    await registry.get(BatchProvider).fetchBatchById('b1');
    // Fills the enrolment store with the older list, so the page starts from held data rather than
    // an empty store.
    await registry.get(MyCourseProvider).fetchUserEnroledCourse(held.length);
    // The batch's course has since come with its seat.
    fetchMock.reply(ENROLMENTS, enrolments(['c9', 'c1']));
    // The seeding above has made enrolment requests of its own; subtracting them leaves only those
    // the page adds.
    const before = keys().filter((k) => k === 'fetchUserEnroledCourse').length;
    await open(registry);
    fireEvent.press(await screen.findByLabelText('Course'));
    // The course must appear in both cases, whether it came from the store or from the second
    // read.
    expect(await screen.findByTestId('enroled-course-c1')).toBeTruthy();
    expect(keys().filter((k) => k === 'fetchUserEnroledCourse').length - before).toBe(reads);
  });

  it('a batch that can be neither found nor fetched stays on the spinner under the title', async () => {
    fetchMock.reply(`${BATCH}fetchBatchById`, refused);
    await open(registryWithSeat());
    await waitFor(() => expect(keys()).toEqual(['fetchBatchById']));
    // Leaves room for a retry or a follow-up request, which the last check would then catch: the
    // refused fetch must stay the only one.
    await act(async () => {});
    expect(screen.getByText('Batch')).toBeTruthy();
    expect(screen.getByText('MY BATCH')).toBeTruthy();
    expect(screen.queryByLabelText('Live')).toBeNull();
    expect(keys()).toEqual(['fetchBatchById']);
  });
});

describe('MyBatchScreen description', () => {
  // The batch has no course here, so the page has no reason to read enrolments and no reply is set
  // for them.
  it('writes the tiles as the description tab has them, not as the sales page does', async () => {
    const registry = registryWithSeat();
    const provider = registry.get(BatchProvider);
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1', { course: undefined })));
    fetchMock.reply(`${BATCH}fetchBatchModules`, ok([sessionJson('s1')]));
    fetchMock.reply(`${BATCH}fetchBatchAnnouncements`, ok([]));
    await provider.fetchBatchById('b1');
    await open(registry);
    fireEvent.press(await screen.findByLabelText('Description'));
    // The pattern matches any text with a character in it, so each tile must hold exactly one such
    // text or the query throws. Its raw children are read because trailing spaces and the line
    // break are part of what is compared.
    const tileText = (icon: string) =>
      within(screen.getByTestId(`batch-tile-${icon}`)).getByText(/./).props.children;
    expect(
      ['totalHours', 'liveSessions', 'modules', 'access', 'assessment', 'backtested'].map(tileText),
    ).toEqual([
      '60+ total hours ',
      '24 Live sessions',
      '12+ modules ',
      '2 Year access ',
      'Assignment & Quiz',
      '8+ backtested\nstrategies',
    ]);
  });
});
