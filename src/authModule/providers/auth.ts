import {
  applyUserRefresh,
  userFromProfileUpdate,
  userFromRegistration,
  userFromSignIn,
} from '@/authModule/models/user_model';
import { errorText } from '@/core/errors';
import { isJsonMap, type JsonMap, reqMap, reqText } from '@/core/json_read';
import { apiMultipart, apiRequest } from '@/http_helper';
import { deviceInfo } from '@/platform/device';
import { messaging } from '@/platform/messaging';
import { session } from '@/storage_manager';

import type { DeviceIdReply, SignInArgs, UpdateProfileArgs } from './auth_types';
import { AuthUpdates } from './auth_updates';

export type { CityState, VersionStatus } from './auth_base';
export {
  isDeviceIdReply,
  type DeviceIdReply,
  type SignInArgs,
  type UpdateProfileArgs,
} from './auth_types';
export type { FreeCourseCriteria, FreeSubscription } from './splash_config';

const isRemote = (avatar: string) => avatar.includes('https://');

function firstPushToken(reply: JsonMap): string | null {
  const result = reply.result;
  const tokens = isJsonMap(result) ? result.fcmTokens : undefined;
  return Array.isArray(tokens) && typeof tokens[0] === 'string' ? tokens[0] : null;
}

function log(operation: string, e: unknown): void {
  console.log(`${operation} failed: ${errorText(e)}`);
}

/** The session store: the signed-in learner, the app config and the account operations. */
export class Auth extends AuthUpdates {
  /** Marks the sign-in that follows as the shared guest account's, or not. */
  setGuest(isGuest: boolean): void {
    this.isGuest = isGuest;
  }

  getDeviceId(): Promise<string> {
    return deviceInfo.deviceId();
  }

  /**
   * Signs in when the server accepts the proof. Gives the server's reply, the DEVICE_ID
   * reply when another device holds the account, or null when the request or the record
   * fails. A failure to get the push token reaches the caller.
   */
  async isUserExists(args: SignInArgs = {}): Promise<JsonMap | null> {
    const pushToken = await messaging.getToken();
    const { phone = '', email = '', thirdPartyLoginId = '', accessToken = '' } = args;
    const { otp, cc, idToken, identityToken } = args;
    try {
      const body: JsonMap = { phone, email, thirdPartyLoginId, accessToken, fcmToken: pushToken };
      if (otp !== undefined) Object.assign(body, { otp, cc: cc ?? '' });
      if (idToken !== undefined) body.idToken = idToken;
      if (identityToken !== undefined) body.identityToken = identityToken;
      const { message, raw } = await apiRequest('POST', 'isUserExists', { body });
      if (message !== 'User Already exists') return raw;

      const deviceId = await this.getDeviceId();
      const bound = isJsonMap(raw.result) ? raw.result.currentDeviceId : undefined;
      if (bound !== deviceId && bound !== '') {
        const reply: DeviceIdReply = {
          success: false,
          message: 'DEVICE_ID',
          responseData: raw,
          deviceId,
        };
        return reply as unknown as JsonMap;
      }
      this.isGuest = await this.guestAfterSignIn(args);
      await this.addUserData(raw, pushToken);
      return raw;
    } catch (e) {
      log('isUserExists', e);
      return null;
    }
  }

  /**
   * A phone, Google or Apple sign-in is never a guest; a restored session is what its
   * session item says; the guest entry (no proof) keeps the flag it set.
   */
  private async guestAfterSignIn(args: SignInArgs): Promise<boolean> {
    if (args.otp !== undefined || args.idToken !== undefined || args.identityToken !== undefined) {
      return false;
    }
    if (args.accessToken) {
      const stored = await session.read();
      return stored?.token === args.accessToken && stored.isGuest === true;
    }
    return this.isGuest;
  }

  /** Builds the record from a sign-in reply and keeps the session; does not notify. */
  async addUserData(reply: JsonMap, fcmToken: string | null): Promise<void> {
    const user = userFromSignIn(reply, fcmToken);
    await session.write({ token: user.accessToken, phone: user.phone, isGuest: this.isGuest });
    this.user = user;
  }

  async sendOTPtoUser(cc: string, mobileNo: string): Promise<JsonMap> {
    try {
      return (await apiRequest('POST', 'sendOTPtoUser', { body: { mobileNo, cc } })).raw;
    } catch (e) {
      log('sendOTPtoUser', e);
      throw e;
    }
  }

  /** The reply's `result.type`: "success" when a new code was sent. */
  async resendOTPtoUser(cc: string, mobileNo: string): Promise<string> {
    try {
      const reply = await apiRequest('POST', 'resendOTPtoUser', {
        body: { mobileNo, type: 'text', cc },
      });
      return reqText(reqMap(reply.raw, 'result'), 'type');
    } catch (e) {
      log('resendOTPtoUser', e);
      throw e;
    }
  }

  /** The reply's `result.type`: "success" for the right code. */
  async verifyOTPofUser(cc: string, mobileNo: string, otp: string): Promise<string> {
    try {
      const reply = await apiRequest('POST', 'verifyOTPofUser', { body: { mobileNo, otp, cc } });
      return reqText(reqMap(reply.raw, 'result'), 'type');
    } catch (e) {
      log('verifyOTPofUser', e);
      throw e;
    }
  }

