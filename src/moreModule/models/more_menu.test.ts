/*
 * Pins down the pure functions that turn the account state and configuration into rows for the
 * More tab: the menu, the social links and the profile details. Each is called directly with plain
 * values, without rendering, and whole results are compared, so a changed order fails as well as a
 * missing row.
 */
import { makeUser } from '../../../test/fixtures/users';
import { moreMenuRows, profileRows, socialIcons } from '.';
import { Address } from '@/authModule/models';

// The four cases cover every combination of guest and flag. Quiz depends on membership alone,
// Wishlist and Trade Analysis on the flag alone, and Delete Account needs a member with the flag
// off. That gives 9, 8, 8 and 6 rows in the order of the cases.
describe('moreMenuRows', () => {
  it.each([
    [
      'member, flag on',
      false,
      true,
      [
        'Blog',
        'My Tools',
        'Quiz',
        'Wishlist',
        'Wallet',
        'Payment History',
        'Refer & Earn',
        'Trade Analysis',
        'Sebi Investor Charter',
      ],
    ],
    [
      'member, flag off',
      false,
      false,
      [
        'Blog',
        'My Tools',
        'Quiz',
        'Wallet',
        'Payment History',
        'Refer & Earn',
        'Sebi Investor Charter',
        'Delete Account',
      ],
    ],
    [
      'guest, flag on',
      true,
      true,
      [
        'Blog',
        'My Tools',
        'Wishlist',
        'Wallet',
        'Payment History',
        'Refer & Earn',
        'Trade Analysis',
        'Sebi Investor Charter',
      ],
    ],
    [
      'guest, flag off',
      true,
      false,
      ['Blog', 'My Tools', 'Wallet', 'Payment History', 'Refer & Earn', 'Sebi Investor Charter'],
    ],
  ])('%s', (_name, isGuest, appleValidation, labels) => {
    // Only labels are compared; keys and icons are not covered here.
    expect(moreMenuRows({ isGuest, appleValidation }).map((row) => row.label)).toEqual(labels);
  });
});

describe('socialIcons', () => {
  // The input names YouTube first, yet Facebook leads the result, because the order comes from the
  // function's own key list. Telegram drops out for its empty text, google because 7 is not a
  // string, and whatsApp because it is not among the known keys.
  it('keeps the four channels in order and leaves out one the links lack', () => {
    expect(
      socialIcons({
        youtube: 'https://yt.example',
        facebook: 'https://fb.example',
        telegram: '',
        google: 7,
        whatsApp: 'https://wa.example',
      }),
    ).toEqual([
      { icon: 'fb', url: 'https://fb.example' },
      { icon: 'youtube', url: 'https://yt.example' },
    ]);
  });
});

describe('profileRows', () => {
  // Reduces rows to label and value pairs, so the verified mark is left unchecked by these tests.
  const rowsOf = (rows: { label: string; value: string }[]) =>
    rows.map(({ label, value }) => [label, value]);

  // Month numbers in the Date constructor start at zero, so (1994, 0, 5) is 5 January and (2001,
  // 11, 31) is 31 December. The dates are built and formatted in local time, so the expected day
  // does not depend on the time zone. Null and empty values both end up as "N.A.".
  it.each([
    [
      'all details',
      {
        dob: new Date(1994, 0, 5),
        gender: 'Female',
        address: new Address({ id: 'a', pincode: '400001', state: '', city: '' }),
      },
      ['05-Jan-1994', 'Female', '400001'],
    ],
    [
      'no birth date, empty gender, no address',
      { dob: null, gender: '', address: null },
      ['N.A.', 'N.A.', 'N.A.'],
    ],
    [
      'an absent gender',
      { dob: new Date(2001, 11, 31), gender: null, address: null },
      ['31-Dec-2001', 'N.A.', 'N.A.'],
    ],
  ])('flag on, %s', (_name, fields, [dob, gender, pincode]) => {
    // The case's fields are spread last, so they are the ones that vary while name, e-mail and
    // phone stay fixed.
    const user = makeUser({
      fullName: 'Asha',
      email: 'a@x.in',
      countryCode: '+91',
      phone: '98',
      ...fields,
    });
    expect(rowsOf(profileRows(user, true))).toEqual([
      ['Name', 'Asha'],
      ['Email', 'a@x.in'],
      ['Mobile Number', '+91 - 98'],
      ['Birth Date', dob],
      ['Gender', gender],
      ['Pincode', pincode],
    ]);
  });

  // With the flag off the other details must be absent as rows, not merely shown as "N.A.".
  it('flag off: only the name and the e-mail', () => {
    const user = makeUser({ fullName: 'Asha', email: 'a@x.in' });
    expect(rowsOf(profileRows(user, false))).toEqual([
      ['Name', 'Asha'],
      ['Email', 'a@x.in'],
    ]);
  });
});
