/*
 * Tests what the app asks for around start-up: public config and tickers without a token, then
 * counts and the version report for a signed-in learner. The HTTP tests share one sandbox, started
 * once and reset before each test, so a stored report or session does not carry over. The last
 * group calls `todaysUpcoming` directly with a fixed time, because the route's own count depends
 * on the day the test runs.
 */
import { startSandbox, type SandboxClient } from './session_test_client';
import { todaysUpcoming, type WebinarRecord } from './webinar';

let c: SandboxClient;

beforeAll(async () => {
  c = await startSandbox();
});
afterAll(() => c.close());
beforeEach(() => c.control('POST', '/reset'));

describe('public start-up data', () => {
  it('serves the "Splash" config with the country list, and nothing for an unknown type', async () => {
    const splash = await c.call('POST', 'fetchCommonAppConfig', { commonType: 'Splash' });
    const country = (splash.reply.result as { type: string; value: unknown }[]).find(
      (e) => e.type === 'Country',
    );
    expect(country?.value).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'India', countryCode: '+91' })]),
    );
    // An unknown type is no error: the reply still succeeds, with an empty list.
    const other = await c.call('POST', 'fetchCommonAppConfig', { commonType: 'Nothing' });
    expect(other.reply).toEqual({ success: true, result: [], message: 'Success' });
  });

  it('serves the tickers without a token', async () => {
    const { reply } = await c.call('POST', 'fetchTickers', {});
    expect(reply.success).toBe(true);
    expect(reply.result.length).toBeGreaterThan(0);
  });
});

describe('counts after sign-in', () => {
  it("counts the last day's advisories of the plan the learner holds, and refuses another plan", async () => {
    const rohan = await c.signInByOtp('9876500001');
    // Here `result` is the bare count, not a list of advisories.
    const gold = await c.call('POST', 'fetchNewAdvisoryChat', { plan: 'Gold' }, rohan.accessToken);
    expect(gold.reply).toMatchObject({ success: true, result: 4 });
    // The learner may also ask for the Free plan, which has a count of its own; Diamond below is
    // refused.
    const free = await c.call('POST', 'fetchNewAdvisoryChat', { plan: 'Free' }, rohan.accessToken);
    expect(free.reply.result).toBe(1);
    const diamond = await c.call(
      'POST',
      'fetchNewAdvisoryChat',
      { plan: 'Diamond' },
      rohan.accessToken,
    );
    expect(diamond.reply.success).toBe(false);
  });

  it("gives today's upcoming webinar count at the top level", async () => {
    const asha = await c.signInByOtp('9876543210');
    const { reply } = await c.call(
      'GET',
      'fetchTodaysUpcomingWebinar',
      undefined,
      asha.accessToken,
    );
    // `count` sits beside `success` instead of inside `result`. Its value changes with the clock,
    // so only its type is checked.
    expect(reply).toMatchObject({ success: true, count: expect.any(Number) });
  });

  it('keeps the version report of the signed-in device', async () => {
    const asha = await c.signInByOtp('9876543210');
    const body = {
      version: '1.0.0',
      os: 'IOS',
      deviceId: 'd-1',
      accessToken: asha.accessToken,
      deviceName: "Asha's iPhone iPhone 15",
    };
    const { reply } = await c.call('POST', 'insertAppVersion', body, asha.accessToken);
    expect(reply.success).toBe(true);
    // `toEqual` demands an exact match, so the access token from the body must not be stored. The
    // user id is not in the body; it comes from the session.
    expect(c.sandbox.ctx.state.appVersion).toEqual({
      reports: [
        {
          userId: 'u1001',
          version: '1.0.0',
          os: 'IOS',
          deviceId: 'd-1',
          deviceName: body.deviceName,
        },
      ],
    });
    // The header token is still valid here; the request fails because the token in the body
    // differs from it.
    const mismatch = await c.call(
      'POST',
      'insertAppVersion',
      { ...body, accessToken: 'someone-else' },
      asha.accessToken,
    );
    expect(mismatch.reply.success).toBe(false);
  });
});

describe('todaysUpcoming', () => {
  // Months count from 0, so 5 is June, and the parts are read as local time. Only `webinarDate` is
  // filled in, so the function under test can rely on no other field.
  const at = (...parts: [number, number, number, number, number, number?]) =>
    ({ webinarDate: new Date(...parts).toISOString() }) as WebinarRecord;
  it('counts webinars after now and before 23:59:59 of the same day', () => {
    const now = new Date(2025, 5, 10, 12, 0, 0);
    // Both ends are exclusive: 12:00 equals `now` and 23:59:59 is the limit itself, so neither
    // counts. That leaves 18:30 and 23:59:58.
    const list = [
      at(2025, 5, 10, 11, 59),
      at(2025, 5, 10, 12, 0),
      at(2025, 5, 10, 18, 30),
      at(2025, 5, 10, 23, 59, 58),
      at(2025, 5, 10, 23, 59, 59),
      at(2025, 5, 11, 0, 0),
    ];
    expect(todaysUpcoming(list, now)).toBe(2);
  });
});
