/*
 * Passes events and screen views to Firebase Analytics through one handle, fetched on first use
 * and then reused.
 */
import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView as firebaseLogScreenView,
} from '@react-native-firebase/analytics';

import type { AnalyticsHandle } from './types';

export type { AnalyticsHandle, AnalyticsParams } from './types';

let handle: ReturnType<typeof getAnalytics> | null = null;
/**
 * Importing the module doesn't touch Firebase; the first logged event does.
 */
const analytics = () => (handle ??= getAnalytics());

/** The Firebase Analytics handle of the default app. */
export const analyticsHandle: AnalyticsHandle = {
  async logEvent(name, params) {
    // The cast lets any event name through the library's typed overloads.
    await (firebaseLogEvent as (a: unknown, n: string, p?: object) => Promise<void>)(
      analytics(),
      name,
      params,
    );
  },
  async logScreenView(screenName) {
    await firebaseLogScreenView(analytics(), { screen_name: screenName, screen_class: screenName });
  },
};
