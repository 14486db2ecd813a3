import { errorText } from '@/core/errors';
import { bannerFromJson, type BannerModel } from '@/authModule/models/banner_model';
import type { Country } from '@/authModule/models/country_model';
import type { UserModal } from '@/authModule/models/user_model';
import { ChangeNotifier } from '@/core/change_notifier';
import { isJsonMap, JsonReadError, mapList, optText, type JsonMap } from '@/core/json_read';
import { apiRequest } from '@/http_helper';
import { deviceInfo } from '@/platform/device';
import { appOs, isIos } from '@/platform/os';

import {
  defaultAdminDetails,
  defaultReferralData,
  defaultReferralRules,
  defaultSebiUrl,
  defaultSocialMedia,
  defaultWalletNotes,
} from './auth_defaults';
import {
  applySplashConfig,
  type AppConfigState,
  type FreeCourseCriteria,
  type FreeSubscription,
} from './splash_config';

/** What the store-listing lookup tells the app: its installed version. */
export interface VersionStatus {
  localVersion: string;
}

export interface CityState {
  city: string;
  state: string;
}

/**
 * The session store's state, with the app config and the small public lookups. The sign-in
 * and record operations build on it (`Auth`).
 */
export class AuthBase extends ChangeNotifier implements AppConfigState {
  protected currentUser: UserModal | null = null;

  banners: BannerModel[] = [];
  razorpayKey = '';
  appVersionInserted = false;
  countries: Country[] = [];
  googleLoginEnabled = true;
  versionStatus: VersionStatus | null = null;
  popUpsPending = true;
  m3u8Link = false;
  recurringSubscription = false;
  appleValidation = true;
  /** Signed in with the shared guest account. */
  isGuest = false;
  blockedCourses: string[] = [];
  freeCourseCriteria: FreeCourseCriteria = { course: '', dialogText: '', referralCount: 5 };
  profileSkippable = false;
  updateInfo: JsonMap = {};
  performancePdf: JsonMap = { link: '', fileName: '' };
  walletMinAmount = 3000;
  freeCommunityDuration = 15;
  sebiUrl = defaultSebiUrl;
  currentState = 'Maharashtra';
  walletNotes: string[] = defaultWalletNotes();
  freeSubscriptions: FreeSubscription[] = [];
  adminDetails: JsonMap = defaultAdminDetails();
  socialMedia: JsonMap = defaultSocialMedia();
  referralRules: string[] = defaultReferralRules();
  referralData: JsonMap = defaultReferralData();

  /** The signed-in learner; reading it before the first sign-in is a programming error. */
  get user(): UserModal {
    if (!this.currentUser) throw new Error('Auth.user read before any sign-in');
    return this.currentUser;
  }

  set user(user: UserModal) {
    this.currentUser = user;
  }

  /** The config entries of one type list ("Splash", "PointsCriteria", ...), as the server sends them. */
  async fetchCommonAppConfig(commonType: string): Promise<unknown> {
    try {
      const reply = await apiRequest('POST', 'fetchCommonAppConfig', { body: { commonType } });
      return reply.result;
    } catch (e) {
      console.log(`fetchCommonAppConfig failed: ${errorText(e)}`);
      throw e;
    }
  }

  /** Applies the "Splash" entries to this store, without notifying. */
  applySplashConfig(entries: unknown): void {
    applySplashConfig(this, entries, appOs());
  }

  async fetchBanner(): Promise<void> {
    this.banners = [];
    try {
      const reply = await apiRequest('POST', 'fetchBanner');
      if (!Array.isArray(reply.result)) throw new JsonReadError('result', 'a list', reply.result);
      this.banners = [...mapList(reply.result, 'result', bannerFromJson)];
      this.notifyListeners();
    } catch (e) {
      console.log(`fetchBanner failed: ${errorText(e)}`);
      throw e;
    }
  }

  /** The installed version; a failure is logged and the status stays as it was. */
  async getAppVersionStatus(): Promise<void> {
    try {
      const localVersion = deviceInfo.installedVersion();
      if (localVersion !== null) this.versionStatus = { localVersion };
    } catch (e) {
      console.log(`getAppVersionStatus failed: ${errorText(e)}`);
    }
  }

  /** Reports the installed version and this device once per run. */
  async insertAppVersion(accessToken: string): Promise<void> {
    if (this.appVersionInserted) return;
    try {
      const [details, deviceId] = await Promise.all([deviceInfo.details(), deviceInfo.deviceId()]);
      const deviceName = isIos()
        ? `${details.deviceName} ${details.model}`
        : `${details.manufacturer} ${details.model}`;
      const reply = await apiRequest('POST', 'insertAppVersion', {
        token: accessToken,
        body: {
          version: this.versionStatus?.localVersion ?? null,
          os: isIos() ? 'IOS' : 'Android',
          deviceId,
          accessToken,
          deviceName,
        },
      });
      this.appVersionInserted = true;
      console.log(`insertAppVersion: ${JSON.stringify(reply.result ?? null)}`);
    } catch (e) {
      console.log(`insertAppVersion failed: ${errorText(e)}`);
      throw e;
    }
  }

  /** A policy page's content ("PRIVACYPOLICY", "TERMSANDCONDITION"). */
  async fetchPolicy(state: string): Promise<unknown> {
    try {
      const reply = await apiRequest('POST', 'fetchPolicy', { body: { state } });
      return reply.result;
    } catch (e) {
      console.log(`fetchPolicy failed: ${errorText(e)}`);
      throw e;
    }
  }

  /** City and state of a pincode; null when the server knows none or the lookup fails. */
  async getCityStateData(pincode: string): Promise<CityState | null> {
    try {
      const reply = await apiRequest('POST', 'getStateCity', { body: { pincode } });
      console.log(`getStateCity: success ${String(reply.success)} ${reply.message}`);
      if (!reply.success || !Array.isArray(reply.result)) return null;
      const first: unknown = reply.result[0];
      if (!isJsonMap(first)) return null;
      const levels = isJsonMap(first.administrativeLevels) ? first.administrativeLevels : {};
      return { city: optText(first, 'city', ''), state: optText(levels, 'level1long', '') };
    } catch (e) {
      console.log(`getStateCity failed: ${errorText(e)}`);
      return null;
    }
  }
}
