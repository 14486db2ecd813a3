import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';
import { WishlistProvider } from '@/wishlistModule';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { WishlistScreen } from './wishlist_screen';

// The course page as a stand-in that shows what it was opened with.
jest.mock('@/homeModule/screens/course_description', () =>
  jest.requireActual('../../../test/stand_ins/course_description'),
);

// The checkouts as stand-ins that show what they were opened with.
jest.mock('@/homeModule/screens/single_course_checkout_screen', () =>
  jest.requireActual('../../../test/stand_ins/checkouts'),
);
jest.mock('@/wishlistModule/screens/checkout_screen', () =>
  jest.requireActual('../../../test/stand_ins/checkouts'),
);

const fetchMock = fetchMockPerTest();
const CHANGE = '/api/enrolment/addOrRemoveFromWishlist';

/**
 * A free course sits between two paid ones. Removing c2 therefore leaves a gap in the middle of
 * the list, and ticking c1 and c3 selects cards that are not neighbours.
 */
const courses = [
  courseJson('c1', { courseName: 'Options Mastery', courseType: 'Paid', coursePrice: 4999 }),
  courseJson('c2', { courseName: 'Market Basics', courseType: 'Free', coursePrice: 0 }),
  courseJson('c3', { courseName: 'Swing Trading', courseType: 'Paid', coursePrice: 1499 }),
];

/** Opens the wishlist of a learner holding c1, c2 and c3; gives the registry. */
async function openWishlist(held = courses): Promise<StoreRegistry> {
  // The toast fake is shared by the cases here, so it is emptied first; later checks compare its
  // whole message list, even against [].
  toastFake.reset();
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  // The learner must be set before the page opens, because the page copies these ids into its load
  // request once, on mount.
  registry.get(Auth).user = makeUser({ wishlist: ['c1', 'c2', 'c3'] });
  // `held` changes only the server's reply. With [] the learner still has three ids, yet the page
  // shows no cards.
  fetchMock.reply('/api/enrolment/fetchUserWishlistCourse', { success: true, result: held });
  await renderApp(<Text>home</Text>, { registry });
  // The `void` makes the callback return undefined, so act does not wait on the result of push.
  act(() => void push(<WishlistScreen />));
  await screen.findByTestId('wishlist-screen');
  // The header has no "SELECT" while the list loads, so a case that pressed it before this wait
  // could fail to find it.
  await waitFor(() => expect(screen.queryByTestId('wishlist-loader')).toBeNull());
  return registry;
}

/**
 * Gives the card names in drawn order, so one toEqual checks both which cards are left and their
 * order. The query form returns [] rather than throwing when there are no cards.
 */
const cards = () =>
  screen.queryAllByTestId(/^wishlist-card-/).map((c) => c.props.accessibilityLabel as string);
const tick = (id: string) => fireEvent.press(screen.getByTestId(`wishlist-check-${id}`));
const confirm = () => fireEvent.press(screen.getByText('CONFIRM'));

/** A removal reply the test releases when it chooses. */
function heldReply() {
  // `release` gets its value only when the page sends the removal and the mock runs, hence the
  // `!`. The returned function must not be called before that.
  let release!: (reply: unknown) => void;
  fetchMock.reply(CHANGE, () => new Promise((done) => (release = done)));
  return (reply: unknown) => act(() => release(reply));
}

