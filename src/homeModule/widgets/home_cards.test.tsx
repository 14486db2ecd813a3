/*
 * Checks the home page's cards by what they show and what a tap does. Simple widgets are rendered
 * alone, while those that navigate or need the stores go through `renderApp`, after which the
 * tests read the page stack. Analytics, opened links and network requests are recorded by fakes,
 * and the tests compare those records with what a tap should cause. The fakes are shared by the
 * whole module and reset after each test, so exact counts hold.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Auth } from '@/authModule';
import { HomeProvider } from '@/homeModule';
import { readCourse, TickerModel } from '@/homeModule/models';
import { MyCourseModel } from '@/myCourseModule/models';
import * as navigators from '@/navigators';
import { navigatorKey } from '@/navigators';
import { analyticsFake } from '@/platform/analytics/fake';
import { urlLauncherFake } from '@/platform/url_launcher/fake';
import { Analytics } from '@/services/analytics';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';

import { ActiveCourseCard } from './active_course_card';
import { BadgeWidget } from './badge_widget';
import { CourseWidget, RowCourseWidget } from './course_widget';
import { helpVideoTitle } from './help_video_widget';
import { TickerCarousel } from './ticker_carousel';
import { TickerWidget } from './ticker_widget';
import { CourseVideoScreen } from '@/myCourseModule/screens/course_video_screen';

// The course page as a stand-in that shows what it was opened with.
jest.mock('@/homeModule/screens/course_description', () =>
  jest.requireActual('../../../test/stand_ins/course_description'),
);

/**
 * Tests that cause a request register its reply here before the tap and read the recorded requests
 * afterwards.
 */
const fetchMock = fetchMockPerTest();

/**
 * The overrides go into the JSON before `readCourse` parses it, so the cards get a course built by
 * the real reader. The id passed is "c1", which the enrolled lists and test ids below rely on.
 */
const course = (overrides: Record<string, unknown> = {}) =>
  readCourse(courseJson('c1', overrides), { withReviews: true, modules: 'empty' });

// Events and opened links pile up in these fakes; without the reset, one test's taps would count
// in the next one's exact comparisons.
afterEach(() => {
  analyticsFake.reset();
  urlLauncherFake.reset();
});

/** How many pages the stack holds. */
const stack = () => ({ depth: navigatorKey.getRootState()!.routes.length });

// The bubble's font shrinks as the number gains digits. The rows sit on both sides of each step, 9
// and 10, 99 and 100, so a limit that is off by one fails.
describe('BadgeWidget', () => {
  it.each([
    [0, null],
    [9, 10],
    [10, 7.5],
    [99, 7.5],
    [100, 6],
    [250, 6],
  ])('count %i: bubble font %p (times the text scale; null: no bubble)', (count, size) => {
    // The scale of 1.5 shows that the size is multiplied: a count of 9 expects 15 and a count of
    // 10 expects 11.25.
    render(<BadgeWidget count={count} textScale={1.5} child={<Text>bell</Text>} />);
    // Ends the no-bubble case here, since `getByTestId` below throws when nothing matches.
    if (size === null) {
      expect(screen.queryByTestId('badge-bubble')).toBeNull();
      return;
    }
    const number = within(screen.getByTestId('badge-bubble')).getByText(String(count));
    // Flattened first because a style prop may be an array of styles, on which `fontSize` cannot
    // be read directly.
    expect(StyleSheet.flatten(number.props.style).fontSize).toBe(size * 1.5);
  });

  it('shows no bubble below zero', () => {
    render(<BadgeWidget count={-1} textScale={1} child={<Text>bell</Text>} />);
    expect(screen.queryByTestId('badge-bubble')).toBeNull();
    // The wrapped child must stay when the bubble goes.
    expect(screen.getByText('bell')).toBeTruthy();
  });
});

