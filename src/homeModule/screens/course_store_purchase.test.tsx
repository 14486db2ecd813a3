/*
 * Checks when the course page turns to the App Store and what a press of BUY NOW does there, using
 * a paid course and faked system, store and network. The helpers set the fakes, sign in a learner
 * and render the page; the tests then read the calls that appStoreFake recorded. The store road is
 * the combination of iOS with appleValidation off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { readCourse } from '@/homeModule/models';
import { createStoreRegistry } from '@/app/store_registry';
import { appStore, appStoreFake, type StoreProduct } from '@/platform/app_store/fake';
import { osFake, type AppOs } from '@/platform/os/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';

import { CourseDescription } from './course_description';

const fetchMock = fetchMockPerTest();

/**
 * The store tests expect the product id "priceactionbasics", which is this slug without its
 * hyphens.
 */
const PAID = courseJson('c1', { courseSlug: 'price-action-basics', courseType: 'Paid' });

/**
 * The fakes and the Auth values are set before rendering because the page starts loading as it
 * mounts. The empty enrolledCourse list keeps the learner a buyer, not an owner.
 */
async function showPaidCourse(os: AppOs, appleValidation: boolean) {
  osFake.set(os);
  fetchMock.reply('POST /api/course/fetchCoursesById', ok(PAID));
  fetchMock.reply('POST /api/activity/fetchModulesByCourseId', ok([]));
  const registry = createStoreRegistry();
  registry.get(Auth).user = makeUser({ enrolledCourse: [] });
  registry.get(Auth).appleValidation = appleValidation;
  const course = readCourse(PAID, { withReviews: true, modules: 'none' });
  await renderApp(<CourseDescription course={course} fromCheckout={false} />, { registry });
}

/**
 * Kept apart from showPaidCourse because one test has to look at the page before BUY NOW exists.
 */
async function openPaidCourse(os: AppOs, appleValidation: boolean) {
  await showPaidCourse(os, appleValidation);
  await screen.findByText('BUY NOW');
  await settle();
}

// The fakes are shared by the tests of this file, so counts and prices left over from one would
// distort the next.
afterEach(() => {
  jest.restoreAllMocks();
  osFake.reset();
  appStoreFake.reset();
});

describe('the App Store on the course page', () => {
  it.each([
    ['android', true],
    ['ios', true],
  ] as const)('on %s with the gateway road on, the store is never touched', async (os, flag) => {
    await openPaidCourse(os, flag);
    expect(appStoreFake.connects).toBe(0);
    expect(appStoreFake.listeners).toHaveLength(0);
  });

  it('on the iOS store road, the page loads the product and BUY NOW buys it', async () => {
    appStoreFake.prices = { priceactionbasics: 1499 };
    await openPaidCourse('ios', false);
    // The nested array asserts exactly one query holding exactly one product id.
    await waitFor(() => expect(appStoreFake.queried).toEqual([['priceactionbasics']]));
    await act(async () => fireEvent.press(screen.getByText('BUY NOW')));
    expect(appStoreFake.bought).toEqual(['priceactionbasics']);
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
  });

  it('the page waits for the product, so BUY NOW never shows before it can buy', async () => {
    // The Promise constructor runs its callback synchronously, so answer is already the real
    // resolve function when the page first asks for products.
    let answer: (products: StoreProduct[]) => void = () => {};
    jest
      .spyOn(appStore, 'products')
      .mockReturnValue(new Promise<StoreProduct[]>((resolve) => (answer = resolve)));
    await showPaidCourse('ios', false);
    // Waiting for the query first proves that the button is missing because the answer is pending,
    // not because the page has yet to start.
    await waitFor(() => expect(appStore.products).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('BUY NOW')).toBeNull();
    await act(async () => answer([{ id: 'priceactionbasics', price: 1499 }]));
    await act(async () => fireEvent.press(await screen.findByText('BUY NOW')));
    expect(appStoreFake.bought).toEqual(['priceactionbasics']);
  });

  it('a store without the product leaves the button usable and buys nothing', async () => {
    appStoreFake.available = false;
    await openPaidCourse('ios', false);
    // The connection attempt must have happened before the press, so that the test covers a store
    // that was tried and found unavailable.
    await waitFor(() => expect(appStoreFake.connects).toBe(1));
    await act(async () => fireEvent.press(screen.getByText('BUY NOW')));
    expect(appStoreFake.bought).toEqual([]);
    expect(screen.getByText('BUY NOW')).toBeTruthy();
  });
});
