/*
 * Checks the profile form's pure functions: validators, input formatters, the default birth date
 * and the registration request's fields. Most cases are tables of input and expected output, with
 * no component rendered. The request tests spread one complete `base` input and override just the
 * parts a case is about, and dates are built from local parts so the expected local texts hold in
 * any time zone.
 */
import { registrationFields, type RegistrationInput } from './personal_info_request';
import {
  defaultDob,
  formatNameInput,
  formatPincodeInput,
  validateEmail,
  validatePincode,
} from './personal_info_rules';

describe('field checks', () => {
  // Blanks at the ends are trimmed before the check, so three blanks count as empty and the last
  // address passes, while a blank inside still fails. 'asha@example' fails because the domain
  // needs at least one dot.
  it.each([
    ['', 'Please enter your email address'],
    ['   ', 'Please enter your email address'],
    ['asha', 'Please enter a valid email address'],
    ['asha@example', 'Please enter a valid email address'],
    ['asha @example.com', 'Please enter a valid email address'],
    ['asha@example.com', null],
    ['  asha.verma+1@mail.example.in ', null],
  ])('e-mail %j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  // Just emptiness and length are checked, so five digits are the longest text refused here.
  it.each([
    ['', 'Please enter your pincode'],
    ['4', 'Pincode should be 6 characters lonng'],
    ['40061', 'Pincode should be 6 characters lonng'],
    ['400615', null],
  ])('pincode %j gives %j', (text, message) => {
    expect(validatePincode(text)).toBe(message);
  });

  // Unwanted characters go before capitals are set, so 'v3rma!' becomes 'vrma' and then 'Vrma'.
  // Capitals already typed stay, as in 'McDonald', and so do repeated blanks.
  it.each([
    ['asha verma', 'Asha Verma'],
    ['asha1 v3rma!', 'Asha Vrma'],
    ['McDonald', 'McDonald'],
    ['  two  blanks', '  Two  Blanks'],
  ])('name input %j becomes %j', (typed, kept) => {
    expect(formatNameInput(typed)).toBe(kept);
  });

  // Digits are filtered before the cut to six; cutting '40a0-615' first would leave '40a0-6' and
  // lose the last two digits.
  it.each([
    ['40a0-615', '400615'],
    ['4006159', '400615'],
  ])('pincode input %j becomes %j', (typed, kept) => {
    expect(formatPincodeInput(typed)).toBe(kept);
  });

  // Months count from zero, so 11 is December. Passing `now` keeps the result independent of the
  // day the test runs.
  it('starts the date of birth eighteen years back, at midnight', () => {
    const d = defaultDob(new Date(2026, 11, 16, 15, 30));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2008, 11, 16, 0]);
  });
});

describe('registrationFields', () => {
  const base: RegistrationInput = {
    name: ' Asha Verma ',
    email: ' asha@example.com ',
    pushToken: 'push-1',
    phone: '9000000001',
    countryCode: '+91',
    isSocialLogin: false,
    extraFields: true,
    dob: new Date(2008, 11, 16),
    gender: 'Female',
    pincode: '400001',
    city: 'Mumbai',
    state: 'Maharashtra',
  };

  // Comparing entries as a list pins the key order too, which comparing the objects would ignore.
  // It also proves that no link or third-party key slips in.
  it('sends the form in order, name and e-mail trimmed', () => {
    const fields = registrationFields(base);
    expect(Object.entries(fields)).toEqual([
      ['fullName', 'Asha Verma'],
      ['fcmTokens', 'push-1'],
      ['signInWith', 'MobileNumber'],
      ['phone', '9000000001'],
      ['email', 'asha@example.com'],
      ['dob', '2008-12-16 00:00:00.000'],
      ['gender', 'Female'],
      ['pincode', '400001'],
      ['city', 'Mumbai'],
      ['state', 'Maharashtra'],
      ['countryCode', '+91'],
    ]);
  });

  // `base` still carries the city Mumbai, so getting Thane shows that entered values are ignored,
  // not merely filled in when empty. The birth date falls back to `now`, down to its milliseconds.
  it('sends fixed values while the extra fields are not asked for', () => {
    const fields = registrationFields({
      ...base,
      extraFields: false,
      dob: null,
      gender: '',
      pincode: '',
      now: new Date(2026, 0, 2, 3, 4, 5, 6),
    });
    expect(fields).toMatchObject({
      dob: '2026-01-02 03:04:05.006',
      gender: 'Male',
      pincode: '400615',
      city: 'Thane',
      state: 'Maharashtra',
    });
  });

  // An empty referral code is sent when a campaign id stands beside it, but dropped when that id
  // is empty too.
  it.each([
    ['no link (all empty)', { referralCode: '', referredByUserId: '', utmId: '' }, {}],
    ['no link (all absent)', {}, {}],
    [
      'a referral link',
      { referralCode: '482913', referredByUserId: '9876543210', utmId: '' },
      { referralCode: '482913', referredByPhone: '9876543210' },
    ],
    [
      'a campaign link',
      { referralCode: '', referredByUserId: '', utmId: 'summer-25' },
      { referralCode: '', referredByPhone: '', utm: 'summer-25' },
    ],
  ])('with %s sends only the link keys it has', (_name, link, expected) => {
    const fields = registrationFields({ ...base, ...link });
    // Narrowed to the link keys so that the exact comparison also fails on one sent needlessly.
    const linkKeys = Object.fromEntries(
      Object.entries(fields).filter(([k]) =>
        ['referralCode', 'referredByPhone', 'utm'].includes(k),
      ),
    );
    expect(linkKeys).toEqual(expected);
  });

  it.each([
    ['Google', { signInWith: 'Google', email: 'g@x.com' }, { signInWith: 'Google' }],
    [
      'Apple',
      { signInWith: 'Apple', thirdPartyLoginId: 'apple-77' },
      { signInWith: 'Apple', thirdPartyLoginId: 'apple-77' },
    ],
  ])('a %s sign-up sends its sign-in road', (_name, socialData, expected) => {
    const fields = registrationFields({ ...base, isSocialLogin: true, socialData });
    expect(fields).toMatchObject(expected);
    // `toMatchObject` accepts extra keys, so the absence of the Apple id for Google needs its own
    // check.
    if (!('thirdPartyLoginId' in expected)) expect(fields).not.toHaveProperty('thirdPartyLoginId');
  });
});
