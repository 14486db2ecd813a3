import type { BannerModel } from '@/authModule/models/banner_model';
import type { UserModal } from '@/authModule/models/user_model';
import { isJsonMap, type JsonMap } from '@/core/json_read';

import type { AppConfigState } from '@/authModule/models/splash_config';

/**
 * Who signs in, and the proof of it: the stored access token (session restore), the
 * verified one-time password with its dial code, a Google ID token or an Apple identity
 * token. The guest entry sends the guest account's phone alone.
 */
export interface SignInArgs {
  phone?: string;
  email?: string;
  thirdPartyLoginId?: string;
  accessToken?: string;
  otp?: string;
  cc?: string;
  idToken?: string;
  identityToken?: string;
}

/** What `isUserExists` gives instead of signing in when another device holds the account. */
export type DeviceIdReply = {
  success: false;
  message: 'DEVICE_ID';
  /** The server's whole reply, for "Logout from other". */
  responseData: JsonMap;
  /** This device's id. */
  deviceId: string;
};

/**
 * What `isUserExists` gives: the server's reply as it came, the DEVICE_ID reply, or null when
 * the request or the record failed.
 */
export type SignInOutcome = JsonMap | DeviceIdReply | null;

export function isDeviceIdReply(reply: unknown): reply is DeviceIdReply {
  return isJsonMap(reply) && reply.message === 'DEVICE_ID' && isJsonMap(reply.responseData);
}

export interface UpdateProfileArgs {
  avatar: string;
  city: string;
  dob: string;
  email: string;
  fullName: string;
  gender: string;
  pincode: string;
  state: string;
}

/** What the installed-version lookup tells the app. */
export interface VersionStatus {
  localVersion: string;
}

/** The learner's session, as the parts of `Auth` read and change it. */
export interface SessionState {
  readonly userOrNull: UserModal | null;
  /** Reading it before the first sign-in is a programming error. */
  user: UserModal;
  readonly isGuest: boolean;
  setGuest(isGuest: boolean): void;
  notifyListeners(): void;
}

/** The app config and start-up data that `Auth` holds beside the session. */
export interface AppDataState extends AppConfigState, SessionState {
  banners: BannerModel[];
  versionStatus: VersionStatus | null;
  appVersionInserted: boolean;
}
