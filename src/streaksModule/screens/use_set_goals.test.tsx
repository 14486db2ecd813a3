/*
 * Checks that a goal is still stored and reported when the reply to its save arrives after the
 * page was left. The reply is held back, the page is closed by one of two ways, and then the
 * answer is let through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SetGoalsScreen } from '@/app/lazy_screens';
import { push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { expectOpenerOnTop, goBack, held, openFromOpener } from '../../../test/late_reply';
import { StreakSetting } from '../models/streak_setting';
import { StreakProvider } from '../provider/streak_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const SET = 'POST /api/streakLog/setStreakSetting';

describe('a goal saved after the learner left the page', () => {
  it.each([
    ['the back arrow', () => act(async () => fireEvent.press(screen.getByTestId('appbar-back')))],
    ['the back action', goBack],
  ])('left with %s: the page under stays, the store has the goal', async (_, leave) => {
    const save = held();
    fetchMock.reply(SET, save.reply);
    const store = registry().get(StreakProvider);
    // With the goal and the activities text both in the store, the page loads nothing, so the
    // single request awaited below is the save.
    store.streakSetting = new StreakSetting('g', 1, 1);
    store.setActivitiesInclude({ title: 'Activities include', subtitle: [] });
    await openFromOpener(() => push(<SetGoalsScreen />), registry());
    // Raises lessons from 1 to 2, the value the store must end with.
    fireEvent.press(await screen.findByLabelText('Lessons plus'));
    fireEvent.press(screen.getByTestId('save-goals'));
    await waitFor(() => expect(fetchMock.requests).toHaveLength(1));

    await leave();
    await waitFor(() => expect(screen.queryByTestId('save-goals')).toBeNull());
    await save.answer({ success: true, result: { _id: 'g', lessons: 2, activity: 1 } });
    await screen.findByText('Goals setting done successfully');
    // A late success must not pop the page underneath.
    expectOpenerOnTop();
    expect(store.streakSetting?.lessons).toBe(2);
  });
});
