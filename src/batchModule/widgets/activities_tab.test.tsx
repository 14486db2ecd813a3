/*
 * Checks when activity lists and assessment logs are requested and when the store's copy is
 * reused, by rendering the enrolled tab and the curriculum page over a mocked fetch and counting
 * requests. Each test creates a registry, makes it current, loads batch b1 into it and registers
 * the replies before rendering. The same registry goes to renderApp, so the screens and the
 * assertions on BatchProvider look at the same data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { activityJson } from '../../../test/fixtures/courses';
import {
  assessmentLogJson,
  batchJson,
  enrolmentResultJson,
  noteActivityJson,
  pollActivityJson,
} from '../../../test/fixtures/batches';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';
import { BatchEnrolment } from '../models';
import { BatchProvider } from '../provider/batch_provider';
import { BatchCurriculumScreen } from '../screens/course_curriculum_screen';
import { ActivitiesTab } from './activities_tab';

const fetchMock = fetchMockPerTest();
const BATCH = '/api/batch/';
const PAST = '2026-01-10T00:00:00.000';

/**
 * Counts the requests sent so far. The slash before the key keeps a longer endpoint name with the
 * same ending out of the count, and leaving type out counts every kind together.
 */
const sent = (key: string, type?: string) =>
  fetchMock.requests.filter(
    (r) => r.path.endsWith(`/${key}`) && (type === undefined || r.query.type === type),
  ).length;

/** A learner (with a seat in `seatIn`, or none) and batch b1, without a course, in the store. */
async function registryFor(seatIn: string | null): Promise<StoreRegistry> {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  // A null seatIn leaves the user without a batch, while 'b2' gives a seat that does not match the
  // b1 loaded below.
  registry.get(Auth).user = makeUser({
    batch: seatIn ? new BatchEnrolment({ id: 'seat-1', batch: seatIn }) : undefined,
  });
  fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1', { course: undefined })));
  await registry.get(BatchProvider).fetchBatchById('b1');
  return registry;
}

/**
 * Reads b1 as the store holds it at the moment of the call. The non-null assertion relies on b1
 * having been fetched first.
 */
const batchOf = (registry: StoreRegistry) => registry.get(BatchProvider).getBatchById('b1')!;

/** Replies by kind; the notes wait for `notesGate` when one is given. */
function activitiesReply(notesGate?: Promise<void>) {
  // The type in the query picks the reply; whatever is neither Notes nor Polls, such as
  // Assessments, gets an empty list.
  fetchMock.reply(`${BATCH}fetchBatchActivitiesByType`, async (req: SentRequest) => {
    if (req.query.type === 'Notes') {
      // Keeps the notes request in flight until the test resolves the gate, while the other kinds
      // answer without waiting.
      if (notesGate) await notesGate;
      return ok([noteActivityJson('n1', { publishDate: PAST })]);
    }
    if (req.query.type === 'Polls') {
      return ok([
        pollActivityJson('p1', { module: { _id: 's1', publishDate: PAST, startTime: 18.3 } }),
      ]);
    }
    return ok([]);
  });
  // The spread puts courseLog beside the fields of ok, at the top level of the reply, not inside
  // its payload.
  fetchMock.reply(`${BATCH}fetchBatchAssessmentAndCourseQuizLog`, {
    ...ok([assessmentLogJson('l1', 'x1')]),
    courseLog: [],
  });
}

describe('the activities of the enrolled home', () => {
  it('a kind on its way is not asked for again, and its list is held once', async () => {
    const registry = await registryFor('b1');
    // A placeholder that is replaced at once: the Promise constructor runs its callback
    // synchronously, so release is the real resolve before anything renders.
    let release = () => {};
    activitiesReply(new Promise((resolve) => (release = resolve)));
    await renderApp(<ActivitiesTab batch={batchOf(registry)} />, { registry });
    await waitFor(() => expect(sent('fetchBatchActivitiesByType', 'Assessments')).toBe(1));

    fireEvent.press(await screen.findByLabelText('Notes'));
    // The second press comes while the first request is still unanswered and must not send
    // another.
    fireEvent.press(screen.getByLabelText('Notes'));
    // Another kind meanwhile shows as soon as it has come.
    fireEvent.press(screen.getByLabelText('Polls'));
    // Polls appears although the notes are still held back, so one kind's wait does not block
    // another.
    expect(await screen.findByText('Poll- 1')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByLabelText('Notes'));
    // The notes are answered only now, with their tab selected again; the async act lets the
    // resulting updates finish before the assertions.
    await act(async () => release());

    expect(await screen.findByText('Note n1')).toBeTruthy();
    await settle();
    // Three presses on Notes have led to one request, and the store and the screen each hold a
    // single copy of the note.
    expect(sent('fetchBatchActivitiesByType', 'Notes')).toBe(1);
    expect(registry.get(BatchProvider).getBatchActivity('b1', 'Notes')).toHaveLength(1);
    expect(screen.getAllByText('Note n1')).toHaveLength(1);

    // Everything held: going back asks for nothing.
    const before = fetchMock.requests.length;
    fireEvent.press(screen.getByLabelText('Polls'));
    fireEvent.press(screen.getByLabelText('Notes'));
    // An empty async act lets pending effects and promises run, so a request started by the two
    // presses would show in the count.
    await act(async () => {});
    expect(fetchMock.requests.length).toBe(before);
    expect(screen.getByText('Note n1')).toBeTruthy();
  });
});

