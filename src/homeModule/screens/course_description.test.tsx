/*
 * Tests the course page from opening to purchase: which action button it offers, how it behaves
 * when opened by record or by id, and its sections, curriculum and wishlist icon. Most tests go
 * through one helper that sets the server's replies, prepares the signed-in user and renders the
 * page; those that need a missing course, a late reply or a page beneath do that setup themselves.
 * Results are read from the screen, from the requests recorded by the fetch mock, and from the
 * analytics and toast fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { Text } from 'react-native';
import { navigatorKey, pop, push } from '@/navigators';
import { readCourse, type CourseModel } from '@/homeModule/models';
import { analyticsFake } from '@/platform/analytics/fake';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { batchJson } from '../../../test/fixtures/batches';
import { Batch } from '@/batchModule/models';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { held } from '../../../test/late_reply';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';
import { createStoreRegistry } from '@/app/store_registry';

import { CourseDescription, type CourseDescriptionProps } from './course_description';
import { CourseVideoScreen } from '@/myCourseModule/screens/course_video_screen';

// The checkouts as stand-ins that show what they were opened with.
jest.mock('@/homeModule/screens/single_course_checkout_screen', () =>
  jest.requireActual('../../../test/stand_ins/checkouts'),
);

const fetchMock = fetchMockPerTest();

/**
 * Method and path together, because the same string sets a reply and later picks out the matching
 * requests.
 */
const BY_ID = 'POST /api/course/fetchCoursesById';
const MODULES = 'POST /api/activity/fetchModulesByCourseId';
const ENROL = 'POST /api/enrolment/enrolFreeCourse';

/** A curriculum reply: `counts[i]` activities in module i + 1, videos of 12 minutes. */
function curriculum(counts: number[]) {
  // The reply is a flat list of activities, each carrying its own module, and not a list of
  // modules. Counts of [2, 3] give five activities: a1-1 and a1-2 in the first module, then a2-1
  // to a2-3 in the second. The first of each module is a video and the rest are quizzes without
  // questions.
  return ok(
    counts.flatMap((n, m) =>
      Array.from({ length: n }, (_, a) => ({
        _id: `a${m + 1}-${a + 1}`,
        name: `Lesson ${m + 1}-${a + 1}`,
        course: 'c1',
        type: a === 0 ? 'Video' : 'Quiz',
        position: a + 1,
        resources: [],
        videoContent: { _id: 'v', link: '', duration: 12 },
        quizContent: [],
        module: {
          _id: `m${m + 1}`,
          name: `Module ${m + 1}`,
          course: 'c1',
          noOfActivity: n,
          position: m + 1,
        },
      })),
    ),
  );
}

/**
 * A course read the way a fetched one is, with its reviews but no modules, so a curriculum on
 * screen must have come from the modules request.
 */
const record = (overrides: Record<string, unknown> = {}): CourseModel =>
  readCourse(courseJson('c1', overrides), { withReviews: true, modules: 'none' });

/**
 * The JSON bodies sent to one route, in the order they were sent.
 */
const sent = (route: string) =>
  fetchMock.requests.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.json);

/**
 * Settings for one opening. The course overrides go into the server's reply and, when the page is
 * opened by record, into the record too.
 */
interface Open {
  props?: Partial<CourseDescriptionProps>;
  course?: Record<string, unknown>;
  user?: Parameters<typeof makeUser>[0];
  guest?: boolean;
  auth?: (auth: Auth) => void;
}

/** The page opened for course c1 (by record unless the props say otherwise), the server answering it. */
async function openPage({ props = {}, course = {}, user = {}, guest = false, auth }: Open = {}) {
  // Replies are set before rendering, since the page asks for the course and its modules as soon
  // as it opens.
  fetchMock.reply(BY_ID, ok(courseJson('c1', course)));
  fetchMock.reply(MODULES, curriculum([2, 3]));
  const registry = createStoreRegistry();
  const a = registry.get(Auth);
  a.user = makeUser(user);
  a.setGuest(guest);
  // Runs after the user and guest flag are set and before the page is drawn, so whatever it
  // changes is there for the first render.
  auth?.(a);
  // Naming a course id in the props means opening by id, and then no record may be passed. The
  // check is for the key itself, not its value.
  const given = 'courseId' in props ? null : record(course);
  await renderApp(<CourseDescription course={given} fromCheckout={false} {...props} />, {
    registry,
  });
  // The heading shows the page is drawn; settling then lets the remaining replies land before a
  // test looks or presses.
  await screen.findByText('Curriculum');
  await settle();
  return registry;
}

