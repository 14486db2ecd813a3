/*
 * Runs navigate against a rendered app and checks which page comes up, what it was opened with and
 * how many pages the stack then holds. Each test calls startOn before navigating, which puts a
 * learner enrolled in c1 into a fresh registry and renders one plain page, so the count starts at
 * 1. The table takes targets one by one through that sequence; the tests after it cover course
 * forums, which depend on fetched enrolments, and a sub-route that matches nothing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { navigatorKey } from '@/navigators';
import type { NotificationTarget } from '@/services/notification_route';

import { fetchMockPerTest } from '../../test/fetch_mock';
import { courseJson } from '../../test/fixtures/courses';
import { enrolmentJson, ok } from '../../test/fixtures/learner_data';
import { makeUser } from '../../test/fixtures/users';
import { renderApp } from '../../test/render';

import { navigate } from './notification_router';
import { CourseVideoScreen } from '@/myCourseModule/screens/course_video_screen';

// The course page as a stand-in that shows what it was opened with.
jest.mock('@/homeModule/screens/course_description', () =>
  jest.requireActual('../../test/stand_ins/course_description'),
);
// The referral pages as stand-ins that show what they were opened with.
jest.mock('@/moreModule/screens/refer_and_earn', () =>
  jest.requireActual('../../test/stand_ins/referral_pages'),
);
jest.mock('@/moreModule/screens/my_referral_screen', () =>
  jest.requireActual('../../test/stand_ins/referral_pages'),
);
jest.mock('@/subscriptionModule/screens/subscription_screen', () =>
  jest.requireActual('../../test/stand_ins/subscription_screen'),
);
jest.mock('@/subscriptionModule/screens/trading_description_screen', () =>
  jest.requireActual('../../test/stand_ins/trading_description_screen'),
);

// The webinar page as a stand-in that shows what it was opened with.
jest.mock('@/webinarModule/screens/webinar_description_screen', () =>
  jest.requireActual('../../test/stand_ins/webinar_description_screen'),
);

const fetchMock = fetchMockPerTest();
const ENROLMENTS = 'POST /api/enrolment/fetchUserEnroledCourse';

/**
 * Counts the pages on the root stack. The state exists only once the navigator is mounted, so read
 * this after startOn.
 */
const depth = () => navigatorKey.getRootState()!.routes.length;

async function startOn() {
  const registry = createStoreRegistry();
  // The user must be set before navigate runs, since it reads Auth at its start. The id comes back
  // in the reward row as 'user: u1', and c1 is the course whose player the forum test opens.
  registry.get(Auth).user = makeUser({ id: 'u1', enrolledCourse: ['c1'] });
  await renderApp(<Text>page below</Text>, { registry });
}

/**
 * Fields left out stay undefined, so navigate's own defaults of '' apply to them. The spread comes
 * last, so an id in more replaces the empty one: target('Course', { id: 'c4' }) has id c4.
 */
const target = (type: string, more: Partial<NotificationTarget> = {}): NotificationTarget => ({
  id: '',
  type,
  ...more,
});

