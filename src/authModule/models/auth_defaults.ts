/*
 * Supplies the starting texts, addresses and maps for fields that `applySplashConfig` can later
 * overwrite. Lists and maps come from functions, so each call builds a new value and a change made
 * in place by one holder can't leak into the next. A config entry replaces its whole field without
 * merging, so a key missing from the server's map does not fall back to the one here.
 */
import type { JsonMap } from '@/core/json_read';

/** The seller's values the app starts with until the "Splash" config replaces them. */

export const SITE = 'https://www.qelcourses.example';

export const defaultSebiUrl = `${SITE}/investor-charter`;

/**
 * The ₹500 is plain text: it does not follow `walletMinAmount`, which has its own config entry.
 */
export const defaultWalletNotes = (): string[] => [
  'Wallet Balance above ₹500 can be transferred to your bank account.',
  'If Wallet Balance is transferred to bank account, 15% will be deducted as platform transaction fee.',
];

/**
 * The amounts 1, 5 and 25 appear again as numbers in `defaultReferralData`, so change both
 * together.
 */
export const defaultReferralRules = (): string[] => [
  'Invite your friend to install this app.',
  'Earn ₹1 per referral app installation.',
  'Earn ₹5 for free course purchase.',
  'Earn 25% commission for each QELX course purchase by your referral.',
  'Amount will be credited to wallet',
  'You can either buy a course or payout to your bank account.',
];

export const defaultAdminDetails = (): JsonMap => ({
  name: 'QEL Courses',
  phoneNumber: '+91 22 4000 0000',
  addressLine1: 'QEL Courses Pvt. Ltd.',
  addressLine2: '4th Floor, Trade Centre',
  addressLine3: 'Bandra Kurla Complex',
  addressLine4: 'Mumbai, Maharashtra 400051',
  image: `${SITE}/assets/admin.png`,
  referralImage: `${SITE}/assets/referral-banner.png`,
});

/**
 * `blogLink` ends in an open `page=`, so a page number has to be appended before use.
 */
export const defaultSocialMedia = (): JsonMap => ({
  whatsApp: 'https://wa.me/912240000000',
  telegram: 'https://t.me/qelcourses',
  youtube: 'https://www.youtube.com/@qelcourses',
  facebook: 'https://www.facebook.com/qelcourses',
  twitter: 'https://twitter.com/qelcourses',
  linkedin: 'https://www.linkedin.com/company/qelcourses',
  google: SITE,
  blog: `${SITE}/blog`,
  blogImage: `${SITE}/assets/blog.png`,
  blogLink: `${SITE}/wp-json/wp/v2/posts/?_embed=wp:featuredmedia&page=`,
});

/**
 * JavaScript enumerates the integer-like keys '1' and '3' before `signup`, although they are
 * written last.
 */
export const defaultReferralData = (): JsonMap => ({
  signup: 1,
  freeCourse: 5,
  paidCourse: 25,
  referralData: {
    name: 'How to use referral?',
    image: `${SITE}/assets/referral-how-to.png`,
    link: `${SITE}/videos/referral-how-to.mp4`,
  },
  '1': {
    text:
      'Hey! Do you want to know how I earn regularly from 2 sources? One is salary other stock market! You can do it too.... \n\n' +
      'Just install this app and learn the concepts of Stockmarket Trading indepth ....... Absolutely FREE 🤩',
    image: `${SITE}/assets/referral-1.png`,
  },
  '3': {
    text:
      'Do you know  QEL Course helped me to become an Independent Trader in Stockmarket and earn a regular income.\n' +
      'The Price of Rs.999+18% GST for such an  Advance level course is very reasonable.\n' +
      'I am giving Coupon Code XXX of Rs.99/- discount valid for next 2 hrs Only.\n' +
      'Click the link to Install and purchase the Course 👍',
    image: `${SITE}/assets/referral-3.png`,
    courseName: 'Veltrane',
    id: 'course-veltrane',
  },
});
