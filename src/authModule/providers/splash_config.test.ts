/*
 * Checks how `applySplashConfig` turns a list of `{ type, value }` entries into fields of the
 * `Auth` store. The tests build entries with the two small helpers, apply them to a new store and
 * read its fields back. Where a result depends on the platform, `osFake` is set before the entries
 * are applied. The cases cover reordering, platform-specific values, defaults, and a bad entry in
 * the middle of a list.
 */
import { osFake } from '@/platform/os/fake';

import { Auth } from './auth';

/**
 * `value` is `unknown` so that the same helper can also carry malformed values, such as the string
 * "yes" for "Google".
 */
const entry = (type: string, value: unknown) => ({ type, value });
const country = (name: string, countryCode: string) => ({
  name,
  countryCode,
  image: `https://flags.example/${name}.svg`,
});

let auth: Auth;
// A new store per test keeps the defaults observable, and the reset undoes a platform that an
// earlier test set.
beforeEach(() => {
  auth = new Auth();
  osFake.reset();
});

describe('the "Splash" config', () => {
  it('moves the first "+91" entry to the front, the others keeping their order', () => {
    auth.applySplashConfig([
      entry('Country', [
        country('United States', '+1'),
        country('UAE', '+971'),
        country('India', '+91'),
        country('Singapore', '+65'),
      ]),
    ]);
    // "+91" was third and moves to the front, so "+1" and "+971" shift back by one. Swapping it
    // with the first entry would give "+91", "+971", "+1", "+65" instead.
    expect(auth.countries.map((c) => c.countryCode)).toEqual(['+91', '+1', '+971', '+65']);
  });

  it.each([
    ['already first', [country('India', '+91'), country('Nepal', '+977')], ['+91', '+977']],
    ['missing', [country('Nepal', '+977'), country('Bhutan', '+975')], ['+977', '+975']],
  ])('keeps a country list whose "+91" entry is %s', (_n, list, codes) => {
    auth.applySplashConfig([entry('Country', list)]);
    expect(auth.countries.map((c) => c.countryCode)).toEqual(codes);
  });

  // Android ends up with true although the entry says false; on iOS the entry's own value decides.
  it.each([
    ['android', false, true],
    ['ios', false, false],
    ['ios', true, true],
  ] as const)('on %s "AppleValidation8" %s gives %s', (os, value, expected) => {
    osFake.set(os);
    auth.applySplashConfig([entry('AppleValidation8', value)]);
    expect(auth.appleValidation).toBe(expected);
  });

  it.each([
    ['android', { showButton: true, latestVersion: '2.0.0' }],
    ['ios', { showButton: false, latestVersion: '2.1.0' }],
  ] as const)('takes the "Update" entry of %s', (os, expected) => {
    osFake.set(os);
    // The two platforms differ in both fields, so reading the wrong one cannot pass.
    const value = {
      android: { showButton: true, latestVersion: '2.0.0' },
      ios: { showButton: false, latestVersion: '2.1.0' },
    };
    auth.applySplashConfig([entry('Update', value)]);
    expect(auth.updateInfo).toEqual(expected);
  });

  it('applies every type by its rule; later entries win and unknown types are ignored', () => {
    auth.applySplashConfig([
      entry('Razorpay', 'rzp_key'),
      entry('SEBI', 'https://first.example'),
      entry('WalletMinAmount', 2500.9),
      entry('FreeCommunityDuration', 7.5),
      entry('FreeCourseCriteria', { course: 'c1', referralCount: 3, dialogText: 'Refer 3' }),
      entry('FreeSub', [{ plan: 'Silver', courseId: 'c1' }]),
      entry('BlockedCourse', ['c7']),
      entry('WalletNote', ['note']),
      entry('Referral', ['rule']),
      entry('RecurringSubscription', true),
      entry('M3U8Link', true),
      entry('ProfileSkippable', true),
      entry('PerformancePDF', { link: '/p.pdf', fileName: 'P.pdf' }),
      entry('CurrentState', 'Karnataka'),
      entry('SomethingNew', 42),
      entry('SEBI', 'https://second.example'),
    ]);
    // 2500.9 loses its fraction and becomes 2500, while 7.5 is kept as it is. "SEBI" was sent
    // twice and the second address stays.
    expect(auth).toMatchObject({
      razorpayKey: 'rzp_key',
      sebiUrl: 'https://second.example',
      walletMinAmount: 2500,
      freeCommunityDuration: 7.5,
      freeCourseCriteria: { course: 'c1', referralCount: 3, dialogText: 'Refer 3' },
      freeSubscriptions: [{ plan: 'Silver', courseId: 'c1' }],
      blockedCourses: ['c7'],
      walletNotes: ['note'],
      referralRules: ['rule'],
      recurringSubscription: true,
      m3u8Link: true,
      profileSkippable: true,
      performancePdf: { link: '/p.pdf', fileName: 'P.pdf' },
      currentState: 'Karnataka',
    });
  });

  it('keeps the defaults for every type the server does not send', () => {
    auth.applySplashConfig([entry('Razorpay', 'k')]);
    expect(auth).toMatchObject({
      googleLoginEnabled: true,
      updateInfo: {},
      walletMinAmount: 3000,
      freeCommunityDuration: 15,
      currentState: 'Maharashtra',
      freeCourseCriteria: { course: '', dialogText: '', referralCount: 5 },
      performancePdf: { link: '', fileName: '' },
    });
    expect(auth.walletNotes).toHaveLength(2);
    expect(auth.referralRules).toHaveLength(6);
  });

  // The "Update" case sets no platform, so it depends on the one `osFake.reset()` leaves.
  it.each([
    ['a value of the wrong kind', entry('Google', 'yes')],
    ['a country without its image', entry('Country', [{ name: 'India', countryCode: '+91' }])],
    ['an "Update" without the running platform', entry('Update', { ios: {} })],
  ])('stops at %s, keeping the entries before it', (_n, bad) => {
    expect(() =>
      auth.applySplashConfig([entry('Razorpay', 'before'), bad, entry('SEBI', 'after')]),
    ).toThrow();
    // Nothing is rolled back: the entry before the bad one stays applied, and the one after it is
    // not reached.
    expect(auth.razorpayKey).toBe('before');
    expect(auth.sebiUrl).not.toBe('after');
    expect(auth.googleLoginEnabled).toBe(true);
  });
});
