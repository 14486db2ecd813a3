import { authReplies, type CityState } from '@/authModule/models/auth_replies';
import { errorText } from '@/core/errors';
import { deviceInfo } from '@/platform/device';
import { appOs, isIos } from '@/platform/os';
import { storeCall } from '@/services/store_call';

import type { AppDataState } from './auth_types';
import { applySplashConfig } from '@/authModule/models/splash_config';

/** The app config, banners, installed version, policy pages and pincode lookup of `Auth`. */
export class AuthConfig {
  constructor(private readonly state: AppDataState) {}

  /** The config entries of one type list ("Splash", "PointsCriteria", ...), as the server sends them. */
  fetchCommonAppConfig(commonType: string): Promise<unknown> {
    return storeCall(
      'fetchCommonAppConfig',
      { body: { commonType }, onError: 'rethrow' },
      (reply) => reply.result,
    );
  }

  /** Applies the "Splash" entries to the store, without notifying. */
  applySplashConfig(entries: unknown): void {
    applySplashConfig(this.state, entries, appOs());
  }

  /** Empties the banners, then keeps the server's; a failure leaves them empty and is passed on. */
  async fetchBanner(): Promise<void> {
    this.state.banners = [];
    await storeCall('fetchBanner', { onError: 'rethrow' }, (reply) => {
      this.state.banners = [...authReplies.fetchBanner(reply.raw)];
      this.state.notifyListeners();
    });
  }

  /** The installed version; a failure is logged and the status stays as it was. */
  async getAppVersionStatus(): Promise<void> {
    try {
      const localVersion = deviceInfo.installedVersion();
      if (localVersion !== null) this.state.versionStatus = { localVersion };
    } catch (e) {
      console.log(`getAppVersionStatus failed: ${errorText(e)}`);
    }
  }

  /** Reports the installed version and this device once per run. */
  async insertAppVersion(): Promise<void> {
    if (this.state.appVersionInserted) return;
    const body = async () => {
      const [details, deviceId] = await Promise.all([deviceInfo.details(), deviceInfo.deviceId()]);
      const deviceName = isIos()
        ? `${details.deviceName} ${details.model}`
        : `${details.manufacturer} ${details.model}`;
      return {
        version: this.state.versionStatus?.localVersion ?? null,
        os: isIos() ? 'IOS' : 'Android',
        deviceId,
        accessToken: this.state.user.accessToken,
        deviceName,
      };
    };
    await storeCall('insertAppVersion', { body, onError: 'rethrow' }, (reply) => {
      this.state.appVersionInserted = true;
      console.log(`insertAppVersion: ${JSON.stringify(reply.result ?? null)}`);
    });
  }

  /** A policy page's content ("PRIVACYPOLICY", "TERMSANDCONDITION"). */
  fetchPolicy(state: string): Promise<unknown> {
    return storeCall(
      'fetchPolicy',
      { body: { state }, onError: 'rethrow' },
      (reply) => reply.result,
    );
  }

  /** City and state of a pincode; null when the server knows none or the lookup fails. */
  getCityStateData(pincode: string): Promise<CityState | null> {
    return storeCall(
      'getStateCity',
      { body: { pincode }, onError: { fallback: null } },
      (reply) => {
        console.log(`getStateCity: success ${String(reply.success)} ${reply.message}`);
        return authReplies.getStateCity(reply.raw);
      },
    );
  }
}
