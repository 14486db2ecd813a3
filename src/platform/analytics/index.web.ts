import type { AnalyticsHandle } from './types';

export type { AnalyticsHandle, AnalyticsParams } from './types';

/** Firebase Analytics has no browser build here; events are kept for the browser tests. */
export const analyticsHandle: AnalyticsHandle = {
  async logEvent(name, params) {
    recordWeb({ name, params });
  },
  async logScreenView(screenName) {
    recordWeb({ name: 'screen_view', params: { screen_name: screenName } });
  },
};

function recordWeb(event: { name: string; params?: object }) {
  const w = window as unknown as { __analyticsEvents?: object[] };
  (w.__analyticsEvents ??= []).push(event);
}
