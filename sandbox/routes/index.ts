import { appStoreArea } from '../app_store/stand_in_store';
import { gateway } from '../gateway/stand_in_gateway';
import type { AreaModule } from '../types';
import { blogArea } from '../wordpress/stand_in_blog';

import { appConfigArea } from './app_config';
import { appVersion } from './app_version';
import { otpArea } from './auth';
import { batch } from './batch';
import { batchHomeArea } from './batch_home';
import { community } from './community';
import { coupon } from './coupon';
import { course } from './course';
import { courseCompletion } from './course_completion';
import { courseForum } from './course_forum';
import { enrolment } from './enrolment';
import { general } from './general';
import { homeVideo } from './home';
import { leaderboard } from './leaderboard';
import { myTools } from './my_tools';
import { notification } from './notification';
import { payout } from './payout';
import { policy } from './policy';
import { progress } from './progress';
import { purchase } from './purchase';
import { push } from './push';
import { quiz } from './quiz';
import { referral } from './referral';
import { shortVideo } from './short_video';
import { streakLog } from './streak_log';
import { subscription } from './subscription';
import { ticker } from './ticker';
import { transaction } from './transaction';
import { tradeAdvisory } from './trade_advisory';
import { uploads } from './uploads';
import { user } from './user';
import { webinar } from './webinar';
import { wishlist } from './wishlist';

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
  subscription,
  uploads,
  catalogue: course,
  enrolment,
  courseCompletion,
  progress,
  homeVideo,
  quiz,
  leaderboard,
  notification,
  shortVideo,
  wishlist,
  coupon,
  purchase,
  // The stand-in payment gateway's payments (its routes are under /__gateway).
  gateway,
  // The stand-in App Store's purchases (its routes are under /__store).
  appStore: appStoreArea,
  courseForum,
  batch,
  batchHome: batchHomeArea,
  myTools,
  streakLog,
  community,
  transaction,
  payout,
  referral,
  // Only a test route: POST /__sandbox/push.
  push,
  // The WordPress site's feed (its routes are under /wp-json, outside the service's API).
  blog: blogArea,
};
