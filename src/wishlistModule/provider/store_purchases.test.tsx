/*
 * Drives the purchase store against a fake App Store and a mocked server, from connecting, through
 * enrolment, to finishing the transaction. The course pages are played by calls to prepare and
 * buy, and the App Store by updates and failures pushed through appStoreFake. The imported
 * listener installs the outcome handler, so an enrolment ends in the spied navigator and a failed
 * one in the toast fake. The fakes are shared between tests, so they are reset after each one.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Auth } from '@/authModule';
import { HomeProvider } from '@/homeModule';
import { readCourse } from '@/homeModule/models';
import * as navigators from '@/navigators';
import { appStoreFake, type StorePurchase } from '@/platform/app_store/fake';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { productIdOf } from '../model/store_product';
import { StorePurchases } from './store_purchases';
// The app's handler of outcomes: the success page or the toast.
import '@/app/store_purchase_listener';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const ENROL = 'POST /api/enrolment/enrolCourseThroughInAppPurchase';
const CATALOGUE = 'POST /api/course/fetchCourses';

/**
 * The decoded bodies of the requests to one route, given as method and path together, such as the
 * ENROL constant.
 */
const sent = (route: string) =>
  fetchMock.requests.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.json);

const course = (id: string, slug: string, type = 'Paid') =>
  readCourse(courseJson(id, { courseSlug: slug, courseType: type }), {
    withReviews: false,
    modules: 'none',
  });

const OPTIONS = course('c-options', 'options-trading-mastery');
const SWING = course('c-swing', 'swing-trading');

const purchase = (productId: string, extra: Partial<StorePurchase> = {}): StorePurchase => ({
  id: `txn-${productId}`,
  productId,
  state: 'purchased',
  receipt: `receipt-of-${productId}`,
  ...extra,
});

