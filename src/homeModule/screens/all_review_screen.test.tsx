/*
 * Exercises the paged review list from the page down to the requests it sends. Two mocked servers
 * hold the same 25 reviews: one keeps its replies back until released, to test what happens during
 * a load, and the other answers at once and can fail one page. The skip values sent are the main
 * evidence, as they show which pages were asked for and how often. A rest at the end stands for
 * the learner's own scroll, while a settle is the list reporting its end without one.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry } from '@/core/stores';
import { HomeProvider } from '@/homeModule';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { reviewJson } from '../../../test/fixtures/courses';
import { makeUser } from '../../../test/fixtures/users';
import {
  renderApp,
  restAtEnd as restListAtEnd,
  settleAtEnd as settleListAtEnd,
} from '../../../test/render';

import { AllReviewScreen } from './all_review_screen';

const fetchMock = fetchMockPerTest();
const REVIEWS = '/api/courseReview/fetchCourseReview';

/** 25 reviews served by skip and limit; each reply waits until the test releases it. */
function servedReviews() {
  const all = Array.from({ length: 25 }, (_, i) => reviewJson(`r${i + 1}`));
  // Replies held back, one function for each request still unanswered.
  const waiting: (() => void)[] = [];
  fetchMock.reply(REVIEWS, (req: SentRequest) => {
    const { skip, limit } = req.json as { skip: number; limit: number };
    return new Promise((done) =>
      waiting.push(() => done({ success: true, result: all.slice(skip, skip + limit) })),
    );
  });
  return {
    /** Answers the requests out once at least one is out. */
    release: async () => {
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      // The queue is emptied before the replies go out, so a request they trigger waits for the
      // next release instead of being answered in this one.
      await act(async () => waiting.splice(0).forEach((go) => go()));
    },
    skips: () => fetchMock.requests.map((r) => (r.json as { skip: number }).skip),
  };
}

/**
 * Returns the registry so that a test can compare the store's reviews with what is on screen.
 */
async function openReviews(courseId = 'c1') {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser();
  await renderApp(<Text>course</Text>, { registry });
  act(() => void push(<AllReviewScreen courseId={courseId} />));
  await screen.findByTestId('all-review-screen');
  return registry;
}

/**
 * Ids held by the store, which can be more than the virtualised list has drawn.
 */
const held = (registry: ReturnType<typeof createStoreRegistry>) =>
  registry.get(HomeProvider).listOfReview.map((r) => r.id);
const skips = () => fetchMock.requests.map((r) => (r.json as { skip: number }).skip);
const restAtEnd = () => restListAtEnd('review-list');
const settleAtEnd = () => settleListAtEnd('review-list');

const ids25 = Array.from({ length: 25 }, (_, i) => `r${i + 1}`);

/** 25 reviews served by skip and limit, at once; the page from `failAt` fails its first time. */
function reviewsAtOnce({ failAt }: { failAt?: number } = {}) {
  const all = ids25.map((id) => reviewJson(id));
  // Makes the failure a single one, so a repeat of the same skip succeeds.
  let failed = false;
  fetchMock.reply(REVIEWS, (req: SentRequest) => {
    const { skip } = req.json as { skip: number };
    if (skip === failAt && !failed) {
      failed = true;
      return { status: 500, text: 'down' };
    }
    // The page size is fixed at ten here, the same as the store's limit. A skip of 20 gives the
    // last five reviews and a skip of 30 gives an empty page.
    return { success: true, result: all.slice(skip, skip + 10) };
  });
}