// Both fakes are shared by the whole file, so events and toasts would otherwise run over into the
// next test's exact comparisons.
afterEach(() => {
  analyticsFake.reset();
  toastFake.reset();
});

describe('the action button', () => {
  // The last column is the button's text, or null when there must be no button. Ownership wins
  // over buying, and "free" in lower case counts as free. Guests, pages opened with a batch and
  // pages opened from a checkout get no button.
  it.each([
    ['a guest', { guest: true }, null],
    ['an owned course', { user: { enrolledCourse: ['c1'] } }, 'GO TO COURSE'],
    ['a free course', { course: { courseType: 'Free', coursePrice: 0 } }, 'ENROLL NOW'],
    ['a course typed "free"', { course: { courseType: 'free' } }, 'ENROLL NOW'],
    ['a paid course', {}, 'BUY NOW'],
    ['a batch', { props: { batch: Batch.jsonToBatch(batchJson('b1')) } }, null],
    ['the checkout flag', { props: { fromCheckout: true } }, null],
  ] as [string, Open, string | null][])('%s: %s', async (_, open, face) => {
    await openPage(open);
    const button = screen.queryByTestId('course-action-button');
    if (face === null) expect(button).toBeNull();
    else expect(screen.getByText(face)).toBeTruthy();
  });

  // The logged price is a string with one decimal, "4999.0", unlike the two decimals shown on
  // screen.
  it('a paid course goes to its order summary, logging the checkout first', async () => {
    await openPage({ course: { coursePrice: 4999 } });
    fireEvent.press(screen.getByText('BUY NOW'));
    expect(await screen.findByText('Order Summary')).toBeTruthy();
    expect(screen.getByText('courseId: c1')).toBeTruthy();
    expect(analyticsFake.events).toContainEqual({
      name: 'logInitiatedCheckout',
      params: { courseId: 'c1', courseName: 'Course c1', currency: 'INR', totalPrice: '4999.0' },
    });
  });

  it('an owned course opens the player', async () => {
    await openPage({ user: { enrolledCourse: ['c1'] } });
    fireEvent.press(screen.getByText('GO TO COURSE'));
    // Found by component type so that its props can be read: the player must receive the same
    // course.
    const player = await waitFor(() => screen.UNSAFE_getByType(CourseVideoScreen));
    expect(player.props.course.id).toBe('c1');
  });

  // Three presses meet a refusal, a refusal with a known message and a success. Each failure has
  // to leave the button usable, or the next press would find nothing.
  it('a free enrolment ends on the success page and is logged only when it succeeded', async () => {
    const registry = await openPage({ course: { courseType: 'Free', coursePrice: 0 } });
    fetchMock.reply(ENROL, { success: false, result: null, message: 'FULL' });
    fireEvent.press(screen.getByText('ENROLL NOW'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Somethng went wrong']));
    expect(analyticsFake.events.map((e) => e.name)).not.toContain('logFreePurchaseCourse');

    fetchMock.reply(ENROL, { success: false, result: null, message: 'COURSE_NOT_FOUND' });
    fireEvent.press(screen.getByText('ENROLL NOW'));
    // The first toast is still in the fake, so this looks for the new message among them instead
    // of comparing the whole list.
    await waitFor(() => expect(toastFake.messages).toContain('Course cannot be enrolled'));

    fetchMock.reply(ENROL, ok({}));
    fireEvent.press(screen.getByText('ENROLL NOW'));
    expect(await screen.findByText('ENROLLMENT SUCCESS')).toBeTruthy();
    expect(sent(ENROL)).toEqual([{ courseId: 'c1' }, { courseId: 'c1' }, { courseId: 'c1' }]);
    // Filtering and comparing the full array proves there was one purchase event for three
    // attempts.
    expect(analyticsFake.events.filter((e) => e.name === 'logFreePurchaseCourse')).toEqual([
      {
        name: 'logFreePurchaseCourse',
        params: { amount: '0', itemId: 'c1', itemName: 'Course c1', itemCategory: 'Free' },
      },
    ]);
    // The learner held in memory gains the course too, without a new login.
    expect(registry.get(Auth).user.enrolledCourse).toContain('c1');
  });

  // A reply that lacks the success flag counts as a refusal and gives a toast. An unreadable reply
  // or a network error gives none from this page, but the button must come back in every case.
  it.each([
    ['a reply without a success flag', { result: null, message: 'FULL' }, ['Somethng went wrong']],
    ['a reply that is not JSON', { status: 502, text: '<html>bad gateway</html>' }, []],
    [
      'no reply',
      () => {
        throw new TypeError('Network request failed');
      },
      [],
    ],
  ])('a free enrolment with %s: the toasts, and the button is back', async (_, answer, toasts) => {
    await openPage({ course: { courseType: 'Free', coursePrice: 0 } });
    fetchMock.reply(ENROL, answer);
    fireEvent.press(screen.getByText('ENROLL NOW'));
    // Waits for the request first; otherwise the button checked next could be the one from before
    // the press took effect.
    await waitFor(() => expect(sent(ENROL)).toHaveLength(1));
    expect(await screen.findByText('ENROLL NOW')).toBeTruthy();
    expect(toastFake.messages).toEqual(toasts);
    expect(screen.queryByText('ENROLLMENT SUCCESS')).toBeNull();
  });

  // The gate closes only when both conditions are unmet: the criteria course is not owned and the
  // referrals are below five. So 4 is stopped, 5 passes, and 0 passes when the course is owned.
  it.each([
    ['without the criteria course and with 4 referrals', { referralCount: 4 }, true],
    ['with 5 referrals', { referralCount: 5 }, false],
    ['with the criteria course', { referralCount: 0, enrolledCourse: ['qelx'] }, false],
  ])('a blocked free course %s: gated %s', async (_, user, gate) => {
    await openPage({
      course: { courseType: 'Free', coursePrice: 0 },
      user,
      auth: (a) => {
        a.blockedCourses = ['c1'];
        a.freeCourseCriteria = { course: 'qelx', dialogText: 'Refer 5 friends', referralCount: 5 };
      },
    });
    fetchMock.reply(ENROL, ok({}));
    fireEvent.press(screen.getByText('ENROLL NOW'));
    if (gate) {
      expect(await screen.findByText('Refer 5 friends')).toBeTruthy();
      expect(screen.getByText('Alert!')).toBeTruthy();
      // The dialog takes the place of the enrolment, so no request may have gone out.
      expect(sent(ENROL)).toEqual([]);
    } else {
      expect(await screen.findByText('ENROLLMENT SUCCESS')).toBeTruthy();
    }
  });
});

describe('opening', () => {
  // The description must be gone from the tree, which shows it was replaced and not merely covered
  // by the order summary.
  it('by the id of a paid course the learner does not own: replaced by its order summary', async () => {
    fetchMock.reply(BY_ID, ok(courseJson('c1')));
    fetchMock.reply(MODULES, curriculum([1]));
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser();
    await renderApp(<CourseDescription courseId="c1" fromCheckout={false} />, { registry });
    expect(await screen.findByText('Order Summary')).toBeTruthy();
    expect(screen.queryByTestId('course-description-screen')).toBeNull();
  });

  it.each([
    ['a course not found closes it', { success: false, result: null }, 'home'],
    ['a paid course not owned gives its order summary', ok(courseJson('c1')), 'Order Summary'],
  ])('by id, covered while it loads: %s only once it is on top again', async (_, reply, shown) => {
    // Holds back the course reply so that another page can be pushed on top while the request is
    // still out.
    const byId = held();
    fetchMock.reply(BY_ID, byId.reply);
    fetchMock.reply(MODULES, curriculum([1]));
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser();
    await renderApp(<Text>home</Text>, { registry });
    await act(async () => void push(<CourseDescription courseId="c1" fromCheckout={false} />));
    await act(async () => void push(<Text>a notification page</Text>));
    await byId.answer(reply);
    await settle();
    expect(screen.getByText('a notification page')).toBeTruthy();
    // Home, the description and the notification page: with three routes, the late reply has
    // neither closed nor replaced anything. Acting at once could have removed the page the learner
    // is reading.
    expect(navigatorKey.getRootState()?.routes.length).toBe(3);
    // Uncovering the page lets the postponed step happen, a close or a replacement depending on
    // the reply.
    await act(async () => pop());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('course-description-screen')).toBeNull();
  });

  // A batch changes the rule for paid courses opened by id: the page stays and offers the batch.
  // The amount to pay is the selling price of 999, not the listing price of 1999.
  it('by the id of a paid course with its batch: the batch bar, whose Buy Now opens the batch checkout', async () => {
    const batch = Batch.jsonToBatch(
      batchJson('b1', { batchName: 'June batch', sellingPrice: 999, listingPrice: 1999 }),
    );
    await openPage({ props: { courseId: 'c1', batch } });
    expect(screen.getByText('June batch')).toBeTruthy();
    expect(screen.queryByText('Order Summary')).toBeNull();
    fireEvent.press(screen.getByText('Buy Now'));
    expect(await screen.findByText('Order Summary')).toBeTruthy();
    expect(within(screen.getByTestId('batch-checkout-card')).getByText('June batch')).toBeTruthy();
    expect(screen.getByText('Pay Now ₹999.00')).toBeTruthy();
  });

  // The new registry's catalogue is empty, so the given record is not among the held courses and
  // the page asks for it. The requests are the proof here, since the record and the reply carry
  // the same name.
  it('with a record the catalogue does not hold: the course is fetched by its id', async () => {
    await openPage({ course: { courseName: 'Wishlisted' } });
    expect(screen.getByText('Wishlisted')).toBeTruthy();
    expect(sent(BY_ID)).toEqual([{ courseId: 'c1' }]);
    expect(sent(MODULES)).toEqual([{ course: 'c1' }]);
    expect(toastFake.messages).toEqual([]);
  });

  // No reply is set for the course or its modules. The given record has to serve on its own, down
  // to a working button, and the learner sees no toast about it.
  it('with a record not held and no answer: the record it was given shows', async () => {
    const registry = createStoreRegistry();
    registry.get(Auth).user = makeUser();
    const given = record({ courseName: 'From the wishlist' });
    await renderApp(<CourseDescription course={given} fromCheckout={false} />, { registry });
    expect(await screen.findByText('From the wishlist')).toBeTruthy();
    await settle();
    expect(screen.getByText('BUY NOW')).toBeTruthy();
    expect(toastFake.messages).toEqual([]);
  });
});

describe('sections', () => {
  const tags = (n: number) => Array.from({ length: n }, (_, i) => `tag${i + 1}`);

  // Five chips are the most shown while folded. The sixth tag brings the arrow, which unfolds the
  // list to all six and then changes its label.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i tags: %i chips, arrow %p', async (count, chips, arrow) => {
    await openPage({ course: { tags: tags(count) } });
    expect(screen.getAllByTestId('tag-chip')).toHaveLength(chips);
    expect(screen.queryByLabelText('More tags') !== null).toBe(arrow);
    if (!arrow) return;
    fireEvent.press(screen.getByLabelText('More tags'));
    expect(screen.getAllByTestId('tag-chip')).toHaveLength(count);
    expect(screen.getByLabelText('Fewer tags')).toBeTruthy();
  });

  // A total of 125 is shown as 3 hours, which fits minutes rounded up: 125 / 60 is about 2.08. The
  // price gets two decimals and the rating one.
  it('price, rating and hours', async () => {
    await openPage({
      course: { coursePrice: 4999, rating: 4, totalEnrolled: 1200, totalHour: 125 },
    });
    expect(screen.getByText('₹4999.00')).toBeTruthy();
    expect(screen.getByText('4.0 (1200 + enrolls)')).toBeTruthy();
    expect(screen.getByText('3 hours')).toBeTruthy();
    expect(screen.getByText('3 Hours of Interactive Content')).toBeTruthy();
  });

  it('the instructor card opens the instructor page', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('instructor-card'));
    expect(await screen.findByTestId('instructor-screen')).toBeTruthy();
  });

  // The price is set explicitly so that its absence comes from ownership and not from a course
  // without one.
  it('an owner sees no price and no wishlist icon', async () => {
    await openPage({ course: { coursePrice: 4999 }, user: { enrolledCourse: ['c1'] } });
    expect(screen.queryByText('₹4999.00')).toBeNull();
    expect(screen.queryByTestId('wishlist-icon')).toBeNull();
  });
});