describe('the curriculum page', () => {
  // Each row gives the title, the batch the seat is in, the number of log requests expected and
  // whether the rows are open. The 'b2' row shows that a seat alone is not enough: it has to be in
  // the batch on the page.
  it.each([
    ['a seat in this batch: its logs are loaded and the rows open', 'b1', 1, true],
    ['no seat: every row locked, no logs asked for', null, 0, false],
    ['a seat in another batch: every row locked, no logs asked for', 'b2', 0, false],
  ])('%s', async (_, seatIn, logRequests, open) => {
    const registry = await registryFor(seatIn);
    activitiesReply();
    await renderApp(<BatchCurriculumScreen batch={batchOf(registry)} />, { registry });
    expect(await screen.findAllByText('Recorded course curriculum')).toHaveLength(2);
    expect(screen.getByLabelText('Batch b1')).toBeTruthy();
    expect(screen.getByText('Title of b1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Notes'));
    expect(await screen.findByText('Note n1')).toBeTruthy();
    await settle();
    // The download button and the lock exclude each other: an open note has 1 and 0 of them, a
    // locked one 0 and 1.
    expect(screen.queryAllByLabelText('Download Note n1')).toHaveLength(open ? 1 : 0);
    expect(screen.queryAllByTestId('note-lock')).toHaveLength(open ? 0 : 1);

    fireEvent.press(screen.getByLabelText('Polls'));
    expect(await screen.findByText('Poll- 1')).toBeTruthy();
    await settle();
    expect(screen.getByTestId(open ? 'poll-icon-donee' : 'poll-icon-lock')).toBeTruthy();
    expect(screen.queryAllByLabelText('Up')).toHaveLength(open ? 1 : 0);

    expect(sent('fetchBatchAssessmentAndCourseQuizLog')).toBe(logRequests);
    // The request count doubles as the expected number of logs because each reply carries exactly
    // one.
    expect(registry.get(BatchProvider).batchAssessmentLogs).toHaveLength(logRequests);
  });

  it('logs already held are not asked for again', async () => {
    const registry = await registryFor('b1');
    activitiesReply();
    // Loads the logs before the page is rendered. The single request counted at the end is this
    // one, so the page has added none.
    await registry.get(BatchProvider).fetchBatchAssessmentAndCourseQuizLog('b1', '');
    await renderApp(<BatchCurriculumScreen batch={batchOf(registry)} />, { registry });
    fireEvent.press(await screen.findByLabelText('Notes'));
    expect(await screen.findByText('Note n1')).toBeTruthy();
    await settle();
    expect(sent('fetchBatchAssessmentAndCourseQuizLog')).toBe(1);
  });
});

describe('lists fetched without a seat', () => {
  it('are fetched again once the learner holds a seat in the batch, and only then', async () => {
    // Set up here and not through registryFor because this batch keeps its course, whose own items
    // are requested along with the notes.
    const registry = createStoreRegistry();
    setCurrentRegistry(registry);
    const auth = registry.get(Auth);
    auth.user = makeUser();
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1')));
    await registry.get(BatchProvider).fetchBatchById('b1');
    // Both reply functions read this at the time of each request, so flipping it changes later
    // replies without registering new ones.
    let seated = false;
    // Without a seat the server leaves the file's address out.
    fetchMock.reply(`${BATCH}fetchBatchActivitiesByType`, (req: SentRequest) =>
      ok(
        req.query.type === 'Notes'
          ? [noteActivityJson('n1', { publishDate: PAST, ...(seated ? {} : { fileLink: '.pdf' }) })]
          : [],
      ),
    );
    fetchMock.reply(`${BATCH}fetchCourseQuizAndResources`, () => {
      const link = seated ? '/files/sheet.pdf' : '.pdf';
      const resources = [{ _id: 'r1', resourceName: 'Sheet.pdf', resourceLink: link }];
      return ok([{ ...activityJson('a1', 'm1', 1), module: 'm1', resources }]);
    });
    fetchMock.reply(`${BATCH}fetchBatchAssessmentAndCourseQuizLog`, { ...ok([]), courseLog: [] });

    await renderApp(<BatchCurriculumScreen batch={batchOf(registry)} />, { registry });
    fireEvent.press(await screen.findByLabelText('Notes'));
    expect(await screen.findByText('Note n1')).toBeTruthy();
    await settle();
    // The course's items come first and the notes second. It is a function because the counts are
    // compared at three points of the test.
    const asked = () => [
      sent('fetchCourseQuizAndResources'),
      sent('fetchBatchActivitiesByType', 'Notes'),
    ];
    expect(asked()).toEqual([1, 1]);
    // Only the screen goes away; the registry lives on, so the next screen starts with the lists
    // fetched without a seat still held.
    screen.unmount();

    // The seat is paid: the enrolled home asks for the notes and the course's items again.
    seated = true;
    // Puts the seat into the user record by the same call that useBatchCheckout makes when a batch
    // is paid in full, with c1 as the course id.
    act(() => auth.updateBatchInfo({ ...enrolmentResultJson('b1') }, 'c1'));
    await renderApp(<ActivitiesTab batch={batchOf(registry)} />, { registry });
    fireEvent.press(await screen.findByLabelText('Notes'));
    expect(await screen.findByLabelText('Download Note n1')).toBeTruthy();
    expect(screen.getByLabelText('Download Sheet.pdf')).toBeTruthy();
    await settle();
    expect(asked()).toEqual([2, 2]);
    // The note held first is now the refetched one with its full link, not the earlier one with a
    // bare '.pdf'.
    expect(registry.get(BatchProvider).getBatchActivity('b1', 'Notes')[0]!.note!.fileLink).toBe(
      '/files/n1.pdf',
    );

    // Held with the seat now: nothing is asked for again.
    fireEvent.press(screen.getByLabelText('Polls'));
    await settle();
    fireEvent.press(screen.getByLabelText('Notes'));
    await settle();
    // Both counts stay at 2, which ties the refetch to the gained seat and not to each visit of a
    // tab.
    expect(asked()).toEqual([2, 2]);
  });
});
