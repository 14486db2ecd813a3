import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry } from '@/core/stores';
import { HomeProvider } from '@/homeModule';
import { createStoreRegistry } from '@/app/main';
import { push } from '@/navigators';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { reviewJson } from '../../../test/fixtures/courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { AllReviewScreen } from './all_review_screen';

const fetchMock = fetchMockPerTest();
const REVIEWS = '/api/courseReview/fetchCourseReview';

/** 25 reviews served by skip and limit; each reply waits until the test releases it. */
function servedReviews() {
  const all = Array.from({ length: 25 }, (_, i) => reviewJson(`r${i + 1}`));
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
      await act(async () => waiting.splice(0).forEach((go) => go()));
    },
    skips: () => fetchMock.requests.map((r) => (r.json as { skip: number }).skip),
  };
}

async function openReviews(courseId = 'c1') {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser();
  await renderApp(<Text>course</Text>, { registry });
  act(() => void push(<AllReviewScreen courseId={courseId} />));
  await screen.findByTestId('all-review-screen');
  return registry;
}

const endReached = () => fireEvent(screen.getByTestId('review-list'), 'onEndReached');
const held = (registry: ReturnType<typeof createStoreRegistry>) =>
  registry.get(HomeProvider).listOfReview.map((r) => r.id);

const ids25 = Array.from({ length: 25 }, (_, i) => `r${i + 1}`);

describe('AllReviewScreen', () => {
  // The list may also reach its end by itself as rows come (nothing is laid out in tests), so
  // these check what must hold whoever reaches the end: no page asked for twice, none added twice.
  it('pages ten at a time; an end reached while a page loads asks for nothing more', async () => {
    const served = servedReviews();
    const registry = await openReviews();
    await served.release();
    await screen.findByTestId('review-list');
    expect(held(registry)).toEqual(ids25.slice(0, 10));

    endReached();
    endReached();
    expect(screen.getByTestId('reviews-more-loader')).toBeTruthy();
    await served.release();
    expect(held(registry)).toEqual(ids25.slice(0, 20));

    endReached();
    endReached();
    await served.release();
    expect(held(registry)).toEqual(ids25);
    expect(served.skips().slice(0, 3)).toEqual([0, 10, 20]);
    expect(new Set(served.skips()).size).toBe(served.skips().length);
    expect(fetchMock.requests[0]!.json).toEqual({ limit: 10, skip: 0, course: 'c1' });
  });

  it('a failed page is asked for again at the next end', async () => {
    const all = ids25.map((id) => reviewJson(id));
    let failed = false;
    fetchMock.reply(REVIEWS, (req: SentRequest) => {
      const { skip } = req.json as { skip: number };
      if (skip === 10 && !failed) {
        failed = true;
        return { status: 500, text: 'down' };
      }
      return { success: true, result: all.slice(skip, skip + 10) };
    });
    const registry = await openReviews();
    await screen.findByTestId('review-list');
    await waitFor(() => {
      endReached();
      expect(held(registry).length).toBeGreaterThanOrEqual(20);
    });
    const list = held(registry);
    expect(list).toEqual(ids25.slice(0, list.length));
    const skips = fetchMock.requests.map((r) => (r.json as { skip: number }).skip);
    expect(skips.slice(0, 3)).toEqual([0, 10, 10]);
  });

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

  it('a failed first page shows "No Reviews available!"', async () => {
    fetchMock.reply(REVIEWS, { status: 502, text: '<html>' });
    await openReviews();
    expect(await screen.findByText('No Reviews available!')).toBeTruthy();
  });
});
