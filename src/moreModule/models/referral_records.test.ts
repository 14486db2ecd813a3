/*
 * Checks the path of a referral from server JSON to the texts on its card, and with it the top
 * earners and the how-it-works steps. Records are built by the referralJson fixture with
 * overrides, read by the model's readers and then passed to the text functions, so the card tests
 * depend on the reader too. The failure tests match a field's name in the error message, so the
 * readers have to keep naming the field they reject.
 */
import {
  joinedOnText,
  readReferral,
  readReferralPage,
  readTopEarner,
  referralStages,
  sampleReferral,
  sentNumberText,
  stepAction,
  stepShare,
  topEarnerAmountText,
  type ReferralModel,
} from '@/moreModule/models';

import { referralJson } from '../../../test/fixtures/referral_data';

/**
 * The same numbers that referralAmountsOf falls back to when the config has none.
 */
const AMOUNTS = { signup: 1, freeCourse: 5, paidCourse: 25 };

describe('the referral reader', () => {
  it('reads the person, the stages and the amounts as the server sent them', () => {
    // Covers the three forms of an amount: a whole number prints without a point, a fraction keeps
    // its digits, and an absent amount counts as the double 0 and prints "0.0".
    const r = readReferral(
      referralJson('r1', { signUpAmount: 1, freeCourseAmount: 2.5, paidCourseAmount: undefined }),
    );
    expect(r).toMatchObject({
      id: 'r1',
      fullName: 'Person r1',
      phone: '9000000001',
      signUpStatus: true,
      freeCourseStatus: false,
      paidCourseStatus: false,
    });
    expect([r.signUpAmount, r.freeCourseAmount, r.paidCourseAmount].map(sentNumberText)).toEqual([
      '1',
      '2.5',
      '0.0',
    ]);
    // Compared in UTC, so the result does not depend on the time zone of the machine.
    expect(r.createdAt.toISOString()).toBe('2024-03-05T06:30:00.000Z');
  });

  // The person here has no _id, which a referral does not need; readTopEarner does require one.
  it.each([
    ['no avatar gives ""', { referredTo: { fullName: 'A', phone: '1' } }, { avatar: '' }],
    [
      'a null avatar gives ""',
      { referredTo: { fullName: 'A', phone: '1', avatar: null } },
      { avatar: '' },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(readReferral(referralJson('r1', overrides))).toMatchObject(expected);
  });

  it.each([
    ['createdAt', { createdAt: undefined }],
    ['signUpStatus', { signUpStatus: 'yes' }],
    ['referredTo', { referredTo: undefined }],
    ['signUpAmount', { signUpAmount: '5' }],
  ])('a page with an item lacking a good %s fails whole', (key, overrides) => {
    // The good item stands first, which shows that items already read are not returned when a
    // later one throws. An amount may be missing, but one sent as the text '5' is an error.
    const reply = { result: [referralJson('ok'), referralJson('bad', overrides)] };
    expect(() => readReferralPage(reply, [])).toThrow(key);
  });

  it('leaves out items already held, keeps repeats within the page', () => {
    const held = [readReferral(referralJson('r1'))];
    const reply = { result: [referralJson('r1'), referralJson('r2'), referralJson('r2')] };
    // The set of known ids is built from the held list alone and does not grow during the page, so
    // r1 is dropped and both copies of r2 pass.
    expect(readReferralPage(reply, held).map((r) => r.id)).toEqual(['r2', 'r2']);
  });
});

describe('the referral card texts', () => {
  // The amounts are spread last, so a case can blank one of them by passing undefined.
  const referral = (flags: [boolean, boolean, boolean], amounts: object = {}): ReferralModel =>
    readReferral(
      referralJson('r', {
        signUpStatus: flags[0],
        freeCourseStatus: flags[1],
        paidCourseStatus: flags[2],
        signUpAmount: 1,
        freeCourseAmount: 5,
        paidCourseAmount: 249.75,
        ...amounts,
      }),
    );

  // A reached stage prints the referral's own amount with "+ ", a pending one the config's number
  // without it. The pending paid course is a percentage, so it has "%" and no rupee sign.
  it.each([
    [
      'nothing reached: what each stage brings',
      [false, false, false],
      {},
      AMOUNTS,
      ['₹1', '₹5', '25%'],
    ],
    ['signed up only', [true, false, false], {}, AMOUNTS, ['+ ₹1', '₹5', '25%']],
    ['every stage', [true, true, true], {}, AMOUNTS, ['+ ₹1', '+ ₹5', '+ ₹249.75']],
    [
      'a missing amount is 0.0',
      [true, true, false],
      { freeCourseAmount: undefined },
      AMOUNTS,
      ['+ ₹1', '+ ₹0.0', '25%'],
    ],
    [
      "the config's numbers",
      [false, false, false],
      {},
      { signup: 2, freeCourse: 7.5, paidCourse: 30 },
      ['₹2', '₹7.5', '30%'],
    ],
  ] as const)('%s', (_, flags, amounts, config, expected) => {
    // The rows are readonly because of "as const", so the flags are copied into a fresh array to
    // fit the helper's mutable tuple.
    const stages = referralStages(referral([...flags], amounts), config);
    expect(stages.map((s) => s.amount)).toEqual(expected);
    expect(stages.map((s) => s.reached)).toEqual(flags);
  });

  it('prints the join day in local time', () => {
    // Months count from 0, so 2 is March. At 23:59 a conversion to UTC would already give 6 March
    // in zones behind UTC.
    expect(joinedOnText(new Date(2024, 2, 5, 23, 59))).toBe('Joined on : 05 March, 2024');
  });

  it('the sample is Test User with every stage reached and the config amounts', () => {
    const now = new Date(2025, 0, 1);
    const sample = sampleReferral({ signup: 1, freeCourse: 5, paidCourse: 25 }, now);
    expect(sample).toMatchObject({
      id: '1234Dummy',
      fullName: 'Test User',
      phone: '9999999999',
      createdAt: now,
    });
    // The first two amounts come from the config, but the paid course amount is fixed at 249.75
    // and does not follow the 25 passed in.
    expect(referralStages(sample, AMOUNTS).map((s) => s.amount)).toEqual([
      '+ ₹1',
      '+ ₹5',
      '+ ₹249.75',
    ]);
  });
});

describe('top earners', () => {
  // The default of 10 applies only when the total is left out or undefined; an explicit null is
  // kept, which the missing-total check relies on.
  const earner = (person: object, totalAmount: unknown = 10) => ({
    referredBy: { _id: 'u1', email: '', ...person },
    totalAmount,
  });

  // Halves go up, so 99.5 gives 100, and no decimals are printed, unlike the amounts on a referral
  // card.
  it.each([
    [120.4, '₹120'],
    [99.5, '₹100'],
    [249.5, '₹250'],
    [7, '₹7'],
    [0, '₹0'],
  ])('%d shows as %s', (amount, text) => {
    expect(topEarnerAmountText(amount)).toBe(text);
  });

  it('reads missing texts as "", and fails without a total or an _id', () => {
    expect(readTopEarner(earner({}))).toEqual({
      fullName: '',
      phone: '',
      avatar: '',
      totalAmount: 10,
    });
    expect(() => readTopEarner(earner({}, null))).toThrow('totalAmount');
    // The _id is required although it is not part of the result. The total is valid here, so the
    // _id is the only thing that can fail.
    expect(() => readTopEarner({ referredBy: { fullName: 'A' }, totalAmount: 1 })).toThrow('_id');
  });
});

describe('the how-it-works steps', () => {
  // Only step 5 depends on the flag. Steps 2 and 7 have no case of their own and reach My
  // referrals through the default branch.
  it.each([
    [1, 'share', 'share'],
    [2, 'myReferrals', 'myReferrals'],
    [3, 'share', 'share'],
    [4, 'wallet', 'wallet'],
    [5, 'paidCourses', 'myReferrals'],
    [6, 'wallet', 'wallet'],
    [7, 'myReferrals', 'myReferrals'],
  ])('step %d leads to %s with the flag on, %s with it off', (step, on, off) => {
    expect(stepAction(step, true)).toBe(on);
    expect(stepAction(step, false)).toBe(off);
  });

  it('a step shares its entry only when it has both a text and a picture', () => {
    // Entries are keyed by the step number as text. Step 3 has a text but no picture, and a
    // half-filled entry shares nothing.
    const data = { '1': { text: 'Join', image: 'https://x/1.png' }, '3': { text: 'Buy' } };
    expect(stepShare(1, data)).toEqual({ text: 'Join', image: 'https://x/1.png' });
    expect(stepShare(3, data)).toBeNull();
    expect(stepShare(1, {})).toBeNull();
  });
});
