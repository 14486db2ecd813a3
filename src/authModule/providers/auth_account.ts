import { authReplies } from '@/authModule/models/auth_replies';
import {
  applyUserRefresh,
  isRemoteAvatar,
  userFromProfileUpdate,
} from '@/authModule/models/user_model';
import { type JsonMap, reqMap } from '@/core/json_read';
import { deviceInfo } from '@/platform/device';
import { storeCall } from '@/services/store_call';

import type { SessionState, UpdateProfileArgs } from './auth_types';

const deviceBody = async () => ({ deviceId: await deviceInfo.deviceId() });

/** The signed-in learner's account: its record, profile, device binding and profiling. */
export class AuthAccount {
  constructor(private readonly state: SessionState) {}

  /**
   * Whether `phone` has an account ("New User" when not). With `addDataToUser` the signed-in
   * learner's wallet, wishlist, enrolments and subscription are refreshed from the reply;
   * that request carries the learner's token, as the server gives account data only to it.
   */
  checkForUser(phone: string, addDataToUser: boolean): Promise<JsonMap> {
    const token = addDataToUser ? undefined : null;
    return storeCall('checkForUser', { token, body: { phone }, onError: 'rethrow' }, (reply) => {
      if (reply.message !== 'New User' && addDataToUser) {
        applyUserRefresh(this.state.user, reqMap(reply.raw, 'result'));
        this.state.notifyListeners();
      }
      return reply.raw;
    });
  }

  /** Sends the edited profile; an avatar that is "" or an https address goes as text. */
  updateProfile(args: UpdateProfileArgs): Promise<JsonMap> {
    const { avatar, city, dob, email, fullName, gender, pincode, state } = args;
    const fields: Record<string, string> = { fullName, email, dob, gender, pincode, city, state };
    const files: Record<string, string> = {};
    if (avatar === '' || isRemoteAvatar(avatar)) fields.avatar = avatar;
    else files.avatar = avatar;
    return storeCall('updateProfile', { form: { fields, files }, onError: 'rethrow' }, (reply) => {
      if (!reply.success) return reply.raw;
      const current = this.state.user;
      const result = reqMap(reply.raw, 'result');
      this.state.user = userFromProfileUpdate(result, current.accessToken, current);
      this.state.notifyListeners();
      return reply.raw;
    });
  }

  /** Binds this device to the signed-in account; a failure is only logged. */
  updateDeviceId(): Promise<void> {
    const request = { body: deviceBody, onError: { fallback: undefined } };
    return storeCall('updateCurrentDeviceId', request, (reply) => {
      console.log(`updateCurrentDeviceId: success ${String(reply.success)} ${reply.message}`);
    });
  }

  /**
   * Asks whether this device still holds the account. When it does not, `onAnotherLogin`
   * runs (the home screen shows the forced-logout alert there). Gives the reply, or null
   * when the request fails.
   */
  async checkForDeviceId(onAnotherLogin: () => void): Promise<JsonMap | null> {
    const request = { body: deviceBody, onError: { fallback: null } };
    const reply = await storeCall('checkForDeviceId', request, (envelope) => {
      if (!envelope.success) onAnotherLogin();
      return envelope.raw;
    });
    if (reply === null) this.state.notifyListeners();
    return reply;
  }

  /** Asks the server to forget this device's push token (logout); a failure is only logged. */
  deleteFCMToken(): Promise<void> {
    const body = { fcmToken: this.state.userOrNull?.fcmToken ?? null };
    return storeCall('deleteFCMToken', { body, onError: { fallback: undefined } }, (reply) => {
      if (reply.success) this.state.notifyListeners();
    });
  }

  /** Deletes the account; false on any failure. */
  deleteUser(): Promise<boolean> {
    return storeCall('deleteUser', { onError: { fallback: false } }, (reply) => reply.success);
  }

  /** Tells the server to stop offering the profiling questionnaire. */
  updateShowProfiling(): Promise<boolean> {
    const request = { body: {}, onError: { fallback: false } };
    return storeCall('updateShowProfiling', request, (reply) => {
      if (!reply.success) return false;
      this.state.user.showProfiling = false;
      this.state.notifyListeners();
      return true;
    });
  }

  /** Sends the questionnaire's answers and keeps the profiling record the server made. */
  createOrUpdateProfiling(body: JsonMap): Promise<boolean> {
    return storeCall('createOrUpdateProfiling', { body, onError: { fallback: false } }, (reply) => {
      if (!reply.success || reply.result === null || reply.result === undefined) return false;
      const profiling = authReplies.createOrUpdateProfiling(reply.raw);
      this.state.user.profiling = profiling;
      this.state.user.showProfiling = false;
      this.state.notifyListeners();
      return true;
    });
  }
}
