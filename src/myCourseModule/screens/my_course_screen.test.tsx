/*
 * Renders the enrolled-courses screen over a fresh store registry with mocked server replies. The
 * first group checks the cards, the two tabs and the empty message; the second checks which
 * requests a visit makes, with and without a purchase just before. Each test goes through
 * `openTab`, which registers the replies, signs a learner in, can load the courses beforehand, and
 * clears the request log before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Auth } from '@/authModule';
import type { StoreRegistry } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { enrolmentJson, ok } from '../../../test/fixtures/learner_data';
import { makeUser, signInReply } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { MyCourseProvider } from '../providers/my_course_provider';
import { MyCourseScreen } from './my_course_screen';

const fetchMock = fetchMockPerTest();

/**
 * Routes are written as method, space and path. `sent` rebuilds the same form from recorded
 * requests, so the spelling here has to match the requested paths exactly, odd spellings included.
 */
const ENROLMENTS = 'POST /api/enrolment/fetchUserEnroledCourse';
const USER = 'POST /api/user/checkForUser';
const NEW_NOTIFICATIONS = 'POST /api/userNotification/fetchUserNewNotifcation';
const HIDDEN = 'POST /api/course/fetchHiddenCourses';

/**
 * Gives distinct activity ids counted from zero: `log(2)` holds a0 and a1.
 */
const log = (n: number) => Array.from({ length: n }, (_, i) => ({ activity: `a${i}` }));

/** An enrolment with `done` of `total` activities finished. */
const enrolment = (id: string, done: number, total: number, extra: Record<string, unknown> = {}) =>
  enrolmentJson(id, `c-${id}`, {
    course: courseJson(`c-${id}`, { courseName: `Course ${id}` }),
    totalActivity: total,
    activityLog: log(done),
    currentActivity: done > 0 ? 'a0' : '',
    ...extra,
  });

/**
 * Picks the recorded requests of one route, in the order they were sent.
 */
const sent = (route: string) => fetchMock.requests.filter((r) => `${r.method} ${r.path}` === route);

/**
 * Replaced on each `openTab`, so no store contents carry over from one test to the next.
 */
let registry: StoreRegistry;

/**
 * `held` loads the enrolments into the store before the screen mounts, as if they had been fetched
 * earlier. The returned mock is the one passed as `setFromSuccess`, so a test can see whether the
 * screen reported a reload.
 */
async function openTab(
  enrolments: unknown[],
  { fromSuccess = false, held = false, appleValidation = true } = {},
) {
  fetchMock.reply(ENROLMENTS, ok(enrolments));
  // The refreshed learner holds one course id per enrolment.
  fetchMock.reply(USER, signInReply({ enrolledCourse: enrolments.map((_, i) => `id${i}`) }));
  fetchMock.reply(NEW_NOTIFICATIONS, ok(0));
  fetchMock.reply(HIDDEN, ok([]));
  registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.user = makeUser({ accessToken: 'token-1', phone: '9876500001' });
  auth.appleValidation = appleValidation;
  if (held) await registry.get(MyCourseProvider).fetchUserEnroledCourse(1);
  // Drops the request of the `held` load in place; otherwise the test that expects no requests
  // would find that one.
  fetchMock.requests.length = 0;
  const reloaded = jest.fn();
  await renderApp(<MyCourseScreen fromSuccess={fromSuccess} setFromSuccess={reloaded} />, {
    registry,
  });
  return reloaded;
}

describe('MyCourseScreen cards', () => {
  // Columns are the case, the text on the card, the enrolment, and the filled share of the bar,
  // where null means no bar at all. 2 of 3 is 66.7 and reads 67%; 1 of 8 is 12.5 and reads 13%. A
  // current activity alone is enough to show 0% in place of START NOW.
  it.each([
    ['never started', 'START NOW', enrolment('s', 0, 3), null],
    ['a current activity, nothing done', '0%', enrolment('z', 0, 3, { currentActivity: 'a0' }), 0],
    ['2 of 3', '67%', enrolment('t', 2, 3), 2 / 3],
    ['1 of 8 (a half rounds up)', '13%', enrolment('e', 1, 8), 1 / 8],
  ])('%s: %s', async (_case, text, json, share) => {
    await openTab([json]);
    const card = within(await screen.findByTestId(`enroled-course-${json.course._id}`));
    expect(card.getByText(text)).toBeTruthy();
    if (share === null) expect(card.queryByTestId('enroled-course-progress')).toBeNull();
    else {
      const bar = StyleSheet.flatten(card.getByTestId('enroled-course-progress').props.style);
      // A full bar is 0.5 * 750 = 375 wide, so 2 of 3 gives 250 and 1 of 8 gives 46.875. The
      // comparison is approximate because the shares are floating-point fractions.
      expect(bar.width).toBeCloseTo(0.5 * 750 * share);
    }
  });

  it('a finished course sits under COMPLETED with a full bar and "100% Completed"', async () => {
    await openTab([enrolment('done', 10, 10), enrolment('going', 1, 4)]);
    // Waiting for the ongoing card proves that the load is over, so the missing finished card is
    // due to the tab and not to a pending fetch.
    await screen.findByTestId('enroled-course-c-going');
    expect(screen.queryByTestId('enroled-course-c-done')).toBeNull();

    fireEvent.press(screen.getByLabelText('COMPLETED'));
    const card = within(screen.getByTestId('enroled-course-c-done'));
    expect(card.getByText('100% Completed')).toBeTruthy();
    expect(StyleSheet.flatten(card.getByTestId('enroled-course-progress').props.style).width).toBe(
      0.5 * 750,
    );
    expect(screen.queryByTestId('enroled-course-c-going')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an empty tab says so; "Explore Courses" with the app-config flag %p', async (flag, n) => {
    await openTab([enrolment('going', 1, 4)], { appleValidation: flag });
    await screen.findByTestId('enroled-course-c-going');
    fireEvent.press(screen.getByLabelText('COMPLETED'));
    expect(screen.getByText('No completed courses !')).toBeTruthy();
    // `queryAllBy` returns an empty array instead of throwing, which lets one assertion cover both
    // the shown and the absent button.
    expect(screen.queryAllByLabelText('Explore Courses')).toHaveLength(n);
  });
});

describe('MyCourseScreen reload', () => {
  it('with courses held and no purchase asks for nothing', async () => {
    const reloaded = await openTab([enrolment('going', 1, 4)], { held: true });
    await screen.findByTestId('enroled-course-c-going');
    expect(fetchMock.requests).toEqual([]);
    expect(reloaded).not.toHaveBeenCalled();
  });

  // The last column is the expected number of hidden-course requests: one when the learner ends up
  // with a single enrolment, none with two.
  it.each([
    ['the first paid course', [enrolment('paid', 0, 3)], 1],
    ['a second paid course', [enrolment('paid', 0, 3), enrolment('paid2', 0, 3)], 0],
  ])('after buying %s reloads, then tells the shell once', async (_case, enrolments, hidden) => {
    const reloaded = await openTab(enrolments, { fromSuccess: true, held: true });
    // The callback comes after the reload, so once it has been called the request log is complete
    // for the checks below.
    await waitFor(() => expect(reloaded).toHaveBeenCalledTimes(1));
    expect(sent(USER).map((r) => r.json)).toEqual([{ phone: '9876500001' }]);
    // The count sent has to match the refreshed learner, whose reply carries one id per enrolment:
    // two enrolments send 2.
    expect(sent(ENROLMENTS).map((r) => r.json)).toEqual([
      { enroledCourseCount: enrolments.length },
    ]);
    expect(sent(HIDDEN)).toHaveLength(hidden);
  });
});
