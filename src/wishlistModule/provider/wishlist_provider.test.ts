/*
 * Checks the wishlist store's server calls against a mocked fetch: what is sent, what the caller
 * gets back, and what happens to the held coupons and wishlist. The recurring replies are a
 * success, a refusal in JSON and an error whose body is not JSON, since a caller may have to tell
 * them apart. Wishlist cases that need existing entries first load them with holding, then install
 * the reply under test.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { WishlistProvider } from './wishlist_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

/**
 * The listener is added before any request, so the count includes every later notification, also
 * those caused by a test's own setup.
 */
function watched(): { store: WishlistProvider; notified: jest.Mock } {
  const store = registry().get(WishlistProvider);
  const notified = jest.fn();
  store.addListener(notified);
  return { store, notified };
}

/**
 * couponQty and users are present because CouponModel.fromJson requires them, though it keeps
 * neither. Overriding a field with undefined makes it count as missing.
 */
const couponJson = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  code: id.toUpperCase(),
  description: `${id} off`,
  type: 'PERCENTAGE',
  benefit: 10,
  maxDiscountAmount: 500.5,
  couponQty: 3,
  users: [],
  ...extra,
});

const WISHLIST = '/api/enrolment/fetchUserWishlistCourse';
const CHANGE = '/api/enrolment/addOrRemoveFromWishlist';
const courseIdsOf = (store: WishlistProvider) => store.wishlistCourses.map((w) => w.course.id);

/**
 * Fills the list through the store's own fetch, so it also leaves a recorded request and a
 * notification behind. Tests that count or inspect either must allow for that.
 */
async function holding(store: WishlistProvider, ids: string[]): Promise<void> {
  fetchMock.reply(WISHLIST, ok(ids.map((id) => courseJson(id))));
  await store.fetchUserWishlistCourse(ids);
}

