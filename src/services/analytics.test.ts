/*
 * Checks, through a handle injected into the constructor, that an event reaches the platform
 * unchanged and that its failure reaches the caller.
 */
import type { AnalyticsHandle } from '@/platform/analytics';

import { Analytics } from './analytics';

describe('Analytics.firebaseEventLog', () => {
  it('logs the event with its parameters and passes a platform failure on', async () => {
    const handle: AnalyticsHandle = {
      logEvent: jest.fn(async () => undefined),
      logScreenView: jest.fn(async () => undefined),
    };
    const analytics = new Analytics(handle);
    await analytics.firebaseEventLog('Login', {
      buttonPressed: 'getOTP',
      action: 'gotoOTPVerification',
    });
    expect(handle.logEvent).toHaveBeenCalledWith('Login', {
      buttonPressed: 'getOTP',
      action: 'gotoOTPVerification',
    });

    // Only the next call rejects; the mock then resolves again. The cast exposes Jest's methods,
    // which the handle's type hides.
    (handle.logEvent as jest.Mock).mockRejectedValueOnce(new Error('rejected'));
    await expect(analytics.firebaseEventLog('NewUser', {})).rejects.toThrow('rejected');
  });
});