describe('CourseWidget', () => {
  // Draws the home row form of the card. The enrolled list is empty unless given, so by default
  // the course's own fields decide the tag.
  async function showCard(overrides: Record<string, unknown>, enrolledCourse: string[] = []) {
    const { registry } = await renderApp(
      <CourseWidget
        w={400}
        textScale={1}
        course={course(overrides)}
        fullWidth={false}
        user={makeUser({ enrolledCourse })}
        analytics={new Analytics()}
      />,
    );
    return registry;
  }
  // A function, so that the lookup happens after the card is drawn.
  const tag = () => screen.getByTestId('course-card-tag');

  // The row priced 0 shows that the type decides and not the amount. The last two rows show that
  // being enrolled beats both the free and the paid tag.
  it.each([
    ['a paid course', { courseType: 'Paid', coursePrice: 499 }, [], '₹499.00  ₹799.00'],
    ['a paid course priced 0', { courseType: 'Paid', coursePrice: 0 }, [], '₹0.00  ₹300.00'],
    [
      'a paid course with paise',
      { courseType: 'Paid', coursePrice: 1499.5 },
      [],
      '₹1499.50  ₹1799.50',
    ],
    ['a free course', { courseType: 'Free', coursePrice: 0 }, [], 'FREE'],
    ['a free course the learner has', { courseType: 'Free' }, ['c1'], 'ENROLLED'],
    ['a paid course the learner has', { courseType: 'Paid' }, ['c1'], 'ENROLLED'],
  ])('%s shows %s', async (_name, overrides, enrolled, text) => {
    await showCard(overrides, enrolled);
    expect(tag()).toHaveTextContent(text);
  });

  // The two prices are nested texts, so each is found by its own content and its style is read
  // separately.
  it('strikes through the price 300 higher, smaller than the price', async () => {
    await showCard({ courseType: 'Paid', coursePrice: 499 });
    const price = StyleSheet.flatten(screen.getByText('₹499.00  ').props.style);
    const listPrice = StyleSheet.flatten(screen.getByText('₹799.00').props.style);
    expect(listPrice.textDecorationLine).toBe('line-through');
    expect(price.textDecorationLine).toBeUndefined();
    // At a text scale of 1 the sizes are 10 and 13. Only the order is asserted, so either may
    // change as long as the list price stays smaller.
    expect(listPrice.fontSize).toBeLessThan(price.fontSize);
  });

  // 0 and 1 are the two sides of the condition that draws the line.
  it.each([
    [0, ''],
    [1, '1+ enrollments'],
    [120, '120+ enrollments'],
  ])('with %i enrolled shows "%s"', async (totalEnrolled, line) => {
    await showCard({ totalEnrolled });
    // The absent case searches by pattern, so a line with any number in it would fail the test.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/enrollments/)).toBeNull();
  });

  it('logs each tap before the course page opens', async () => {
    await showCard({ courseName: 'Options', courseType: 'Paid' });
    // Filtered by name, so that other events the app may record do not disturb the exact
    // comparisons below.
    const events = () => analyticsFake.events.filter((e) => e.name === 'courseDescription');
    const logged = {
      name: 'courseDescription',
      params: { itemId: 'c1', itemName: 'Options', itemCategory: 'Paid' },
    };
    // What happened first: the log or the page.
    const order: string[] = [];
    // Taken before the spy replaces it. Calling `navigators.push` from inside the mock would call
    // the mock again without end.
    const realPush = navigators.push;
    jest.spyOn(navigators, 'push').mockImplementation((page) => {
      // Notes how many events exist at the moment of the push. Had the page opened first, the
      // entry would read "page 0 logged".
      order.push(`page ${events().length} logged`);
      return realPush(page);
    });
    fireEvent.press(screen.getByLabelText('Options'));
    expect(order).toEqual(['page 1 logged']);
    expect(events()).toEqual([logged]);
    // Waits, because the page appears some time after the tap. The text comes from the mocked
    // course page, which prints the props it was opened with.
    expect(await screen.findByText('courseId: c1')).toBeTruthy();
    expect(screen.getByText('fromCheckout: false')).toBeTruthy();
    // Two pages: the one holding the card and the course page pushed on top of it.
    expect(stack().depth).toBe(2);

    // The card now lies under the course page and counts as hidden, so the query has to ask for
    // hidden elements.
    fireEvent.press(screen.getByLabelText('Options', { includeHiddenElements: true }));
    // The second tap logs again; events are not merged or skipped for a course already opened.
    expect(events()).toEqual([logged, logged]);
  });
});

