/*
 * Renders the tab shell with a signed-in user and checks it from the outside: the page behind each
 * index, the bar item announced as selected, the reaction to a changed user record, and the bar's
 * look per platform. openShell builds the stores and the screen, and the small query helpers then
 * narrow a lookup to the page area or to the bar. That split matters because titles such as 'My
 * Courses' and 'More' appear in both. The faked operating system and the jest spies outlive a
 * test, so they are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { UserModal } from '@/authModule/models/user_model';
import { Auth } from '@/authModule/providers/auth';
import { BatchEnrolment } from '@/batchModule/models/batch_enrolment_model';
import { JoinCommunityScreen } from '@/communityModule/screens/join_community_screen';
import { createStoreRegistry } from '@/app/store_registry';
import { MyCourseScreen } from '@/myCourseModule/screens/my_course_screen';
import { osFake } from '@/platform/os/fake';

import { fetchMockPerTest } from '../../test/fetch_mock';
import { makeUser } from '../../test/fixtures/users';
import { renderApp } from '../../test/render';
import { settle } from '../../test/settle';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { BottomNavBar } from './btm_nav_bar';

/**
 * Builds a new enrolment per call, so tests share no object. The shell only looks at whether
 * `batch` is truthy.
 */
const enrolled = () => new BatchEnrolment({ id: 'enrolment-1', batch: 'batch-1' });

// The home page loads the catalogue when it opens; here nothing answers.
fetchMockPerTest();

/**
 * Signs the user in before rendering and returns the Auth store, so a test can change the record
 * later and announce it with notifyListeners. The default user is built anew for each call.
 */
async function openShell(
  initialIndex: number,
  signedIn: UserModal = makeUser(),
  fromSuccess = false,
) {
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.user = signedIn;
  await renderApp(<BottomNavBar initialIndex={initialIndex} fromSuccess={fromSuccess} />, {
    registry,
  });
  return auth;
}

/**
 * These helpers are functions so that each use looks the element up again; a stored result could
 * point at a page that a tab switch has since unmounted.
 */
const page = () => within(screen.getByTestId('bottom-nav-page'));
/**
 * Takes the tab index, not the position in the bar: Live Batches is the third item but is found
 * with item(6).
 */
const item = (tab: number) => screen.getByTestId(`bottom-nav-${tab}`);
const bar = () => within(screen.getByTestId('bottom-nav'));
/** The tab indices a screen reader hears as selected. */
const selectedTabs = () =>
  bar()
    .queryAllByRole('tab', { selected: true })
    .map((tab) => Number(String(tab.props.testID).replace('bottom-nav-', '')));

// Without the reset, the platform and the window size set by the bar height cases would leak into
// later tests.
afterEach(() => {
  osFake.reset();
  jest.restoreAllMocks();
});

