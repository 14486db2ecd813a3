import {
  type JsonMap,
  isJsonMap,
  mapList,
  optText,
  reqBool,
  reqDate,
  reqList,
  reqMap,
  reqNumber,
  reqText,
} from '@/core/json_read';

/**
 * A number as the server sent it. JSON cannot tell 5.0 from 5, so a sent number is a double
 * only when it has a fraction; an amount the server left out is the double 0.0.
 */
export interface SentNumber {
  value: number;
  isDouble: boolean;
}

/** An integer as plain digits (5), a double in its shortest form with a point (249.75, 5.0). */
export function sentNumberText({ value, isDouble }: SentNumber): string {
  const text = String(value);
  return isDouble && Number.isInteger(value) ? `${text}.0` : text;
}

const sent = (value: number): SentNumber => ({ value, isDouble: !Number.isInteger(value) });

function optAmount(json: JsonMap, key: string): SentNumber {
  if (json[key] === undefined || json[key] === null) return { value: 0, isDouble: true };
  return sent(reqNumber(json, key));
}

/** One person the learner referred, with the three reward stages. */
export interface ReferralModel {
  id: string;
  fullName: string;
  phone: string;
  /** "" for none. */
  avatar: string;
  signUpStatus: boolean;
  freeCourseStatus: boolean;
  paidCourseStatus: boolean;
  signUpAmount: SentNumber;
  freeCourseAmount: SentNumber;
  paidCourseAmount: SentNumber;
  createdAt: Date;
}

export function readReferral(json: JsonMap): ReferralModel {
  const person = reqMap(json, 'referredTo');
  return {
    id: reqText(json, '_id'),
    fullName: reqText(person, 'fullName'),
    phone: reqText(person, 'phone'),
    avatar: optText(person, 'avatar', ''),
    signUpStatus: reqBool(json, 'signUpStatus'),
    freeCourseStatus: reqBool(json, 'freeCourseStatus'),
    paidCourseStatus: reqBool(json, 'paidCourseStatus'),
    signUpAmount: optAmount(json, 'signUpAmount'),
    freeCourseAmount: optAmount(json, 'freeCourseAmount'),
    paidCourseAmount: optAmount(json, 'paidCourseAmount'),
    createdAt: reqDate(json, 'createdAt'),
  };
}

/**
 * The new referrals of a page, in order: an item whose `_id` is already held is left out. One
 * bad item fails the whole page.
 */
export function readReferralPage(reply: JsonMap, held: readonly ReferralModel[]): ReferralModel[] {
  const known = new Set(held.map((r) => r.id));
  return mapList(reqList(reply, 'result'), 'result', (item) => item).flatMap((item) => {
    const id = reqText(item, '_id');
    return known.has(id) ? [] : [readReferral(item)];
  });
}

/** The four filters of the referral list. */
export const REFERRAL_FILTERS = ['All', 'Signup', 'Free Course', 'Paid Course'] as const;
export type ReferralFilter = (typeof REFERRAL_FILTERS)[number];

export const isReferralFilter = (label: string): label is ReferralFilter =>
  (REFERRAL_FILTERS as readonly string[]).includes(label);

/** Whether a referral is listed under a filter. */
export function passesFilter(filter: ReferralFilter, r: ReferralModel): boolean {
  switch (filter) {
    case 'All':
      return true;
    case 'Signup':
      return r.signUpStatus;
    case 'Free Course':
      return r.freeCourseStatus;
    case 'Paid Course':
      return r.paidCourseStatus;
  }
}

/** The `type` a request carries: the label in lower case. */
export const referralType = (filter: ReferralFilter): string => filter.toLowerCase();

/** The reward amounts of the app config ("ReferralData"). */
export interface ReferralAmounts {
  signup: number;
  freeCourse: number;
  paidCourse: number;
}

const configNumber = (data: JsonMap, key: string, fallback: number): number => {
  const v = data[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
};

export function referralAmountsOf(data: JsonMap): ReferralAmounts {
  return {
    signup: configNumber(data, 'signup', 1),
    freeCourse: configNumber(data, 'freeCourse', 5),
    paidCourse: configNumber(data, 'paidCourse', 25),
  };
}

export const SAMPLE_REFERRAL_ID = '1234Dummy';

/** The card shown to a learner who has referred nobody yet: every stage reached. */
export function sampleReferral(amounts: ReferralAmounts, now: Date): ReferralModel {
  return {
    id: SAMPLE_REFERRAL_ID,
    fullName: 'Test User',
    phone: '9999999999',
    avatar: '',
    signUpStatus: true,
    freeCourseStatus: true,
    paidCourseStatus: true,
    signUpAmount: sent(amounts.signup),
    freeCourseAmount: sent(amounts.freeCourse),
    paidCourseAmount: sent(249.75),
    createdAt: now,
  };
}

/** One stage of a referral card: its title and the amount text under it. */
export interface ReferralStage {
  title: 'Sign up' | 'Free Course' | 'Paid Course';
  reached: boolean;
  amount: string;
}

/** What a stage reached earned ("+ ₹5"); what a pending one would bring ("₹5", "25%"). */
export function referralStages(r: ReferralModel, amounts: ReferralAmounts): ReferralStage[] {
  const earned = (n: SentNumber) => `+ ₹${sentNumberText(n)}`;
  return [
    {
      title: 'Sign up',
      reached: r.signUpStatus,
      amount: r.signUpStatus ? earned(r.signUpAmount) : `₹${sentNumberText(sent(amounts.signup))}`,
    },
    {
      title: 'Free Course',
      reached: r.freeCourseStatus,
      amount: r.freeCourseStatus
        ? earned(r.freeCourseAmount)
        : `₹${sentNumberText(sent(amounts.freeCourse))}`,
    },
    {
      title: 'Paid Course',
      reached: r.paidCourseStatus,
      amount: r.paidCourseStatus
        ? earned(r.paidCourseAmount)
        : `${sentNumberText(sent(amounts.paidCourse))}%`,
    },
  ];
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Joined on : 05 March, 2024", in local time. */
export function joinedOnText(d: Date): string {
  const day = String(d.getDate()).padStart(2, '0');
  return `Joined on : ${day} ${MONTHS[d.getMonth()]}, ${d.getFullYear()}`;
}

/** One of the service's top referral earners. */
export interface TopEarnersModel {
  fullName: string;
  phone: string;
  avatar: string;
  totalAmount: number;
}

export function readTopEarner(json: JsonMap): TopEarnersModel {
  const person = reqMap(json, 'referredBy');
  reqText(person, '_id');
  return {
    fullName: optText(person, 'fullName', ''),
    phone: optText(person, 'phone', ''),
    avatar: optText(person, 'avatar', ''),
    totalAmount: reqNumber(json, 'totalAmount'),
  };
}

export const readTopEarners = (reply: JsonMap): TopEarnersModel[] =>
  mapList(reqList(reply, 'result'), 'result', readTopEarner);

/** Whole rupees, halves rounded up: 120.4 → "₹120", 99.5 → "₹100". */
export function topEarnerAmountText(amount: number): string {
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return `₹${whole === 0 ? 0 : whole}`;
}

/** A text entry of a config map, or "" when it is missing or not text. */
export function configText(map: unknown, key: string): string {
  if (!isJsonMap(map)) return '';
  const v = map[key];
  return typeof v === 'string' ? v : '';
}
