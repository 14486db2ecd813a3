import { authReplies } from '@/authModule/models/auth_replies';
import {
  isRemoteAvatar,
  userFromRegistration,
  userFromSignIn,
} from '@/authModule/models/user_model';
import { isJsonMap, type JsonMap, reqText } from '@/core/json_read';
import { deviceInfo } from '@/platform/device';
import { messaging } from '@/platform/messaging';
import { readOr, storeCall } from '@/services/store_call';
import { session } from '@/storage_manager';

import type { DeviceIdReply, SessionState, SignInArgs, SignInOutcome } from './auth_types';

function firstPushToken(reply: JsonMap): string | null {
  const result = reply.result;
  const tokens = isJsonMap(result) ? result.fcmTokens : undefined;
  return Array.isArray(tokens) && typeof tokens[0] === 'string' ? tokens[0] : null;
}

function signInBody(args: SignInArgs, fcmToken: string | null): JsonMap {
  const { phone = '', email = '', thirdPartyLoginId = '', accessToken = '' } = args;
  const { otp, cc, idToken, identityToken } = args;
  const body: JsonMap = { phone, email, thirdPartyLoginId, accessToken, fcmToken };
  if (otp !== undefined) Object.assign(body, { otp, cc: cc ?? '' });
  if (idToken !== undefined) body.idToken = idToken;
  if (identityToken !== undefined) body.identityToken = identityToken;
  return body;
}

/** How a learner gets a session: sign-in, one-time passwords, registration, device takeover. */
export class AuthSession {
  constructor(private readonly state: SessionState) {}

  /**
   * Signs in when the server accepts the proof. Gives the server's reply, the DEVICE_ID
   * reply when another device holds the account, or null when the request or the record
   * fails. A failure to get the push token reaches the caller.
   */
  async isUserExists(args: SignInArgs): Promise<SignInOutcome> {
    const pushToken = await messaging.getToken();
    const body = signInBody(args, pushToken);
    return storeCall('isUserExists', { body, onError: { fallback: null } }, async (reply) => {
      const { message, raw } = reply;
      if (message !== 'User Already exists') return raw;

      const deviceId = await deviceInfo.deviceId();
      const bound = isJsonMap(raw.result) ? raw.result.currentDeviceId : undefined;
      if (bound !== deviceId && bound !== '') {
        const other: DeviceIdReply = {
          success: false,
          message: 'DEVICE_ID',
          responseData: raw,
          deviceId,
        };
        return other;
      }
      this.state.setGuest(await this.guestAfterSignIn(args));
      await this.addUserData(raw, pushToken);
      return raw;
    });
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
    return this.state.isGuest;
  }

  /** Builds the record from a sign-in reply and keeps the session; does not notify. */
  async addUserData(reply: JsonMap, fcmToken: string | null): Promise<void> {
    const user = userFromSignIn(reply, fcmToken);
    await session.write({
      token: user.accessToken,
      phone: user.phone,
      isGuest: this.state.isGuest,
    });
    this.state.user = user;
  }

  sendOTPtoUser(cc: string, mobileNo: string): Promise<JsonMap> {
    const body = { mobileNo, cc };
    return storeCall('sendOTPtoUser', { body, onError: 'rethrow' }, (reply) => reply.raw);
  }

  /** The reply's `result.type`: "success" when a new code was sent. */
  resendOTPtoUser(cc: string, mobileNo: string): Promise<string> {
    const body = { mobileNo, type: 'text', cc };
    return storeCall('resendOTPtoUser', { body, onError: 'rethrow' }, (reply) =>
      authReplies.resendOTPtoUser(reply.raw),
    );
  }

  /** The reply's `result.type`: "success" for the right code. */
  verifyOTPofUser(cc: string, mobileNo: string, otp: string): Promise<string> {
    const body = { mobileNo, otp, cc };
    return storeCall('verifyOTPofUser', { body, onError: 'rethrow' }, (reply) =>
      authReplies.verifyOTPofUser(reply.raw),
    );
  }

  /**
   * Registers a new account from the profile form's fields. `avatar` is "", an https
   * address (sent as text) or a local file path (sent as a file). A failure reply is given
   * back as it is; a reply whose record cannot be built gives false.
   */
  async register(fields: Record<string, string>, avatar: string): Promise<JsonMap | false> {
    const currentDeviceId = await deviceInfo.deviceId();
    const text: Record<string, string> = { ...fields, currentDeviceId };
    const files: Record<string, string> = {};
    if (avatar !== '') {
      if (isRemoteAvatar(avatar)) text.avatar = avatar;
      else files.avatar = avatar;
    }
    const form = { fields: text, files };
    return storeCall('register', { form, onError: 'rethrow' }, async (reply) => {
      if (!reply.success) return reply.raw;
      const user = readOr('register', () => userFromRegistration(reply.raw), null);
      if (!user) return false;
      this.state.setGuest(false);
      await session.write({ token: user.accessToken, phone: user.phone });
      this.state.user = user;
      this.state.notifyListeners();
      return reply.raw;
    });
  }

  /**
   * "Logout from other": binds this device to the account of a DEVICE_ID reply, signed with
   * that reply's token, and signs in with the reply. True once the store holds the new record.
   */
  async updateCurrentDeviceId(responseData: JsonMap, deviceId: string): Promise<boolean> {
    const token = reqText(responseData, 'accessToken');
    const request = { token, body: { deviceId } };
    return storeCall('updateCurrentDeviceId', { ...request, onError: 'rethrow' }, async (reply) => {
      if (!reply.success) {
        this.state.notifyListeners();
        return false;
      }
      this.state.setGuest(false);
      await this.addUserData(responseData, firstPushToken(responseData));
      return true;
    });
  }
}
