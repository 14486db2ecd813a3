import { errorText } from '@/core/errors';
import { countriesFromConfig, type Country } from '@/authModule/models/country_model';
import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  mapList,
  reqBool,
  reqInt,
  reqIntTrunc,
  reqList,
  reqMap,
  reqNumber,
  reqText,
} from '@/core/json_read';

/** The phone system the config is read for; the store asks the platform and passes it in. */
type AppOs = 'android' | 'ios';

export interface FreeCourseCriteria {
  /** A course id. */
  course: string;
  dialogText: string;
  referralCount: number;
}

export interface FreeSubscription {
  plan: string;
  courseId: string;
}

/** The fields of `Auth` that the "Splash" app config sets. */
export interface AppConfigState {
  razorpayKey: string;
  socialMedia: JsonMap;
  countries: Country[];
  adminDetails: JsonMap;
  currentState: string;
  appleValidation: boolean;
  referralRules: string[];
  referralData: JsonMap;
  googleLoginEnabled: boolean;
  freeSubscriptions: FreeSubscription[];
  recurringSubscription: boolean;
  m3u8Link: boolean;
  blockedCourses: string[];
  sebiUrl: string;
  walletMinAmount: number;
  walletNotes: string[];
  profileSkippable: boolean;
  freeCommunityDuration: number;
  performancePdf: JsonMap;
  freeCourseCriteria: FreeCourseCriteria;
  updateInfo: JsonMap;
}

function texts(entry: JsonMap): string[] {
  return reqList(entry, 'value').map((v, i) => {
    if (typeof v !== 'string') throw new JsonReadError(`value[${i}]`, 'text', v);
    return v;
  });
}

/** The countries with the first "+91" entry moved to the front, the others in order. */
export function indiaFirst(countries: Country[]): Country[] {
  const at = countries.findIndex((c) => c.countryCode === '+91');
  if (at <= 0) return countries;
  return [countries[at]!, ...countries.slice(0, at), ...countries.slice(at + 1)];
}

type Rule = (target: AppConfigState, entry: JsonMap, os: AppOs) => void;

const rules: Record<string, Rule> = {
  Razorpay: (t, e) => (t.razorpayKey = reqText(e, 'value')),
  SocialMedia: (t, e) => (t.socialMedia = reqMap(e, 'value')),
  Country: (t, e) => (t.countries = indiaFirst(countriesFromConfig(e.value))),
  AdminDetails: (t, e) => (t.adminDetails = reqMap(e, 'value')),
  CurrentState: (t, e) => (t.currentState = reqText(e, 'value')),
  // Android has no Apple review: the flag stays on whatever the server says.
  AppleValidation8: (t, e, os) =>
    (t.appleValidation = os === 'android' ? true : reqBool(e, 'value')),
  Referral: (t, e) => (t.referralRules = texts(e)),
  ReferralData: (t, e) => (t.referralData = reqMap(e, 'value')),
  Google: (t, e) => (t.googleLoginEnabled = reqBool(e, 'value')),
  FreeSub: (t, e) =>
    (t.freeSubscriptions = mapList(reqList(e, 'value'), 'value', (m) => ({
      plan: reqText(m, 'plan'),
      courseId: reqText(m, 'courseId'),
    }))),
  RecurringSubscription: (t, e) => (t.recurringSubscription = reqBool(e, 'value')),
  M3U8Link: (t, e) => (t.m3u8Link = reqBool(e, 'value')),
  BlockedCourse: (t, e) => (t.blockedCourses = texts(e)),
  SEBI: (t, e) => (t.sebiUrl = reqText(e, 'value')),
  WalletMinAmount: (t, e) => (t.walletMinAmount = reqIntTrunc(e, 'value')),
  WalletNote: (t, e) => (t.walletNotes = texts(e)),
  ProfileSkippable: (t, e) => (t.profileSkippable = reqBool(e, 'value')),
  FreeCommunityDuration: (t, e) => (t.freeCommunityDuration = reqNumber(e, 'value')),
  PerformancePDF: (t, e) => (t.performancePdf = reqMap(e, 'value')),
  FreeCourseCriteria: (t, e) => {
    const v = reqMap(e, 'value');
    t.freeCourseCriteria = {
      course: reqText(v, 'course'),
      referralCount: reqInt(v, 'referralCount'),
      dialogText: reqText(v, 'dialogText'),
    };
  },
  Update: (t, e, os) =>
    (t.updateInfo = reqMap(reqMap(e, 'value'), os === 'android' ? 'android' : 'ios')),
};

/**
 * Applies the "Splash" entries {type, value} in order; unknown types are ignored and a later
 * entry of a type wins. Stops with an error at the first value of the wrong kind, leaving the
 * entries before it applied.
 */
export function applySplashConfig(target: AppConfigState, entries: unknown, os: AppOs): void {
  if (!Array.isArray(entries)) throw new JsonReadError('result', 'a list', entries);
  entries.forEach((entry, i) => {
    if (!isJsonMap(entry)) throw new JsonReadError(`result[${i}]`, 'an object', entry);
    const type = entry.type;
    const rule =
      typeof type === 'string' && Object.prototype.hasOwnProperty.call(rules, type)
        ? rules[type]
        : undefined;
    if (!rule) return;
    try {
      rule(target, entry, os);
    } catch (e) {
      throw new Error(`config "${type as string}": ${errorText(e)}`);
    }
  });
}