describe('BottomNavBar', () => {
  it('shows the five bar items in order', async () => {
    await openShell(0);
    expect(
      bar()
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Home', 'My Courses', 'Live Batches', 'Community', 'More']);
  });

  it('tells a screen reader which tab is selected, and follows a tap', async () => {
    await openShell(0);
    expect(bar().getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    // Four unselected items out of five leave exactly one selected.
    expect(bar().getAllByRole('tab', { selected: false })).toHaveLength(4);

    fireEvent.press(bar().getByRole('tab', { name: 'Community' }));
    expect(bar().getByRole('tab', { name: 'Community', selected: true })).toBeTruthy();
    expect(bar().getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
    expect(bar().getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  // Index 5 is left to the next test, which finds its page by test id instead of by a title.
  it.each([
    [0, 'Welcome,'],
    [1, 'My Courses'],
    [2, 'Trade Analysis (TA)'],
    [3, 'Live'],
    [4, 'More'],
    [6, 'Upcoming Batches'],
    [7, 'Join Community Now'],
  ])('opened on index %i shows the page with %s', async (index, title) => {
    await openShell(index);
    expect(page().getByText(title)).toBeTruthy();
  });

  it('opened on index 5 shows the short-video feed', async () => {
    await openShell(5);
    expect(page().getByTestId('short-video-screen')).toBeTruthy();
  });

  it('opened on the webinar page selects no item; tapping Home shows and selects Home', async () => {
    await openShell(3);
    expect(page().getByText('Live')).toBeTruthy();
    // Index 3 has no entry in barItems, so no item's index equals the current one and nothing is
    // marked.
    expect(selectedTabs()).toEqual([]);

    fireEvent.press(item(0));
    await settle();
    expect(page().getByTestId('home-screen')).toBeTruthy();
    expect(page().queryByText('Live')).toBeNull();
    expect(selectedTabs()).toEqual([0]);
  });

  // Starting on 5, a page without a bar item, makes every row a real change of page, including the
  // row for Home.
  it.each([
    [1, 'My Courses'],
    [6, 'Upcoming Batches'],
    [7, 'Join Community Now'],
    [4, 'More'],
    [0, 'Welcome,'],
  ])(
    'tapping bar item %i shows the page with %s and selects only that item',
    async (tab, title) => {
      await openShell(5);
      fireEvent.press(item(tab));
      await settle();
      expect(page().getByText(title)).toBeTruthy();
      expect(selectedTabs()).toEqual([tab]);
    },
  );

  it('shows the enrolled batch under Live Batches when the user record has an enrolment', async () => {
    await openShell(6, makeUser({ batch: enrolled() }));
    expect(await page().findByText('MY BATCH')).toBeTruthy();
    // An empty async act lets pending promises and their updates finish before the check that a
    // text is absent.
    await act(async () => {});
    expect(page().queryByText('Upcoming Batches')).toBeNull();
  });

  it('switches the batch and community pages as soon as the user record changes', async () => {
    const auth = await openShell(7);
    expect(page().getByText('Join Community Now')).toBeTruthy();

    // The record is changed in place, so its identity stays the same; notifyListeners is what
    // makes the shell render again and read the new membership.
    act(() => {
      auth.user.communityMember = ['community-1'];
      auth.notifyListeners();
    });
    await settle();
    expect(page().getByTestId('community-screen')).toBeTruthy();
    expect(page().queryByText('Join Community Now')).toBeNull();

    fireEvent.press(item(6));
    expect(page().getByText('Upcoming Batches')).toBeTruthy();
    act(() => {
      auth.user.batch = enrolled();
      auth.notifyListeners();
    });
    expect(await page().findByText('MY BATCH')).toBeTruthy();
    await act(async () => {});
  });

  it('opens the free-join community page without a back arrow', async () => {
    await openShell(7);
    // toEqual compares the whole props object, so an additional prop with a value would fail here
    // too.
    expect(screen.UNSAFE_getByType(JoinCommunityScreen).props).toEqual({
      type: 'Free',
      community: null,
      showBackButton: false,
    });
  });

  it('hands My Courses the purchase flag once: after its callback the flag stays cleared', async () => {
    await openShell(1, makeUser(), true);
    // Reads the props again on each call, because a render after the callback produces a new props
    // object.
    const myCourses = () => screen.UNSAFE_getByType(MyCourseScreen).props;
    expect(myCourses().fromSuccess).toBe(true);

    act(() => {
      myCourses().setFromSuccess();
    });
    expect(myCourses().fromSuccess).toBe(false);

    // Leaving and returning mounts the page anew, but the flag is state of the shell, so it is
    // still cleared.
    fireEvent.press(item(0));
    fireEvent.press(item(1));
    await settle();
    expect(myCourses().fromSuccess).toBe(false);
  });

  it('keeps the My Courses outline icon when selected while its title turns bold and blue', async () => {
    await openShell(0);
    // The icons come in barItems order: [0] is Home and [1] is My Courses.
    const icons = () =>
      within(screen.getByTestId('bottom-nav'))
        .UNSAFE_getAllByType(AssetSvgIcon)
        .map((icon) => icon.props);
    // flatten merges the title's style array into one object that can be matched by key.
    const title = () => StyleSheet.flatten(within(item(1)).getByText('My Courses').props.style);

    expect(icons()[1]).toMatchObject({ name: 'myCourseOutline', color: '#737373' });
    expect(title()).toMatchObject({ fontWeight: '400', color: '#737373' });

    fireEvent.press(item(1));
    await settle();
    expect(icons()[1]).toMatchObject({ name: 'myCourseOutline', color: '#3199D8' });
    expect(title()).toMatchObject({ fontWeight: '700', color: '#3199D8' });
    // Home was selected at the start, so this shows that it falls back to its outline icon and
    // grey.
    expect(icons()[0]).toMatchObject({ name: 'homeOutline', color: '#737373' });
  });

  // The extra padding needs iOS and a height above 812: 926 gives 10, 812 itself gives 0, and
  // Android gets 0 even at 926.
  it.each([
    ['android', 926, 71, 0],
    ['ios', 926, 98, 10],
    ['ios', 812, 98, 0],
  ] as const)(
    'on %s with a screen %i high the bar is %i high with bottom padding %i',
    async (os, height, barHeight, padding) => {
      osFake.set(os);
      const real = Dimensions.get('window');
      // useWindowDimensions takes its first value from Dimensions.get, so the spy has to be in
      // place before the shell renders.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: 428, height });
      await openShell(0);
      expect(StyleSheet.flatten(screen.getByTestId('bottom-nav').props.style)).toMatchObject({
        height: barHeight,
        paddingBottom: padding,
      });
    },
  );
});
