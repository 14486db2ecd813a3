import { isJsonMap, type JsonMap } from '@/core/json_read';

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
export interface DeviceIdReply {
  success: false;
  message: 'DEVICE_ID';
  /** The server's whole reply, for "Logout from other". */
  responseData: JsonMap;
  /** This device's id. */
  deviceId: string;
}

export function isDeviceIdReply(reply: unknown): reply is DeviceIdReply {
  return isJsonMap(reply) && reply.message === 'DEVICE_ID' && isJsonMap(reply.responseData);
}

export interface UpdateProfileArgs {
  accessToken: string;
  avatar: string;
  city: string;
  dob: string;
  email: string;
  fullName: string;
  gender: string;
  pincode: string;
  state: string;
}