describe('WishlistScreen', () => {
  it("loads the learner's wishlist ids and lists the cards with their prices", async () => {
    await openWishlist();
    expect(fetchMock.requests[0]!.json).toEqual({ courseIds: ['c1', 'c2', 'c3'] });
    expect(cards()).toEqual(['Options Mastery', 'Market Basics', 'Swing Trading']);
    expect(within(screen.getByTestId('wishlist-card-c2')).getByText('FREE')).toBeTruthy();
    // 4999 is drawn with two decimals, while the free course shows a word instead of its price of
    // 0.
    expect(within(screen.getByTestId('wishlist-card-c1')).getByText('₹4999.00')).toBeTruthy();
  });

  it('an empty wishlist offers no "SELECT"', async () => {
    await openWishlist([]);
    expect(screen.getByText('Wishlist is empty !')).toBeTruthy();
    expect(screen.queryByText('SELECT')).toBeNull();
  });

  it('select mode: ticks show the bar, "CANCEL" unticks every card and hides it', async () => {
    const registry = await openWishlist();
    fireEvent.press(screen.getByText('SELECT'));
    expect(screen.queryByTestId('wishlist-remove-c1')).toBeNull();
    tick('c1');
    tick('c3');
    expect(screen.getByText('Remove from list')).toBeTruthy();
    // Unticking goes one card at a time: after c3 the bar still has c1 to act on, and only after
    // c1 is nothing selected.
    tick('c3');
    tick('c1');
    expect(screen.queryByText('Remove from list')).toBeNull();

    // One card is ticked again so that "CANCEL" has a selection to clear. The store is then read
    // directly, since leaving select mode must also reset the entries themselves.
    tick('c2');
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Remove from list')).toBeNull();
    expect(registry.get(WishlistProvider).wishlistCourses.map((w) => w.selected)).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.getByText('SELECT')).toBeTruthy();
    expect(screen.getByTestId('wishlist-remove-c1')).toBeTruthy();
  });

  it('"BUY NOW" takes the ticked courses, in list order, to the cart checkout', async () => {
    await openWishlist();
    fireEvent.press(screen.getByText('SELECT'));
    // c3 is ticked before c1, but the checkout gets c1, c3: the selection is filtered out of the
    // list, so the order of the ticks is lost.
    tick('c3');
    tick('c1');
    fireEvent.press(screen.getByText('BUY NOW'));
    expect(await screen.findByText('courses: c1, c3')).toBeTruthy();
  });

  it.each([
    ['a paid course goes to its order summary', 'c1', 'single-course-checkout-screen'],
    ['a free course goes to its page to enrol', 'c2', 'course-description-screen'],
  ])('"Buy Now": %s', async (_case, id, page) => {
    await openWishlist();
    fireEvent.press(screen.getByTestId(`wishlist-buy-${id}`));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.getByText(`courseId: ${id}`)).toBeTruthy();
  });

  it('removes the ticked courses together; the toast waits for the server', async () => {
    const registry = await openWishlist();
    fireEvent.press(screen.getByText('SELECT'));
    tick('c1');
    tick('c3');
    // The pending reply is registered before the dialog is confirmed, so the removal request finds
    // it and waits.
    const answer = heldReply();
    fireEvent.press(screen.getByText('Remove from list'));
    expect(screen.getByText('Are you sure you want to remove the selected course?')).toBeTruthy();
    confirm();

    // The cards go while the reply is still pending. One request carries both ids, and no toast is
    // given yet.
    await waitFor(() => expect(cards()).toEqual(['Market Basics']));
    expect(fetchMock.requests.at(-1)!.json).toEqual({ courseIds: ['c1', 'c3'], add: false });
    expect(toastFake.messages).toEqual([]);
    await answer({ success: true, result: ['c2'] });

    await waitFor(() =>
      expect(toastFake.messages).toEqual(['Selected Course removed successfully']),
    );
    expect(registry.get(Auth).user.wishlist).toEqual(['c2']);
    // The bar is gone because no remaining card is ticked, but select mode itself stays on, so the
    // header still says "CANCEL".
    expect(screen.queryByText('Remove from list')).toBeNull();
    expect(screen.getByText('CANCEL')).toBeTruthy();
  });

  // A refusal in the reply and a failed status must end alike: the course returns and the same
  // toast is given.
  it.each([
    ['refuses', { success: false, result: null, message: 'no' }],
    ['cannot be reached', { status: 503, text: 'down' }],
  ])('a removal the server %s brings the course and its id back', async (_case, reply) => {
    const registry = await openWishlist();
    const answer = heldReply();
    fireEvent.press(screen.getByTestId('wishlist-remove-c2'));
    expect(screen.getByText('Are you sure you want to remove this course?')).toBeTruthy();
    confirm();
    await waitFor(() => expect(cards()).toEqual(['Options Mastery', 'Swing Trading']));
    expect(registry.get(Auth).user.wishlist).toEqual(['c1', 'c3']);

    await answer(reply);

    await waitFor(() => expect(toastFake.messages).toEqual(['Course could not be removed']));
    expect(screen.getByTestId('wishlist-card-c2')).toBeTruthy();
    // The list must have c2 back in its old place, so its order is compared as it stands. The
    // learner's ids are sorted first, because the position of a restored id is not part of this
    // check.
    const held = registry.get(WishlistProvider).wishlistCourses.map((w) => w.course.id);
    expect(held).toEqual(['c1', 'c2', 'c3']);
    expect([...registry.get(Auth).user.wishlist].sort()).toEqual(['c1', 'c2', 'c3']);
  });

  it('"CANCEL" in the removal dialog changes nothing', async () => {
    await openWishlist();
    fireEvent.press(screen.getByTestId('wishlist-remove-c1'));
    // The last match is taken because the page header uses the same word in select mode.
    fireEvent.press(screen.getAllByText('CANCEL').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Remove Course')).toBeNull());
    expect(cards()).toHaveLength(3);
    // The list load is recorded among the requests too, so they are filtered by the removal path.
    expect(fetchMock.requests.filter((r) => r.path === CHANGE)).toEqual([]);
  });
});
