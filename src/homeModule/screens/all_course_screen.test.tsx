/*
 * Drives the page that lists the catalogue by type, inside the whole app with a real store
 * registry. The catalogue store is filled through a mocked fetch before the page is pushed,
 * because the page only shows what the store holds. Tests then press tabs and read the cards'
 * accessibility labels to see which courses are listed and in what order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry } from '@/core/stores';
import { HomeProvider } from '@/homeModule';
import { createStoreRegistry } from '@/app/store_registry';
import { navigatorKey, push } from '@/navigators';
import { Analytics } from '@/services/analytics';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { AllCourseScreen } from './all_course_screen';

const fetchMock = fetchMockPerTest();

/**
 * The paid courses stand out of id and name order with a free one between them, so a sorted list
 * would fail. The bundle belongs to neither tab and must not appear.
 */
const catalogue = [
  courseJson('p2', { courseType: 'Paid', courseName: 'Swing Trading' }),
  courseJson('f1', { courseType: 'Free', courseName: 'Market Basics' }),
  courseJson('p1', { courseType: 'Paid', courseName: 'Options Mastery' }),
  courseJson('b1', { courseType: 'Bundle', courseName: 'A Bundle' }),
];

/**
 * Opens the page over a plain home page, for a signed-in learner. The store has to be filled
 * before the push, since nothing on the page would load it later.
 */
async function openList(type: string, courses: unknown[] = catalogue) {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser();
  fetchMock.reply('/api/course/fetchCourses', { success: true, result: courses });
  await registry.get(HomeProvider).fetchCourses(false);
  // Drops the catalogue request made here, so that a test can claim the page itself sent nothing.
  fetchMock.requests.length = 0;
  await renderApp(<Text>home</Text>, { registry });
  act(() => {
    void push(
      <AllCourseScreen type={type} user={makeUser()} analytics={registry.get(Analytics)} />,
    );
  });
  await screen.findByTestId('all-course-screen');
}

const tab = (type: string) => screen.getByTestId(`course-tab-${type}`);
/**
 * The listed course names, top to bottom; an empty array when no card is drawn.
 */
const names = () =>
  within(screen.getByTestId('all-course-list'))
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel);

describe('AllCourseScreen', () => {
  it('opened on "Paid" selects that tab and lists the paid courses in the store\'s order', async () => {
    await openList('Paid');
    expect(screen.getByText('All Courses')).toBeTruthy();
    expect(tab('Paid').props.accessibilityState).toEqual({ selected: true });
    expect(tab('Free').props.accessibilityState).toEqual({ selected: false });
    expect(within(tab('Paid')).getByText('PAID')).toBeTruthy();
    expect(names()).toEqual(['Swing Trading', 'Options Mastery']);
  });

  it('a tab tap shows that type; a tap on the selected tab keeps the list', async () => {
    await openList('Paid');
    fireEvent.press(tab('Free'));
    expect(tab('Free').props.accessibilityState).toEqual({ selected: true });
    expect(names()).toEqual(['Market Basics']);
    // A second press on the same tab must not act as a toggle that clears the choice.
    fireEvent.press(tab('Free'));
    expect(names()).toEqual(['Market Basics']);
  });

  it('shows empty lists when the store holds no course, and fetches nothing', async () => {
    await openList('Free', []);
    expect(names()).toEqual([]);
    fireEvent.press(tab('Paid'));
    expect(names()).toEqual([]);
    expect(fetchMock.requests).toEqual([]);
  });

  it('the back arrow closes the page', async () => {
    await openList('Free');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByTestId('all-course-screen')).toBeNull();
    // One route left means the page was really popped, not just covered by another home page.
    expect(navigatorKey.getRootState()!.routes).toHaveLength(1);
  });
});
