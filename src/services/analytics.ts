import { ChangeNotifier } from '@/core/change_notifier';
import { analyticsHandle, type AnalyticsHandle, type AnalyticsParams } from '@/platform/analytics';

/** Analytics events of the app, on the default app's Firebase Analytics handle. */
export class Analytics extends ChangeNotifier {
  constructor(readonly analytics: AnalyticsHandle = analyticsHandle) {
    super();
  }

  /** Logs a named event; completes when the platform has accepted it. Failures reach the caller. */
  firebaseEventLog(name: string, parameters: AnalyticsParams): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }

  /** Kept for the screens that call it after `firebaseEventLog`; reports nowhere. */
  facebookEventLog(): void {}

  logScreenView(name: string): void {
    this.analytics.logScreenView(name).catch((e: unknown) => console.log('analytics failed', e));
  }
}