// [what, target, page shown, a line it was opened with (or null), pages on the stack]
const TABLE: [string, NotificationTarget, string, string | null, number][] = [
  ['enrolment in capitals', target('ENROLMENT'), 'my-course-screen', null, 1],
  ['enrolment capitalised', target('Enrolment'), 'my-course-screen', null, 1],
  [
    'trading: trade id wins',
    target('trading', { id: 'c9', tradeId: 't1' }),
    'trading-description-screen',
    'tradeId: t1',
    2,
  ],
  [
    'tranding with the id only',
    target('Tranding', { id: 't2' }),
    'trading-description-screen',
    'tradeId: t2',
    2,
  ],
  ['trade advisory without ids', target('tradeAdvisory'), 'trade-chat-screen', null, 1],
  ['reward', target('REWARD'), 'my-referral-screen', 'user: u1', 2],
  ['payout', target('payout'), 'withdraw-screen', null, 2],
  [
    'webinar, route none, webinar id',
    target('WEBINAR', { route: 'none', subRoute: 'none', webinarId: 'w1' }),
    'webinar-description-screen',
    'webinarId: w1',
    2,
  ],
  [
    'webinar, route none, no webinar id',
    target('webinar', { route: 'none', subRoute: 'none' }),
    'live-screen',
    null,
    1,
  ],
  [
    'webinar, sub-route webinar',
    target('webinar', { route: 'campaign', subRoute: 'webinar', webinarId: 'w2' }),
    'webinar-description-screen',
    'status: Past',
    2,
  ],
  [
    'campaign, sub-route webinar drops the webinar id',
    target('Campaign', { route: 'campaign', subRoute: 'webinar', webinarId: 'w2' }),
    'live-screen',
    null,
    1,
  ],
  [
    'campaign, route none',
    target('campaign', { route: 'none', subRoute: 'course' }),
    'home-screen',
    null,
    1,
  ],
  [
    'campaign course with an id',
    target('campaign', { id: 'c3', route: 'campaign', subRoute: 'course' }),
    'course-description-screen',
    'courseId: c3',
    2,
  ],
  [
    'campaign course without an id',
    target('campaign', { route: 'campaign', subRoute: 'course' }),
    'all-course-screen',
    null,
    2,
  ],
  [
    'campaign refer',
    target('campaign', { route: 'x', subRoute: 'refer' }),
    'refer-and-earn-screen',
    null,
    2,
  ],
  [
    'campaign notification',
    target('campaign', { route: 'x', subRoute: 'notification' }),
    'notification-screen',
    null,
    2,
  ],
  [
    'campaign subscription',
    target('campaign', { route: 'x', subRoute: 'subscription' }),
    'trade-chat-screen',
    null,
    1,
  ],
  ['campaign blog', target('campaign', { route: 'x', subRoute: 'blog' }), 'blog-screen', null, 2],
  [
    'campaign transaction',
    target('campaign', { route: 'x', subRoute: 'transaction' }),
    'transaction-screen',
    null,
    2,
  ],
  [
    'campaign wallet',
    target('campaign', { route: 'x', subRoute: 'wallet' }),
    'wallet-screen',
    null,
    2,
  ],
  [
    'campaign wishlist',
    target('campaign', { route: 'x', subRoute: 'wishlist' }),
    'wishlist-screen',
    null,
    2,
  ],
  ['campaign quiz', target('campaign', { route: 'x', subRoute: 'quiz' }), 'quiz-screen', null, 2],
  ['wishlist', target('Wishlist'), 'wishlist-screen', null, 2],
  ['subscription', target('SUBSCRIPTION'), 'trade-chat-screen', null, 1],
  ['batch', target('Batch'), 'batches-screen', null, 1],
  [
    'course with an id',
    target('Course', { id: 'c4' }),
    'course-description-screen',
    'courseId: c4',
    2,
  ],
  [
    'course recommendation',
    target('course recommendation', { id: 'c5' }),
    'course-description-screen',
    'fromCheckout: false',
    2,
  ],
  ['course without an id', target('course detail'), 'home-screen', null, 1],
  ['courseforum without an id', target('courseforum'), 'home-screen', null, 1],
  ['an unknown type', target('streak', { id: 'c1' }), 'home-screen', null, 1],
];

describe('navigate', () => {
  it.each(TABLE)('%s', async (_what, to, testID, line, pages) => {
    await startOn();
    await act(() => navigate(to));
    // The router does not await its pushes, so the page may appear after navigate has settled;
    // findByTestId retries until it does.
    expect(await screen.findByTestId(testID)).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    // Tells a push from a tab change: 'payout' goes from 1 to 2, while 'Batch' replaces the page
    // below and stays at 1.
    expect(depth()).toBe(pages);
  });

  it('courseforum opens the player of an enrolled course, fetching the enrolments once', async () => {
    // Must be registered before navigate, as the first forum target finds the store's list empty
    // and fetches. The lookup goes by the course id c1, not the enrolment id e1.
    fetchMock.reply(ENROLMENTS, ok([enrolmentJson('e1', 'c1', { course: courseJson('c1') })]));
    await startOn();
    await act(() => navigate(target('CourseForum', { id: 'c1', activityId: 'a7' })));
    const player = await waitFor(() => screen.UNSAFE_getByType(CourseVideoScreen));
    expect(player.props).toMatchObject({ activityId: 'a7' });
    // The list now holds c1, so this call skips the fetch; the different capitals show that the
    // type is matched without case.
    await act(() => navigate(target('courseforum', { id: 'c1' })));
    expect(
      fetchMock.requests.filter((r) => r.path.endsWith('fetchUserEnroledCourse')),
    ).toHaveLength(1);
    // The page below and two players: a second target for the same course pushes another player
    // and does not reuse the open one.
    expect(depth()).toBe(3);
  });

  it('courseforum for a course the learner is not in opens nothing', async () => {
    fetchMock.reply(ENROLMENTS, ok([enrolmentJson('e1', 'c1', { course: courseJson('c1') })]));
    await startOn();
    await act(() => navigate(target('courseforum', { id: 'c2' })));
    expect(depth()).toBe(1);
    // A depth of 1 would also fit a switch to a tab, so the page below must still be there as
    // well.
    expect(screen.getByText('page below')).toBeTruthy();
  });

  it('sub-routes are matched with case, so "Course" opens nothing', async () => {
    await startOn();
    await act(() =>
      navigate(target('campaign', { id: 'c3', route: 'campaign', subRoute: 'Course' })),
    );
    // With 'course' in small letters the same target pushes the course page and the depth is 2, as
    // in the table.
    expect(depth()).toBe(1);
  });
});
