import { ChangeNotifier } from '@/core/change_notifier';
import { type JsonMap, isJsonMap, reqList } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import { storeCall } from '@/services/store_call';

import { streakDayOf } from '../models/streak_calendar';
import { StreakSetting, type TitledLines } from '../models/streak_setting';

const isGood = (raw: JsonMap) => raw.success === true && raw.result != null;

function settingOf(raw: JsonMap): StreakSetting {
  if (!isJsonMap(raw.result)) throw new Error('"result": expected an object');
  return StreakSetting.jsonToStreakSetting(raw.result);
}

/**
 * The learner's daily goal, the streak days of the month loaded last, and the two app-config
 * texts of the streak pages (kept for the run once a page has fetched them).
 */
export class StreakProvider extends ChangeNotifier implements LearnerStore {
  streakSetting: StreakSetting | null = null;
  /** What counts as an activity ("ActivitiesInclude"); none until fetched. */
  activitiesInclude: TitledLines | null = null;
  /** The About Streak paragraphs ("StreakDetails"). */
  streakDetails: TitledLines[] = [];
  /** Local days, in the server's order, duplicates kept. */
  streakDates: readonly Date[] = [];

  /** Keeps what counts as an activity for the rest of the run. */
  setActivitiesInclude(text: TitledLines): void {
    this.activitiesInclude = text;
  }

  /** Adds the About Streak paragraphs, kept for the rest of the run. */
  addStreakDetails(details: readonly TitledLines[]): void {
    this.streakDetails = [...this.streakDetails, ...details];
  }

  /** True when the server's goal was stored; no goal set (null) keeps what is held. */
  fetchStreakSetting(): Promise<boolean> {
    return storeCall('fetchStreakSetting', { onError: { fallback: false } }, (reply) => {
      if (!isGood(reply.raw)) return false;
      this.streakSetting = settingOf(reply.raw);
      console.log('streak setting', this.streakSetting);
      this.notifyListeners();
      return true;
    });
  }

  /** Saves the goal; true when the returned one was stored. */
  setStreakSetting(activities: number, lessons: number): Promise<boolean> {
    const body = { activities, lessons };
    return storeCall('setStreakSetting', { body, onError: { fallback: false } }, (reply) => {
      if (!isGood(reply.raw)) return false;
      this.streakSetting = settingOf(reply.raw);
      this.notifyListeners();
      return true;
    });
  }

  /**
   * The streak days of a month (1 to 12) of the server's current year: no year is sent. A
   * failed load leaves no days, so a month never shows the days of the one loaded before.
   */
  async getStreakDates(month: number): Promise<boolean> {
    const loaded = await storeCall(
      'getStreakDates',
      { query: { month }, onError: { fallback: false } },
      (reply) => {
        if (!isGood(reply.raw)) return false;
        this.streakDates = reqList(reply.raw, 'result').map((d, i) => {
          if (typeof d !== 'string') throw new Error(`"result[${i}]": expected text`);
          return streakDayOf(d);
        });
        this.notifyListeners();
        return true;
      },
    );
    if (!loaded) this.clearStreakDates();
    return loaded;
  }

  /** No days to show (a month the server cannot be asked for, or a failed load). */
  clearStreakDates(): void {
    if (this.streakDates.length === 0) return;
    this.streakDates = [];
    this.notifyListeners();
  }

  /** Forgets the goal; the days and the config texts stay. Does not notify. */
  resetStreak(): void {
    this.streakSetting = null;
  }

  /** At logout: the goal and the days go; the config texts stay for the run. */
  reset(): void {
    this.resetStreak();
    this.streakDates = [];
  }
}
