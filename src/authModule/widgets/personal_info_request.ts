import type { UpdateProfileArgs } from '@/authModule/providers/auth';
import { localDateTimeText } from '@/core/dart';
import { isJsonMap, type JsonMap } from '@/core/json_read';

/** What the form knows when it registers a new learner. */
export interface RegistrationInput {
  name: string;
  email: string;
  pushToken: string;
  phone?: string;
  countryCode?: string;
  referralCode?: string;
  referredByUserId?: string;
  utmId?: string;
  socialData?: Record<string, string>;
  isSocialLogin: boolean;
  /** Date of birth, gender and pincode were asked for. */
  extraFields: boolean;
  dob: Date | null;
  gender: string;
  pincode: string;
  city: string;
  state: string;
  now?: Date;
}

/** The text fields of the registration request, in the order the server's form lists them. */
export function registrationFields(input: RegistrationInput): Record<string, string> {
  const { extraFields, isSocialLogin, socialData = {}, utmId = '' } = input;
  const fields: Record<string, string> = {
    fullName: input.name.trim(),
    fcmTokens: input.pushToken,
    signInWith: isSocialLogin ? (socialData.signInWith ?? '') : 'MobileNumber',
    phone: input.phone ?? '',
    email: input.email.trim(),
    dob: localDateTimeText(extraFields && input.dob ? input.dob : (input.now ?? new Date())),
    gender: extraFields ? input.gender : 'Male',
    pincode: extraFields ? input.pincode : '400615',
    city: extraFields ? input.city : 'Thane',
    state: extraFields ? input.state : 'Maharashtra',
    countryCode: input.countryCode ?? '',
  };
  // A referral link gives a code; a campaign link gives empty referral texts beside its id.
  // Without any link all three are empty and none is sent.
  const { referralCode } = input;
  if (referralCode !== undefined && (referralCode !== '' || utmId !== '')) {
    fields.referralCode = referralCode;
    fields.referredByPhone = input.referredByUserId ?? '';
  }
  if (utmId !== '') fields.utm = utmId;
  if (isSocialLogin && socialData.signInWith === 'Apple') {
    fields.thirdPartyLoginId = socialData.thirdPartyLoginId ?? '';
  }
  return fields;
}

/** What the form knows when it saves a signed-in learner's profile. */
export interface ProfileUpdateInput {
  avatar: string;
  name: string;
  email: string;
  dob: Date | null;
  gender: string;
  pincode: string;
  city: string;
  state: string;
}

/** The profile update request of the signed-in learner. */
export function profileUpdateArgs(input: ProfileUpdateInput): UpdateProfileArgs {
  const { avatar, city, dob, email, name, gender, pincode, state } = input;
  return {
    avatar,
    city,
    dob: dob ? localDateTimeText(dob) : '',
    email: email.trim(),
    fullName: name.trim(),
    gender,
    pincode,
    state,
  };
}

/** The first key of a failure reply's `error.keyPattern`, or null when the reply has none. */
export function duplicateKey(reply: JsonMap): string | null {
  const error = reply.error;
  const pattern = isJsonMap(error) ? error.keyPattern : undefined;
  if (!isJsonMap(pattern)) return null;
  return Object.keys(pattern)[0] ?? '';
}
