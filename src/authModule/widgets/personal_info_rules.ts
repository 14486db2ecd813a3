import { format } from 'date-fns/format';

import { localDateTimeText } from '@/core/dart';

/** Field checks of the profile form; each gives the message to show, or null when valid. */

export function validateName(text: string): string | null {
  return text.trim() === '' ? 'Please enter your full name' : null;
}

// A standard syntax check: a local part, "@", and a domain of dot-separated labels.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function validateEmail(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter your email address';
  if (!isValidEmail(trimmed)) return 'Please enter a valid email address';
  return null;
}

export function validateDob(text: string): string | null {
  return text === '' ? 'Please select your date of birth' : null;
}

export function validatePincode(text: string): string | null {
  if (text === '') return 'Please enter your pincode';
  if (text.length < 6) return 'Pincode should be 6 characters lonng';
  return null;
}

/** The name as typed, keeping only letters and blanks, each word starting with a capital. */
export function formatNameInput(text: string): string {
  return text.replace(/[^a-z A-Z]/g, '').replace(/(^|\s)([a-z])/g, (_m, gap: string, c: string) => {
    return gap + c.toUpperCase();
  });
}

/** The pincode as typed: digits only, at most six. */
export function formatPincodeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

/** A date of birth as the form shows it: 16-Dec-2008. */
export function dobText(date: Date): string {
  return format(date, 'dd-MMM-yyyy');
}

/** The date the date sheet starts at: today's day and month, eighteen years back. */
export function defaultDob(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}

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