/** Lets the store's promises settle. */
const settle = async () => {
  // Each await yields one microtask turn, so ten of them let a short promise chain run on without
  // a timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Records the pages pushed instead of showing them, so a test can read their props. Call it before
 * the purchase update, because the outcome handler navigates once the enrolment succeeds.
 */
function shellOpened() {
  const opened: ReactElement<{ type: string; courses: { id: string }[] }>[] = [];
  jest.spyOn(navigators, 'pushAndRemoveUntil').mockImplementation((page) => {
    opened.push(page as (typeof opened)[number]);
    return Promise.resolve(null);
  });
  return opened;
}

/** Two course pages open on the store road, each with its product loaded. */
async function twoPages() {
  // The keys are the course slugs without hyphens, as productIdOf derives them; under another key
  // the product would not be found and prepare would give false.
  appStoreFake.prices = { optionstradingmastery: 1999.999, swingtrading: 799 };
  const purchases = registry().get(StorePurchases);
  expect(await purchases.prepare(OPTIONS)).toBe(true);
  expect(await purchases.prepare(SWING)).toBe(true);
  return purchases;
}

afterEach(() => {
  jest.restoreAllMocks();
  appStoreFake.reset();
  toastFake.reset();
});

describe('productIdOf', () => {
  // Passed in place of the configured flagship ids. The last case has the id f-2, so its slug is
  // ignored.
  const flagship = ['f-1', 'f-2'];
  it.each([
    [{ id: 'c1', courseSlug: 'price-action-basics' }, 'priceactionbasics'],
    [{ id: 'c2', courseSlug: 'a-b-c-d' }, 'abcd'],
    [{ id: 'c3', courseSlug: 'plain' }, 'plain'],
    [{ id: 'f-2', courseSlug: 'anything-else' }, 'Veltrane'],
  ])('%j sells as %p', (c, id) => expect(productIdOf(c, flagship)).toBe(id));
});

describe('the App Store listener', () => {
  it('connects once and listens once, however many pages prepare a product', async () => {
    await twoPages();
    expect(appStoreFake.connects).toBe(1);
    expect(appStoreFake.listeners).toHaveLength(1);
    // Each prepare asks for its own product alone; the second page does not query the first one's
    // again.
    expect(appStoreFake.queried).toEqual([['optionstradingmastery'], ['swingtrading']]);
  });

  it('enrols only the course of the product bought, finishes after the server, then succeeds', async () => {
    const opened = shellOpened();
    const purchases = await twoPages();
    fetchMock.reply(ENROL, () => {
      // Not finished before the server has enrolled it.
      expect(appStoreFake.finished).toEqual([]);
      return ok({ course: 'c-options' });
    });
    await purchases.buy(OPTIONS);
    expect(appStoreFake.bought).toEqual(['optionstradingmastery']);
    // buy resolves before the purchase itself is settled. The busy flag stays up until the update
    // has been delivered, and only for the product bought.
    expect(purchases.isBusy(OPTIONS)).toBe(true);
    expect(purchases.isBusy(SWING)).toBe(false);

    appStoreFake.update(purchase('optionstradingmastery'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The price loaded as 1999.999 goes out as 2000, rounded to two decimals.
    expect(sent(ENROL)).toEqual([
      {
        paymentAmount: 2000,
        courseId: 'c-options',
        purchaseId: 'txn-optionstradingmastery',
        receipt: 'receipt-of-optionstradingmastery',
      },
    ]);
    expect(appStoreFake.finished).toEqual(['txn-optionstradingmastery']);
    expect(registry().get(Auth).user.enrolledCourse).toContain('c-options');
    expect(opened.map((p) => [p.props.type, p.props.courses.map((c) => c.id)])).toEqual([
      ['Paid', ['c-options']],
    ]);
    // Needs no wait of its own: onPurchase clears the flag in its finally block, right after
    // telling the outcome.
    expect(purchases.isBusy(OPTIONS)).toBe(false);
  });

  it('a pending purchase keeps the button busy and is enrolled once, when purchased', async () => {
    shellOpened();
    const purchases = await twoPages();
    fetchMock.reply(ENROL, ok({}));
    await purchases.buy(SWING);
    appStoreFake.update(purchase('swingtrading', { state: 'pending' }));
    // A request that must not happen cannot be waited for, so the promises get time to run before
    // the check.
    await settle();
    expect(sent(ENROL)).toEqual([]);
    expect(purchases.isBusy(SWING)).toBe(true);
    // Both updates carry the id txn-swingtrading. The second arrives while the first is still
    // being delivered, so the delivering set drops it and one request goes out.
    appStoreFake.update(purchase('swingtrading'));
    appStoreFake.update(purchase('swingtrading'));
    await waitFor(() => expect(purchases.isBusy(SWING)).toBe(false));
    expect(sent(ENROL)).toHaveLength(1);
  });

  // A refusal comes back as a reply without success, the 502 page as null. Both fail the success
  // check in onPurchase, which returns before finishing the transaction, so the store still holds
  // it.
  it.each([
    ['refuses it', refused],
    ['cannot be reached', { status: 502, text: '<html>' }],
  ])('when the server %s, the purchase stays unfinished for the next start', async (_, reply) => {
    const opened = shellOpened();
    const purchases = await twoPages();
    fetchMock.reply(ENROL, reply);
    await purchases.buy(SWING);
    appStoreFake.update(purchase('swingtrading'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    expect(appStoreFake.finished).toEqual([]);
    expect(opened).toEqual([]);
    expect(purchases.isBusy(SWING)).toBe(false);
  });

  it('a cancelled purchase ends the busy state and nothing else', async () => {
    const purchases = await twoPages();
    await purchases.buy(SWING);
    appStoreFake.fail({ productId: 'swingtrading', cancelled: true, message: 'cancelled' });
    // Read without waiting, since onFailure does its work synchronously.
    expect(purchases.isBusy(SWING)).toBe(false);
    expect(sent(ENROL)).toEqual([]);
    expect(toastFake.messages).toEqual([]);
  });

  // No price is set in the fake, so the product query finds nothing. buy then returns before it
  // marks the product started or busy.
  it('a course the store does not sell starts no purchase', async () => {
    const purchases = registry().get(StorePurchases);
    expect(await purchases.prepare(SWING)).toBe(false);
    await purchases.buy(SWING);
    expect(appStoreFake.bought).toEqual([]);
    expect(purchases.isBusy(SWING)).toBe(false);
  });

  it('at start, a purchase left unfinished is enrolled from the catalogue, quietly', async () => {
    const opened = shellOpened();
    appStoreFake.prices = { swingtrading: 799 };
    appStoreFake.held = [purchase('swingtrading')];
    fetchMock.reply(CATALOGUE, ok([courseJson('c-swing', { courseSlug: 'swing-trading' })]));
    fetchMock.reply(ENROL, ok({}));
    // No page has asked for this course, so courseOf loads the catalogue and matches the slug
    // swing-trading to the product swingtrading.
    await registry().get(StorePurchases).start();
    await waitFor(() => expect(appStoreFake.finished).toEqual(['txn-swingtrading']));
    expect(
      registry()
        .get(HomeProvider)
        .courses.map((c) => c.id),
    ).toEqual(['c-swing']);
    expect(sent(ENROL)).toEqual([
      {
        paymentAmount: 799,
        courseId: 'c-swing',
        purchaseId: 'txn-swingtrading',
        receipt: 'receipt-of-swingtrading',
      },
    ]);
    // The purchase was not begun with buy in this run, so no outcome is told and no page opens.
    expect(opened).toEqual([]);
  });

  it('a store that could not be used is asked again by the next page, with one listener', async () => {
    appStoreFake.prices = { swingtrading: 799 };
    appStoreFake.available = false;
    const purchases = registry().get(StorePurchases);
    // A failed connection clears the kept start promise, which lets the next prepare connect
    // again. The listener from the first attempt stays, so no second one is added.
    expect(await purchases.prepare(SWING)).toBe(false);
    appStoreFake.available = true;
    expect(await purchases.prepare(SWING)).toBe(true);
    expect(appStoreFake.connects).toBe(2);
    expect(appStoreFake.listeners).toHaveLength(1);
    // This product has no price, but the store itself is usable, so the connection is reused and
    // the count stays at 2.
    expect(await purchases.prepare(OPTIONS)).toBe(false);
    expect(appStoreFake.connects).toBe(2);
  });

  it('logout stops the listener; the next session starts its own', async () => {
    const purchases = await twoPages();
    // reset must also forget the start promise; otherwise the next start would return the old one
    // and no listener would be registered.
    purchases.reset();
    expect(appStoreFake.listeners).toHaveLength(0);
    await purchases.start();
    expect(appStoreFake.connects).toBe(2);
    expect(appStoreFake.listeners).toHaveLength(1);
  });
});
