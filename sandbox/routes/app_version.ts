/*
 * Records which app version a signed-in device runs. The route resolves the user, checks the body
 * field by field and appends one report to the area's list, so a refused body stores nothing.
 */
import { fail, ok } from '../envelope';
import type { AreaModule } from '../types';

import { requireUser } from './user_store';

export interface AppVersionReport {
  userId: string;
  version: string | null;
  os: string;
  deviceId: string;
  deviceName: string;
}

/** The installed-version reports of signed-in devices. */
export const appVersion: AreaModule = {
  seed: () => ({ reports: [] as AppVersionReport[] }),
  routes: [
    {
      method: 'POST',
      key: 'insertAppVersion',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const { version, os, deviceId, deviceName, accessToken } = req.body;
        if (accessToken !== req.token) return fail('accessToken does not match the session');
        if (os !== 'Android' && os !== 'IOS') return fail('os must be "Android" or "IOS"');
        if (typeof deviceId !== 'string' || !deviceId) return fail('deviceId is required');
        // An explicit null is accepted and stored as null, while a missing version is undefined
        // and gets refused.
        if (version !== null && typeof version !== 'string') return fail('version must be text');
        const report: AppVersionReport = {
          userId: user._id,
          version,
          os,
          deviceId,
          deviceName: typeof deviceName === 'string' ? deviceName : '',
        };
        // Reports are only appended: a device that reports twice has two entries.
        (ctx.state.appVersion as { reports: AppVersionReport[] }).reports.push(report);
        return ok('App version inserted');
      },
    },
  ],
};