describe('the curriculum', () => {
  // Labels of the activity rows now drawn; an empty array means that no module is open.
  const shown = () =>
    screen.queryAllByTestId('curriculum-activity').map((r) => r.props.accessibilityLabel);

  // A row's label starts with the module's position and then its own, so 2.3 is the third activity
  // of module 2. Opening module 2 must drop the rows of module 1, which the exact comparison
  // checks.
  it('opens one module at a time; a second tap closes it', async () => {
    await openPage();
    const section = within(screen.getByTestId('curriculum-section'));
    expect(section.getByText('12 Lessons')).toBeTruthy();
    expect(section.getByText('1 total hours')).toBeTruthy();
    expect(shown()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Module 1 Module 1'));
    expect(shown()).toEqual(['1.1 Lesson 1-1', '1.2 Lesson 1-2']);
    expect(screen.getByText('Video - 12.0 mins')).toBeTruthy();
    expect(screen.getByText('Quiz- 0 questions')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Module 2 Module 2'));
    expect(shown()).toEqual(['2.1 Lesson 2-1', '2.2 Lesson 2-2', '2.3 Lesson 2-3']);
    fireEvent.press(screen.getByLabelText('Module 2 Module 2'));
    expect(shown()).toEqual([]);
  });

  // The section starts open, so its first press closes it and takes the module headers away with
  // it.
  it('closing the section hides the modules; an activity opens nothing before purchase', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('Module 1 Module 1'));
    fireEvent.press(screen.getAllByTestId('curriculum-activity')[0]!);
    expect(screen.queryByTestId('course-video-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('curriculum-section'));
    expect(screen.queryByLabelText('Module 1 Module 1')).toBeNull();
  });
});

describe('the wishlist icon', () => {
  it('flips at once and asks before a removal', async () => {
    const registry = await openPage();
    const wish = 'POST /api/enrolment/addOrRemoveFromWishlist';
    fetchMock.reply(wish, ok({}));
    fireEvent.press(screen.getByLabelText('Add to wishlist'));
    // Checked with no wait after the press: the icon and the learner's wishlist change before the
    // server has answered.
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
    expect(registry.get(Auth).user.wishlist).toEqual(['c1']);
    await waitFor(() => expect(sent(wish)).toEqual([{ courseIds: ['c1'], add: true }]));

    fireEvent.press(screen.getByLabelText('Remove from wishlist'));
    // Removal takes a second step. The request and the change back to the add label follow only
    // after the dialog is confirmed.
    fireEvent.press(await screen.findByText('CONFIRM'));
    await waitFor(() => expect(screen.getByLabelText('Add to wishlist')).toBeTruthy());
    await waitFor(() => expect(sent(wish)).toHaveLength(2));
    // Other events may be logged as well and the order is left open; only the presence of these
    // two counts.
    expect(analyticsFake.events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['logAddToWishlist', 'logRemoveFromWishlist']),
    );
    // Lets updates still pending after the last reply finish inside act, before the test ends.
    await act(async () => undefined);
  });
});