describe('RowCourseWidget', () => {
  // The second row covers three edges at once: a whole rating gains ".0", a reach of 0 is still
  // shown, and a free course shows "FREE" instead of its price.
  it.each([
    [4.5, 120, 'Paid', 499, '4.5 (120 + enrolls)', '₹499.00'],
    [4, 0, 'Free', 0, '4.0 (0 + enrolls)', 'FREE'],
  ])(
    'rating %d with %i enrolled (%s)',
    async (rating, totalEnrolled, courseType, coursePrice, reach, price) => {
      await renderApp(
        <RowCourseWidget
          w={400}
          textScale={1}
          clickable={false}
          course={course({ rating, totalEnrolled, courseType, coursePrice })}
        />,
      );
      expect(screen.getByText(reach)).toBeTruthy();
      expect(screen.getByText(price)).toBeTruthy();
    },
  );

  // Tells by the depth of the stack whether the page was opened: 1 is the starting page alone.
  it.each([
    [true, 2],
    [false, 1],
  ])('clickable %s: a tap leaves %i pages', async (clickable, depth) => {
    await renderApp(
      <RowCourseWidget w={400} textScale={1} clickable={clickable} course={course()} />,
    );
    fireEvent.press(screen.getByTestId('course-row-c1'));
    // The wait applies to the clickable case alone; in the other no page comes and the search
    // would time out.
    if (clickable) await screen.findByTestId('course-description-screen');
    expect(stack().depth).toBe(depth);
  });
});

describe('ActiveCourseCard', () => {
  // Builds an enrolment with `done` logged activities, with ids a0, a1 and so on. The total is set
  // apart from the log, which lets a case have more done than exist.
  const enrolled = (done: number, totalActivity: number) =>
    new MyCourseModel({
      id: 'e1',
      course: course({ courseName: 'Options' }),
      courseCompleted: false,
      activityLog: Array.from({ length: done }, (_, i) => `a${i}`),
      activity: null,
      totalActivity,
      courseCertificateLink: '',
      endDate: null,
      currentActivity: '',
    });

  // The percentage is rounded: 1 of 3 is 33.3 and shows 33%, 1 of 8 is 12.5 and shows 13%. A total
  // of 0 must count as complete and fill the bar, where a plain division would give no finite
  // number.
  it.each([
    [0, 7, '0 / 7 lessons', '0%', 0],
    [1, 3, '1 / 3 lessons', '33%', 1 / 3],
    [1, 8, '1 / 8 lessons', '13%', 1 / 8],
    [7, 7, '7 / 7 lessons', '100% Completed', 1],
    [2, 0, '2 / 0 lessons', '100% Completed', 1],
  ])('%i of %i: %s, %s', async (done, total, lessons, percent, fill) => {
    await renderApp(
      <ActiveCourseCard w={400} textScale={1} enrolled={enrolled(done, total)} user={makeUser()} />,
    );
    expect(screen.getByText(lessons)).toBeTruthy();
    expect(screen.getByText(percent)).toBeTruthy();
    const bar = StyleSheet.flatten(screen.getByTestId('active-course-progress').props.style);
    // The full bar is 0.45 of the width, 180 units here, so 1 of 3 expects 60. The comparison is
    // approximate because thirds are not exact in floating point.
    expect(bar.width).toBeCloseTo(0.45 * 400 * fill);
  });

  it('opens the course player with no activity asked for', async () => {
    await renderApp(
      <ActiveCourseCard w={400} textScale={1} enrolled={enrolled(1, 3)} user={makeUser()} />,
    );
    fireEvent.press(screen.getByLabelText('Options'));
    // The player may not be there right after the tap, hence the wait. It is found by component
    // type because the test reads its props and not its texts.
    const player = await waitFor(() => screen.UNSAFE_getByType(CourseVideoScreen));
    expect(player.props).toMatchObject({ activityId: '' });
    // Checked apart from the line above, because `toMatchObject` ignores properties it is not told
    // about.
    expect(player.props.activity).toBeUndefined();
  });
});

