import type { AreaModule } from '../types';

import { appConfigArea } from './app_config';
import { appVersion } from './app_version';
import { otpArea } from './auth';
import { general } from './general';
import { policy } from './policy';
import { ticker } from './ticker';
import { tradeAdvisory } from './trade_advisory';
import { uploads } from './uploads';
import { user } from './user';
import { webinar } from './webinar';

/** Every area of the sandbox, by name; each keeps its state under that name. */
export const areaModules: Record<string, AreaModule> = {
  general,
  policy,
  user,
  // Named "otp" so its code lookup is GET /__sandbox/otp?phone=.
  otp: otpArea,
  appConfig: appConfigArea,
  ticker,
  appVersion,
  webinar,
  tradeAdvisory,
  uploads,
};
