/*
 * Checks the poll widgets at three levels: the share text and bar width as plain functions, the
 * icon and options of polls passed straight in as props, and a whole vote that runs through the
 * provider with mocked replies. In the vote test the order counts, since each step starts from the
 * state the one before left: a refused vote, an accepted one, then a press that must send nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry, useWatch } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { batchJson, pollActivityJson } from '../../../test/fixtures/batches';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { BatchActivity, pollBarWidth, pollShareText } from '../models';
import { BatchProvider } from '../provider/batch_provider';
import { PollsTab } from './polls_tab';

const fetchMock = fetchMockPerTest();
const BATCH = '/api/batch/';
const PAST = '2026-01-10T00:00:00.000';
const FUTURE = '2099-01-10T00:00:00.000';

/**
 * The extra fields are spread last, so they can replace the whole module as well as add a field
 * such as isVoted.
 */
const poll = (id: string, publishDate: string | undefined, extra = {}) =>
  BatchActivity.jsonToBatchActivity(
    pollActivityJson(id, {
      module: { _id: 's1', title: 'S', publishDate, startTime: 18.3, endTime: 19.3 },
      ...extra,
    }),
  );

describe('poll shares', () => {
  // The share is taken of the screen's width and then capped at the box: 0.333 × 390 = 129.87, 0.8
  // × 390 = 312 just fills it, and 1 × 390 = 390 is cut to 312.
  it.each([
    [0, '0%', 0],
    [0.333, '33%', 129.87],
    [0.8, '80%', 312],
    [1, '100%', 312],
  ])('%s → %s, a bar %s wide on a 390 screen with a 312 box', (share, text, bar) => {
    expect(pollShareText(share)).toBe(text);
    expect(pollBarWidth(share, 390, 312)).toBeCloseTo(bar);
  });
});

describe('PollsTab', () => {
  it('numbers the polls and locks those not started or not the learner’s batch', async () => {
    await renderApp(
      <PollsTab
        polls={[poll('p1', PAST), poll('p2', FUTURE), poll('p3', undefined, { isVoted: true })]}
        batchId="b1"
        isEnrolled
      />,
    );
    expect(['Poll- 1', 'Poll- 2', 'Poll- 3'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.getByTestId('poll-icon-donee')).toBeTruthy();
    expect(screen.getByTestId('poll-icon-lock')).toBeTruthy();
    // Voted, but its session has no publish day: done, and no options.
    expect(screen.getByTestId('poll-icon-pollDone')).toBeTruthy();
    // Each drawn poll would show its own "Up", so a single match proves that only p1 lists its
    // options.
    expect(screen.getAllByLabelText('Up')).toHaveLength(1);
  });

  it('shows nothing open to a learner without a seat in this batch', async () => {
    await renderApp(<PollsTab polls={[poll('p1', PAST)]} batchId="b1" isEnrolled={false} />);
    expect(screen.getByTestId('poll-icon-lock')).toBeTruthy();
    expect(screen.queryByLabelText('Up')).toBeNull();
  });

  it('a refused vote says "Something went wrong" and leaves the poll unvoted; a vote then shows the shares', async () => {
    const registry = createStoreRegistry();
    setCurrentRegistry(registry);
    registry.get(Auth).user = makeUser();
    fetchMock.reply(`${BATCH}fetchAllBatches`, ok([batchJson('b1')]));
    await registry.get(BatchProvider).fetchAllBatches();
    fetchMock.reply(
      `${BATCH}fetchBatchActivitiesByType`,
      ok([
        pollActivityJson('p1', {
          module: { _id: 's1', publishDate: PAST, startTime: 18.3, endTime: 19.3 },
        }),
      ]),
    );
    await registry.get(BatchProvider).fetchBatchActivitiesByType('b1', 'Polls');
    // Reads the polls from the provider at each draw, so the accepted vote reaches the list; an
    // array passed once would keep what it held at first.
    const Polls = () => (
      <PollsTab
        polls={useWatch(BatchProvider).getBatchActivity('b1', 'Polls')}
        batchId="b1"
        isEnrolled
      />
    );
    await renderApp(<Polls />, { registry });
    fetchMock.reply(`${BATCH}createPollVote`, refused);
    fireEvent.press(screen.getByLabelText('Down'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    expect(screen.queryByText('25%')).toBeNull();
    // This is the same activity the first fetch returned, with no isVoted override, so the voted
    // mark expected below has to come from the provider accepting the vote.
    fetchMock.reply(
      `${BATCH}createPollVote`,
      ok(
        pollActivityJson('p1', {
          module: { _id: 's1', publishDate: PAST, startTime: 18.3, endTime: 19.3 },
        }),
      ),
    );
    // This press gets through only because the refused vote cleared the in-progress flag when it
    // ended.
    fireEvent.press(screen.getByLabelText('Down'));
    await waitFor(() =>
      expect(registry.get(BatchProvider).getBatchActivity('b1', 'Polls')[0]!.isVoted).toBe(true),
    );
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByTestId('poll-icon-pollDone')).toBeTruthy();
    const votes = () => fetchMock.requests.filter((r) => r.path.endsWith('createPollVote')).length;
    // Compared with a count taken just before the press, because earlier votes are already among
    // the recorded requests.
    const before = votes();
    fireEvent.press(screen.getByLabelText('Up'));
    await act(async () => {});
    expect(votes()).toBe(before);
  });
});