  /**
   * Whether `phone` has an account ("New User" when not). With `addDataToUser` the signed-in
   * learner's wallet, wishlist, enrolments and subscription are refreshed from the reply;
   * that request carries the learner's token, as the server gives account data only to it.
   */
  async checkForUser(phone: string, { addDataToUser = true } = {}): Promise<JsonMap> {
    try {
      const token = addDataToUser ? this.currentUser?.accessToken : undefined;
      const reply = await apiRequest('POST', 'checkForUser', { token, body: { phone } });
      if (reply.message !== 'New User' && addDataToUser) {
        applyUserRefresh(this.user, reqMap(reply.raw, 'result'));
        this.notifyListeners();
      }
      return reply.raw;
    } catch (e) {
      log('checkForUser', e);
      throw e;
    }
  }

  /**
   * Registers a new account from the profile form's fields. `avatar` is "", an https
   * address (sent as text) or a local file path (sent as a file). A failure reply is given
   * back as it is; a reply whose record cannot be built gives false.
   */
  async register(fields: Record<string, string>, avatar: string): Promise<JsonMap | false> {
    const currentDeviceId = await this.getDeviceId();
    const text: Record<string, string> = { ...fields, currentDeviceId };
    const files: Record<string, string> = {};
    if (avatar !== '') {
      if (isRemote(avatar)) text.avatar = avatar;
      else files.avatar = avatar;
    }
    const reply = await apiMultipart('POST', 'register', null, text, files);
    if (!reply.success) return reply.raw;
    let user;
    try {
      user = userFromRegistration(reply.raw);
    } catch (e) {
      log('register', e);
      return false;
    }
    this.isGuest = false;
    await session.write({ token: user.accessToken, phone: user.phone });
    this.user = user;
    this.notifyListeners();
    return reply.raw;
  }

  /** Sends the edited profile; an avatar that is "" or an https address goes as text. */
  async updateProfile(args: UpdateProfileArgs): Promise<JsonMap> {
    const { accessToken, avatar, city, dob, email, fullName, gender, pincode, state } = args;
    try {
      const text: Record<string, string> = { fullName, email, dob, gender, pincode, city, state };
      const files: Record<string, string> = {};
      if (avatar === '' || isRemote(avatar)) text.avatar = avatar;
      else files.avatar = avatar;
      const reply = await apiMultipart('PUT', 'updateProfile', accessToken, text, files);
      if (!reply.success) return reply.raw;
      this.user = userFromProfileUpdate(reqMap(reply.raw, 'result'), accessToken, this.user);
      this.notifyListeners();
      return reply.raw;
    } catch (e) {
      log('updateProfile', e);
      throw e;
    }
  }

  /**
   * "Logout from other": binds this device to the account of a DEVICE_ID reply and signs
   * in with that reply. True once `Auth.user` holds the new record.
   */
  async updateCurrentDeviceId(responseData: JsonMap, deviceId: string): Promise<boolean> {
    const token = reqText(responseData, 'accessToken');
    const reply = await apiRequest('PUT', 'updateCurrentDeviceId', { token, body: { deviceId } });
    if (!reply.success) {
      this.notifyListeners();
      return false;
    }
    this.isGuest = false;
    await this.addUserData(responseData, firstPushToken(responseData));
    return true;
  }

  /** Binds this device to the signed-in account; a failure is only logged. */
  async updateDeviceId(): Promise<void> {
    try {
      const deviceId = await this.getDeviceId();
      const reply = await apiRequest('PUT', 'updateCurrentDeviceId', {
        token: this.user.accessToken,
        body: { deviceId },
      });
      console.log(`updateCurrentDeviceId: success ${String(reply.success)} ${reply.message}`);
    } catch (e) {
      log('updateCurrentDeviceId', e);
    }
  }

  /**
   * Asks whether this device still holds the account. When it does not, `onAnotherLogin`
   * runs (the home screen shows the forced-logout alert there). Gives the reply, or null
   * when the request fails.
   */
  async checkForDeviceId(onAnotherLogin: () => void): Promise<JsonMap | null> {
    try {
      const deviceId = await this.getDeviceId();
      const reply = await apiRequest('POST', 'checkForDeviceId', {
        token: this.user.accessToken,
        body: { deviceId },
      });
      if (!reply.success) onAnotherLogin();
      return reply.raw;
    } catch (e) {
      log('checkForDeviceId', e);
      this.notifyListeners();
      return null;
    }
  }

  /** Asks the server to forget this device's push token (logout); a failure is only logged. */
  async deleteFCMToken(): Promise<void> {
    try {
      const reply = await apiRequest('PUT', 'deleteFCMToken', {
        token: this.user.accessToken,
        body: { fcmToken: this.user.fcmToken },
      });
      if (reply.success) this.notifyListeners();
    } catch (e) {
      log('deleteFCMToken', e);
    }
  }

  /** Deletes the account; false on any failure. */
  async deleteUser(): Promise<boolean> {
    try {
      const reply = await apiRequest('PUT', 'deleteUser', { token: this.user.accessToken });
      return reply.success;
    } catch (e) {
      log('deleteUser', e);
      return false;
    }
  }

  /** Logout: the next sign-in starts as no guest and fetches the pop-ups again. */
  resetAtLogout(): void {
    this.isGuest = false;
    this.popUpsPending = true;
  }
}
