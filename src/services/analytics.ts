import { ChangeNotifier } from '@/core/change_notifier';
import { analyticsHandle, type AnalyticsHandle } from '@/platform/analytics';

/** Analytics events of the app, on the default app's Firebase Analytics handle. */
export class Analytics extends ChangeNotifier {
  constructor(readonly analytics: AnalyticsHandle = analyticsHandle) {
    super();
  }

  logScreenView(name: string): void {
    this.analytics.logScreenView(name).catch((e: unknown) => console.log('analytics failed', e));
  }
}
