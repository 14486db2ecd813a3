import { isJsonMap, type JsonMap } from '@/core/json_read';

import { configText } from './referral_model';

/** The message of an invitation shared from "Refer a friend". */
export const REFER_MESSAGE =
  "Hey! I've been learning from the Veltrane and I think you'll like it too.\n" +
  'Master your stock market skills today by downloading the Korvin Palst app and purchasing the ' +
  'Veltrane using my referral link.\n\nInstructions:\n1.Download & open the application through ' +
  'link.\n2.Buy Veltrane from the stock market course section.';

/** Where a tap on a how-it-works step leads. */
export type StepAction = 'share' | 'myReferrals' | 'wallet' | 'paidCourses';

/** Steps are numbered from 1; step 5 leads to the paid courses only where they can be bought. */
export function stepAction(step: number, appleValidation: boolean): StepAction {
  switch (step) {
    case 1:
    case 3:
      return 'share';
    case 4:
    case 6:
      return 'wallet';
    case 5:
      return appleValidation ? 'paidCourses' : 'myReferrals';
    default:
      return 'myReferrals';
  }
}

/** What a step shares: its own text and picture from the referral settings, or nothing. */
export function stepShare(
  step: number,
  referralData: JsonMap,
): { text: string; image: string } | null {
  const entry = referralData[String(step)];
  if (!isJsonMap(entry)) return null;
  const text = configText(entry, 'text');
  const image = configText(entry, 'image');
  return text && image ? { text, image } : null;
}

/** The how-to video of the referral settings, if they have one. */
export function referralVideo(referralData: JsonMap): { name: string; link: string } | null {
  const entry = referralData.referralData;
  if (!isJsonMap(entry)) return null;
  return { name: configText(entry, 'name'), link: configText(entry, 'link') };
}