describe('AllReviewScreen', () => {
  // Each pair of rests happens while one page is held back, and the second must be ignored. Three
  // loads bring 10, 10 and 5 reviews, with skips 0, 10 and 20 and no repeats.
  it('pages ten at a time; a rest at the end while a page loads asks for nothing more', async () => {
    const served = servedReviews();
    const registry = await openReviews();
    await served.release();
    await screen.findByTestId('review-list');
    expect(held(registry)).toEqual(ids25.slice(0, 10));

    await restAtEnd();
    await restAtEnd();
    expect(screen.getByTestId('reviews-more-loader')).toBeTruthy();
    await served.release();
    expect(held(registry)).toEqual(ids25.slice(0, 20));

    await restAtEnd();
    await restAtEnd();
    await served.release();
    expect(held(registry)).toEqual(ids25);
    expect(served.skips()).toEqual([0, 10, 20]);
    expect(fetchMock.requests[0]!.json).toEqual({ limit: 10, skip: 0, course: 'c1' });
  });

  // The third page brings only five reviews, yet the offset still moves by ten, from 20 to 30. The
  // page at 30 is empty, so the offset stays there and a later scroll sends 30 again.
  it('after a page that brought nothing, only the next scroll of the learner asks again', async () => {
    reviewsAtOnce();
    const registry = await openReviews();
    await screen.findByTestId('review-list');
    await restAtEnd();
    await restAtEnd();
    expect(held(registry)).toEqual(ids25);
    await restAtEnd();
    expect(skips()).toEqual([0, 10, 20, 30]);
    // The loader's room stays, and the list reporting its end by itself asks nothing.
    expect(screen.queryByTestId('reviews-more-loader')).toBeNull();
    expect(screen.getByTestId('list-end')).toBeTruthy();
    for (let i = 0; i < 3; i++) await settleAtEnd();
    expect(skips()).toEqual([0, 10, 20, 30]);

    // A fresh scroll is allowed to ask again, so reviews added since could still be found.
    await restAtEnd();
    expect(skips()).toEqual([0, 10, 20, 30, 30]);
    expect(held(registry)).toEqual(ids25);
  });

  // The failed request never reaches the code that moves the offset, so the retry sends skip 10
  // again and no review is lost or doubled.
  it('a failed page starts no loop; the next scroll of the learner asks for it again', async () => {
    reviewsAtOnce({ failAt: 10 });
    const registry = await openReviews();
    await screen.findByTestId('review-list');
    await restAtEnd();
    await waitFor(() => expect(screen.queryByTestId('reviews-more-loader')).toBeNull());
    await settleAtEnd();
    await settleAtEnd();
    expect(skips()).toEqual([0, 10]);
    expect(held(registry)).toEqual(ids25.slice(0, 10));

    await restAtEnd();
    expect(skips()).toEqual([0, 10, 10]);
    expect(held(registry)).toEqual(ids25.slice(0, 20));
  });

  it('a course whose reviews fit on one page asks for nothing after it', async () => {
    fetchMock.reply(REVIEWS, { success: true, result: [reviewJson('r1'), reviewJson('r2')] });
    await openReviews();
    await screen.findByTestId('review-r2');
    // A real half second passes, enough for a stray second request to show up before the skips are
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(skips()).toEqual([0]);
  });

  // The name is served with spaces around it and must be shown trimmed. 06:00 UTC falls on 5 March
  // in every zone from UTC-6 to UTC+14.
  it('shows the reviewer, a star per point, the date and the text', async () => {
    fetchMock.reply(REVIEWS, {
      success: true,
      result: [
        reviewJson('r1', {
          rating: 3,
          createdAt: '2024-03-05T06:00:00.000Z',
          user: { fullName: ' Asha V ' },
        }),
      ],
    });
    await openReviews();
    const row = await screen.findByTestId('review-r1');
    expect(within(row).getByText('Asha V')).toBeTruthy();
    expect(within(row).getByText('Mar 05, 2024')).toBeTruthy();
    expect(within(row).getAllByTestId('review-star')).toHaveLength(3);
    expect(within(row).getByText('Clear and practical.')).toBeTruthy();
  });

  // The store passes this error on to its caller, so the page has to end its loading state and
  // treat the failure like an empty list.
  it('a failed first page shows "No Reviews available!"', async () => {
    fetchMock.reply(REVIEWS, { status: 502, text: '<html>' });
    await openReviews();
    expect(await screen.findByText('No Reviews available!')).toBeTruthy();
  });
});