describe('WishlistProvider requests', () => {
  // The amounts with more decimals are rounded in the body: 5898.8249 becomes 5898.82 and 100.456
  // becomes 100.46. The courses are encoded twice, as a JSON string inside the JSON body.
  const paid = {
    basicAmount: 4999,
    courses: [{ courseId: 'c1', coursePeriod: '1 Year' }],
    currentState: true,
    discountedAmount: 0,
    paymentAmount: 5898.8249,
    totalGst: 899.82,
    transactionMode: 'HYBRID' as const,
    utmId: '',
    walletAmount: 100.456,
  };

  it.each([
    [
      'enrolFreeCourse',
      (s: WishlistProvider) => s.enrolFreeCourse('c1'),
      'POST',
      '/api/enrolment/enrolFreeCourse',
      '{"courseId":"c1"}',
    ],
    [
      'enrolPaidCourse',
      (s: WishlistProvider) => s.enrolPaidCourse(paid),
      'POST',
      '/api/enrolment/enrolPaidCourse',
      '{"courses":"[{\\"courseId\\":\\"c1\\",\\"coursePeriod\\":\\"1 Year\\"}]","transactionMode":"HYBRID","walletAmount":100.46,"basicAmount":4999,"paymentAmount":5898.82,"discountedAmount":0,"totalGst":899.82,"currentState":true,"utmId":null}',
    ],
    [
      'useCoupon',
      (s: WishlistProvider) => s.useCoupon('FLAT200'),
      'POST',
      '/api/coupon/useCoupon',
      '{"code":"FLAT200"}',
    ],
    [
      'enrolCourseThroughInAppPurchase',
      (s: WishlistProvider) => s.enrolCourseThroughInAppPurchase('c1', 1499.456, 'p-9', 'sig.ned'),
      'POST',
      '/api/enrolment/enrolCourseThroughInAppPurchase',
      '{"paymentAmount":1499.46,"courseId":"c1","purchaseId":"p-9","receipt":"sig.ned"}',
    ],
    [
      'enrolmentFailed',
      (s: WishlistProvider) => s.enrolmentFailed('t-1'),
      'PUT',
      '/api/enrolment/enrolmentFailed',
      '{"transactionId":"t-1"}',
    ],
    [
      'addOrRemoveFromWishlist',
      (s: WishlistProvider) => s.addOrRemoveFromWishlist(true, ['c1', 'c2']),
      'POST',
      CHANGE,
      '{"courseIds":["c1","c2"],"add":true}',
    ],
  ])(
    '%s sends its body signed and gives the decoded reply, success or not',
    async (_key, run, method, path, body) => {
      const { store } = watched();
      // A refusal is still a readable reply and is handed over whole, so the caller has to check
      // success itself.
      for (const reply of [ok({ done: 1 }), refused]) {
        fetchMock.reply(path, reply);
        await expect(run(store)).resolves.toEqual(reply);
      }
      // An error page gives null rather than a rejected promise, which is why StorePurchases reads
      // the reply with "?.".
      fetchMock.reply(path, { status: 502, text: '<html>' });
      await expect(run(store)).resolves.toBeNull();
      // The body is compared as text, so a changed key order fails too.
      expect(fetchMock.requests[0]).toMatchObject({ method, path, headers: signedHeaders, body });
    },
  );

  it('enrolFreeCourse gives a JSON reply without a success flag as it came', async () => {
    const { store } = watched();
    fetchMock.reply('/api/enrolment/enrolFreeCourse', { message: 'FULL' });
    await expect(store.enrolFreeCourse('c1')).resolves.toEqual({ message: 'FULL' });
    // An array is valid JSON but not an object, so it gives null, while the object without a
    // success flag above passes through.
    fetchMock.reply('/api/enrolment/enrolFreeCourse', [1, 2]);
    await expect(store.enrolFreeCourse('c1')).resolves.toBeNull();
  });

  // Refusal and failure are both falsy, so a caller that must tell them apart has to compare with
  // false and null.
  it('insertCouponLog answers the envelope success, null when the request fails', async () => {
    const { store } = watched();
    const path = '/api/coupon/insertCouponLog';
    fetchMock.reply(path, ok(null));
    await expect(store.insertCouponLog('k1')).resolves.toBe(true);
    fetchMock.reply(path, refused);
    await expect(store.insertCouponLog('k1')).resolves.toBe(false);
    fetchMock.reply(path, { status: 500, text: 'down' });
    await expect(store.insertCouponLog('k1')).resolves.toBeNull();
    expect(fetchMock.requests[0]).toMatchObject({ method: 'POST', body: '{"couponId":"k1"}' });
  });
});

describe('WishlistProvider coupons', () => {
  it('fetchCoupons GETs without a body and holds the coupons in order', async () => {
    // k2 is sent before k1, so sorting the coupons by id would fail the test.
    fetchMock.reply(
      'GET /api/coupon/fetchCoupons',
      ok([couponJson('k2'), couponJson('k1', { benefit: 200, type: 'RUPEES' })]),
    );
    const { store, notified } = watched();
    await store.fetchCoupons();
    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders, body: undefined });
    // toEqual rejects extra fields with a value, so this also shows that couponQty and users are
    // dropped.
    expect(store.coupons).toEqual([
      {
        id: 'k2',
        code: 'K2',
        description: 'k2 off',
        type: 'PERCENTAGE',
        benefit: 10,
        maxDiscountAmount: 500.5,
      },
      expect.objectContaining({ id: 'k1', type: 'RUPEES', benefit: 200 }),
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a coupon without couponQty leaves no coupon at all', async () => {
    const { store } = watched();
    // The store holds k1 first, so the empty list at the end shows that the second fetch cleared
    // it. One unreadable coupon costs the whole list, the valid k1 included.
    fetchMock.reply('/api/coupon/fetchCoupons', ok([couponJson('k1')]));
    await store.fetchCoupons();
    fetchMock.reply(
      '/api/coupon/fetchCoupons',
      ok([couponJson('k1'), couponJson('k2', { couponQty: undefined })]),
    );
    await store.fetchCoupons();
    expect(store.coupons).toEqual([]);
  });
});