describe('TickerWidget', () => {
  const ticker = (type: string, route: string) =>
    new TickerModel({ id: 't1', title: 'Nifty closes high', icon: '', route, type });

  // Draws one ticker and prepares what its tap needs. `onNavigate` is a bare mock, so the tests
  // see which route was handed over without any page opening.
  async function showTicker(type: string, route: string) {
    const onNavigate = jest.fn();
    const { registry } = await renderApp(
      <TickerWidget
        ticker={ticker(type, route)}
        w={400}
        textScale={1}
        onNavigate={onNavigate}
        width={228}
        height={44}
      />,
    );
    // Set after the first draw but before any tap, so a request carrying "token-9" shows that the
    // token is not fixed at drawing time.
    registry.get(Auth).user = makeUser({ accessToken: 'token-9' });
    fetchMock.reply('PUT /api/ticker/incrementTickerCount', { success: true, result: null });
    return { onNavigate, home: registry.get(HomeProvider) };
  }
  // Narrowed to PUT, the method of the tap report, so that requests of other kinds do not change
  // the count.
  const puts = () => fetchMock.requests.filter((r) => r.method === 'PUT');

  it('an "Internal" ticker hands its route to the route table and reports the tap once', async () => {
    const { onNavigate } = await showTicker('Internal', 'Wishlist');
    // The asynchronous `act` lets the promises started by the tap settle before the assertions
    // run.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Nifty closes high'));
    });
    expect(onNavigate).toHaveBeenCalledWith({ route: 'Wishlist', link: '' });
    // The two ways of opening exclude each other: a route handed to `onNavigate` must not reach
    // the URL launcher as well.
    expect(urlLauncherFake.opened).toEqual([]);
    expect(puts()).toHaveLength(1);
    expect(puts()[0]).toMatchObject({
      path: '/api/ticker/incrementTickerCount',
      json: { tickerId: 't1' },
      headers: { authorization: 'Bearer token-9', 'content-type': 'application/json' },
    });
  });

  // The lower-case "internal" is deliberately among the external cases: the type is matched with
  // its exact case, and anything else is opened outside the app.
  it.each(['External', 'internal'])(
    'a ticker of type %s opens its route outside the app and reports the tap',
    async (type) => {
      const { onNavigate } = await showTicker(type, 'https://qel.example/outlook');
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Nifty closes high'));
      });
      expect(onNavigate).not.toHaveBeenCalled();
      expect(urlLauncherFake.opened).toEqual(['https://qel.example/outlook']);
      expect(puts()).toHaveLength(1);
    },
  );

  // Opening and reporting are independent: the refused route leaves the launcher's list empty, yet
  // one PUT is still sent.
  it('opens nothing for a route outside the allowed schemes, and still reports the tap', async () => {
    await showTicker('External', 'javascript:alert(1)');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Nifty closes high'));
    });
    expect(urlLauncherFake.opened).toEqual([]);
    expect(puts()).toHaveLength(1);
  });

  it('shows only the title when the ticker has no icon', async () => {
    await showTicker('Internal', 'Trade');
    expect(screen.queryByTestId('ticker-icon')).toBeNull();
    // Confirms that the ticker was drawn at all; without this the missing icon would also pass on
    // an empty screen.
    expect(screen.getByText('Nifty closes high')).toBeTruthy();
  });
});

describe('TickerCarousel', () => {
  // Four tickers must end up as four carousel items, with none lost when the resting row is
  // replaced.
  it('hands its row at rest over to the moving carousel, every ticker in it', async () => {
    const tickers = ['a', 'b', 'c', 'd'].map(
      (id) =>
        new TickerModel({ id, title: `Ticker ${id}`, icon: '', route: 'Trade', type: 'Internal' }),
    );
    await renderApp(
      <TickerCarousel tickers={tickers} w={400} textScale={1} onNavigate={jest.fn()} />,
    );
    // The carousel hands over the window of items it draws in a later task.
    await settle();
    // Items outside the visible part may count as hidden, and a default query could then miss
    // them.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId(/^__CAROUSEL_ITEM_\d+__$/, hidden)).toHaveLength(4);
    for (const id of ['a', 'b', 'c', 'd']) {
      // `getByText` throws on more than one match, so this also fails if the resting row were
      // still drawn beside the carousel.
      expect(screen.getByText(`Ticker ${id}`, hidden)).toBeTruthy();
    }
  });
});

describe('card texts', () => {
  // The rows cover a name with one dot, one with several, which is cut at the first, and one with
  // none, which is kept whole.
  it.each([
    ['intro.mp4', 'INTRO'],
    ['a.b.c', 'A'],
    ['welcome', 'WELCOME'],
  ])('help video %s is titled %s', (name, title) => {
    expect(helpVideoTitle(name)).toBe(title);
  });
});
