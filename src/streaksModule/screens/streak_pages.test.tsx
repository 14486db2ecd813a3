/*
 * Renders the streak summary widget and the goals page and checks what the learner sees. The goals
 * tests build a registry with a signed-in user, optionally put a goal and text in the store
 * beforehand, and then press buttons or answer held requests. What is held beforehand decides
 * whether the page has anything to fetch. Results are read from the screen, the recorded requests
 * and the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { SetGoalsScreen } from '@/app/lazy_screens';
import { createStoreRegistry } from '@/app/store_registry';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { StreakSetting } from '../models/streak_setting';
import { StreakProvider } from '../provider/streak_provider';
import { StreakInfoWidget } from '../widgets/streak_info_widget';

const fetchMock = fetchMockPerTest();

const SETTING = 'GET /api/streakLog/fetchStreakSetting';
const SET = 'POST /api/streakLog/setStreakSetting';
const CONFIG = 'POST /api/appConfig/fetchCommonAppConfig';
const ACTIVITIES = [
  { type: 'ActivitiesInclude', value: { title: 'Activities include', subtitle: ['A quiz'] } },
];

/**
 * With no argument the store holds neither goal nor text, so the page has to fetch both. The store
 * has to be filled before rendering, because the page is expected to open from what it finds
 * there.
 */
function registryWith(held?: { setting?: StreakSetting; text?: boolean }) {
  const registry = createStoreRegistry();
  registry.get(Auth).user = makeUser();
  const store = registry.get(StreakProvider);
  if (held?.setting) store.streakSetting = held.setting;
  if (held?.text) store.setActivitiesInclude({ title: 'Activities include', subtitle: [] });
  return registry;
}

/**
 * Reads the counter's raw text child, so the expected values are strings such as "27", not
 * numbers.
 */
const count = (id: string) => screen.getByTestId(`${id}-counter-count`).props.children as string;

describe('StreakInfoWidget', () => {
  // Lessons and activities are padded to two digits, but the streak is not: 2 dates read "2 Days".
  // Zero takes the singular "Day".
  it.each([
    [5, 12, 0, '05', '12', '0 Day'],
    [0, 0, 1, '00', '00', '1 Day'],
    [10, 3, 2, '10', '03', '2 Days'],
  ])('%p lessons, %p activities, %p dates', (lessons, activities, streak, l, a, days) => {
    render(<StreakInfoWidget lessons={lessons} activities={activities} streak={streak} />);
    expect(screen.getByText(`1. Lessons = ${l}`)).toBeTruthy();
    expect(screen.getByText(`2. Activities = ${a}`)).toBeTruthy();
    expect(screen.getByText(days)).toBeTruthy();
  });
});

describe('SetGoalsScreen', () => {
  it('opens from a held goal and text with no request; minus stops at 0, plus has no limit', async () => {
    const registry = registryWith({ setting: new StreakSetting('g', 2, 0), text: true });
    await renderApp(<SetGoalsScreen />, { registry });
    await screen.findByTestId('lessons-counter');
    expect(screen.queryByTestId('circular-loader')).toBeNull();
    expect([count('lessons'), count('activities')]).toEqual(['2', '0']);
    fireEvent.press(screen.getByLabelText('Activities minus'));
    // Starting from 2, 25 presses must give 27. The single minus pressed on 0 activities must
    // leave 0.
    for (let i = 0; i < 25; i++) fireEvent.press(screen.getByLabelText('Lessons plus'));
    expect([count('lessons'), count('activities')]).toEqual(['27', '0']);
    expect(fetchMock.requests).toEqual([]);
  });

  it("fetches the goal and the text when none is held, and shows the server's counts", async () => {
    // The reply is a promise whose resolver is kept in `answer`, so the test can look at the
    // spinner while the goal request is still open and then finish it by hand.
    let answer: (v: unknown) => void = () => undefined;
    fetchMock.reply(SETTING, () => new Promise((resolve) => (answer = resolve)));
    fetchMock.reply(CONFIG, { success: true, result: ACTIVITIES });
    await renderApp(<SetGoalsScreen />, { registry: registryWith() });
    expect(screen.getByTestId('circular-loader')).toBeTruthy();
    await act(async () => answer({ success: true, result: { _id: 'g', lessons: 4, activity: 7 } }));
    await screen.findByText('A quiz');
    expect([count('lessons'), count('activities')]).toEqual(['4', '7']);
    // The GET has no JSON body and is listed by its method; the config POST is listed by its body.
    // This pins both the order and the absence of further requests.
    expect(fetchMock.requests.map((r) => r.json ?? r.method)).toEqual([
      'GET',
      { commonType: 'ActivitiesInclude' },
    ]);
  });

  it('sends one save however often "Save" is tapped, and keeps the counts when it is refused', async () => {
    let answer: (v: unknown) => void = () => undefined;
    fetchMock.reply(SET, () => new Promise((resolve) => (answer = resolve)));
    const registry = registryWith({ setting: new StreakSetting('g', 1, 1), text: true });
    await renderApp(<SetGoalsScreen />, { registry });
    fireEvent.press(await screen.findByLabelText('Lessons plus'));
    fireEvent.press(screen.getByTestId('save-goals'));
    // The second press comes while the first request is still unanswered, which is the moment a
    // duplicate save could go out.
    fireEvent.press(screen.getByTestId('save-goals'));
    await act(async () => answer({ success: false, result: null }));
    expect(fetchMock.requests).toHaveLength(1);
    expect(fetchMock.requests[0]!.body).toBe('{"activities":1,"lessons":2}');
    await screen.findByText('Goals setting Failed');
    expect(count('lessons')).toBe('2');
    // The page keeps the learner's 2, while the store still holds 1, because a reply with success
    // false never replaces the held goal.
    await waitFor(() => expect(registry.get(StreakProvider).streakSetting?.lessons).toBe(1));
  });
});
