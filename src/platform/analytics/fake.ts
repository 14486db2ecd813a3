/*
 * Records analytics calls in memory for tests, with screen views stored as `screen_view` events in
 * the same list.
 */
import type { AnalyticsHandle, AnalyticsParams } from './types';

export type { AnalyticsHandle, AnalyticsParams } from './types';

export const analyticsFake = {
  events: [] as { name: string; params?: AnalyticsParams }[],
  // Empties the array in place, so references to it stay valid.
  reset() {
    this.events.length = 0;
  },
};

export const analyticsHandle: AnalyticsHandle = {
  async logEvent(name, params) {
    analyticsFake.events.push({ name, params });
  },
  async logScreenView(screenName) {
    analyticsFake.events.push({ name: 'screen_view', params: { screen_name: screenName } });
  },
};