describe('WishlistProvider wishlist', () => {
  it('fetchUserWishlistCourse posts the ids and holds unselected entries without reviews or modules', async () => {
    const { store, notified } = watched();
    // A missing courseSlug is tolerated and read as empty text. A missing authorId, in the next
    // test, makes the whole reply unreadable.
    fetchMock.reply(WISHLIST, ok([courseJson('c2'), courseJson('c1', { courseSlug: undefined })]));
    await expect(store.fetchUserWishlistCourse(['c2', 'c1'])).resolves.toBe(true);
    expect(fetchMock.requests[0]).toMatchObject({
      method: 'POST',
      headers: signedHeaders,
      body: '{"courseIds":["c2","c1"]}',
    });
    expect(courseIdsOf(store)).toEqual(['c2', 'c1']);
    const [entry, slugless] = store.wishlistCourses;
    expect(entry).toMatchObject({ selected: false, course: { reviews: [], modules: null } });
    expect(slugless!.course.courseSlug).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The result tells the cases apart: false for a refusal, null for a reply that cannot be read.
  // In both, the old list stays, unlike the coupons, which are emptied by an unreadable reply.
  it.each([
    ['a failure reply', refused, false],
    ['an unreadable course', ok([courseJson('c9', { authorId: undefined })]), null],
  ])('fetchUserWishlistCourse keeps the held entries on %s', async (_case, reply, result) => {
    const { store } = watched();
    await holding(store, ['c1']);
    fetchMock.reply(WISHLIST, reply);
    await expect(store.fetchUserWishlistCourse(['c9'])).resolves.toBe(result);
    expect(courseIdsOf(store)).toEqual(['c1']);
  });

  it('addOrRemoveFromWishlist drops the entries on success, notifying once per id', async () => {
    const { store, notified } = watched();
    await holding(store, ['c1', 'c2', 'c3']);
    // holding has already notified, so the count starts again here.
    notified.mockClear();
    fetchMock.reply(CHANGE, refused);
    await store.addOrRemoveFromWishlist(false, ['c1', 'c3']);
    expect(courseIdsOf(store)).toEqual(['c1', 'c2', 'c3']);
    // The reply's list is empty, yet c1 and c3 go: the entries dropped follow the ids passed in.
    fetchMock.reply(CHANGE, ok([]));
    await store.addOrRemoveFromWishlist(false, ['c1', 'c3']);
    expect(courseIdsOf(store)).toEqual(['c2']);
    // One notification each for c1 and c3; the refused call before added none.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the server removed them', ok(['c2']), true, ['c2']],
    ['the server refused', refused, false, ['c1', 'c2', 'c3']],
    ['the request failed', { status: 503, text: 'down' }, false, ['c1', 'c2', 'c3']],
  ])(
    'removeFromWishlist takes the entries out at once; %s',
    async (_case, reply, removed, after) => {
      const { store } = watched();
      await holding(store, ['c1', 'c2', 'c3']);
      let release!: () => void;
      // The reply is held back until release is called, so the list can be read while the request
      // is still open.
      fetchMock.reply(CHANGE, () => new Promise((done) => (release = () => done(reply))));

      const removal = store.removeFromWishlist(['c3', 'c1']);
      // One timer turn lets the request reach the mock, which is what assigns release. Calling it
      // before that would throw.
      await new Promise((r) => setTimeout(r, 0));
      expect(courseIdsOf(store)).toEqual(['c2']);
      release();

      await expect(removal).resolves.toBe(removed);
      // After a refusal or a failed request the entries are back in their old places: c1, c2, c3,
      // and not c2 with the others added behind it.
      expect(courseIdsOf(store)).toEqual(after);
      // The last request is read because holding made one before it. The ids keep the order given,
      // c3 before c1, whatever their order in the list.
      expect(fetchMock.requests.at(-1)!.json).toEqual({ courseIds: ['c3', 'c1'], add: false });
    },
  );

  it('reset forgets the coupons and the wishlist', async () => {
    const { store } = watched();
    await holding(store, ['c1']);
    store.reset();
    expect(store.wishlistCourses).toEqual([]);
    expect(store.coupons).toEqual([]);
  });
});
