/*
 * Exercises the sandbox's account routes over HTTP: one-time passwords, sign-in proofs, device
 * binding, logout, registration and profile updates. One sandbox serves the whole suite, and
 * before each test the clock returns to the present and the state is reset. Time passes only when
 * a test moves the shared clock, so limits can be checked to the millisecond without waiting.
 * Codes and identity tokens are obtained through the test client's helpers and control routes,
 * then presented to the routes the app uses.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  CODE_LIFETIME_MS,
  CODES_PER_WINDOW,
  RESEND_INTERVAL_MS,
  SEND_WINDOW_MS,
  VERIFIED_LIFETIME_MS,
} from './auth';
import { startSandbox, type SandboxClient } from './session_test_client';

let c: SandboxClient;
/** The sandbox's clock: it stands still unless a test moves it on. */
let clock = Date.now();
/**
 * Moves add up within a test: two calls of 1000 put the clock 2000 ms ahead.
 */
const later = (ms: number) => {
  clock += ms;
};

// The clock is passed as a function, so the running sandbox sees each later change of the
// variable.
beforeAll(async () => {
  // Uploads are addressed as a storage service's https addresses are.
  c = await startSandbox({ now: () => clock, uploadOrigin: 'https://uploads.sandbox.test' });
});
afterAll(() => c.close());
beforeEach(async () => {
  // The clock goes back before the reset is sent, so the reset is already handled at the new time
  // and no test inherits another's moves.
  clock = Date.now();
  await c.control('POST', '/reset');
});

const ASHA = '9876543210';
const ROHAN = '9876500001';
const GUEST = '9999999999';

/**
 * The proofs listed here start out empty and the body is spread over them, so a test names only
 * what it presents and a reply can be traced to that one proof.
 */
const signIn = (body: Record<string, unknown>) =>
  c.call('POST', 'isUserExists', {
    phone: '',
    email: '',
    thirdPartyLoginId: '',
    accessToken: '',
    fcmToken: 'push-1',
    ...body,
  });

describe('one-time passwords', () => {
  it('sends a six-digit code that only that number can use, once', async () => {
    await c.call('POST', 'sendOTPtoUser', { mobileNo: ASHA, cc: '+91' });
    const otp = await c.otpOf(ASHA);
    expect(otp).toMatch(/^\d{6}$/);

    // A code is tied to the number and the country code it was sent for. Both mismatches are tried
    // before the correct pair, which shows that they do not use the code up.
    const other = await c.call('POST', 'verifyOTPofUser', { mobileNo: ROHAN, otp, cc: '+91' });
    expect(other.reply.result.type).toBe('error');
    const wrongCc = await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp, cc: '+1' });
    expect(wrongCc.reply.result.type).toBe('error');
    const right = await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp, cc: '+91' });
    expect(right.reply).toMatchObject({ success: true, result: { type: 'success' } });

    // Verifying leaves the code usable, and it is this sign-in that consumes it. The same request
    // repeated below therefore fails.
    const session = await signIn({ phone: ASHA, otp, cc: '+91' });
    expect(session.reply).toMatchObject({
      success: true,
      message: 'User Already exists',
      result: { _id: 'u1001', phone: ASHA, currentDeviceId: '' },
    });
    expect(session.reply.accessToken).toEqual(expect.any(String));
    // The sign-in used the code up.
    const again = await signIn({ phone: ASHA, otp, cc: '+91' });
    expect(again.reply).toMatchObject({ success: false });
    expect(again.reply.accessToken).toBeUndefined();
  });

  // Five wrong tries are the limit. With 4, three verifications and one sign-in fail and the right
  // code still works; with 5, four verifications and one sign-in fail and it is refused.
  it.each([
    [4, 'success'],
    [5, 'error'],
  ])(
    'after %i wrong tries (verify and sign-in both count) the right code gives %s',
    async (tries, type) => {
      await c.call('POST', 'sendOTPtoUser', { mobileNo: ASHA, cc: '+91' });
      const otp = await c.otpOf(ASHA);
      // The code is random, so the wrong one is picked to differ from it even when it happens to
      // be 000000.
      const wrong = otp === '000000' ? '111111' : '000000';
      // Starts at 1 because the last wrong try is made by the sign-in after the loop.
      for (let i = 1; i < tries; i += 1) {
        await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp: wrong, cc: '+91' });
      }
      const last = await signIn({ phone: ASHA, otp: wrong, cc: '+91' });
      expect(last.reply.success).toBe(false);
      const right = await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp, cc: '+91' });
      expect(right.reply.result.type).toBe(type);
    },
  );

  // Both routes take the same body here, so one helper can show that they share their limits.
  // Resending is the default.
  const send = (key: 'sendOTPtoUser' | 'resendOTPtoUser' = 'resendOTPtoUser') =>
    c.call('POST', key, { mobileNo: ASHA, type: 'text', cc: '+91' });
  const verify = (otp: string) =>
    c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp, cc: '+91' });
  const wrongFor = (otp: string) => (otp === '000000' ? '111111' : '000000');

  // The lifetime excludes its end: one millisecond before it the code passes, and at exactly the
  // lifetime it is refused.
  it.each([
    ['verified just before it expires', CODE_LIFETIME_MS - 1, 'success'],
    ['refused once it has expired', CODE_LIFETIME_MS, 'error'],
  ])('a code is %s', async (_name, age, type) => {
    await send('sendOTPtoUser');
    const otp = await c.otpOf(ASHA);
    later(age);
    expect((await verify(otp)).reply.result.type).toBe(type);
  });

  it('a verified code that expires before the sign-in gives no session', async () => {
    await send('sendOTPtoUser');
    const otp = await c.otpOf(ASHA);
    expect((await verify(otp)).reply.result.type).toBe('success');
    // Having been verified in time does not extend a code, since its age is checked again at
    // sign-in.
    later(CODE_LIFETIME_MS);
    const session = await signIn({ phone: ASHA, otp, cc: '+91' });
    expect(session.reply.success).toBe(false);
    expect(session.reply.accessToken).toBeUndefined();
  });

  it('sends a number a new code only after the resend interval', async () => {
    await send('sendOTPtoUser');
    const first = await c.otpOf(ASHA);
    // Stops one millisecond short of the interval. The single millisecond added further down
    // reaches it exactly, and that is enough.
    later(RESEND_INTERVAL_MS - 1);
    const early = await send();
    expect(early.reply).toMatchObject({ success: false, result: { type: 'error' } });
    // A refused resend must leave the earlier code in place, or the learner would hold a code that
    // no longer works.
    expect(await c.otpOf(ASHA)).toBe(first);
    later(1);
    expect((await send()).reply.result.type).toBe('success');
  });

  it(`sends at most ${CODES_PER_WINDOW} codes a window, whether sent or resent`, async () => {
    const types = [];
    // Runs one time more than the limit and alternates the routes, starting with a resend. The
    // last request is the one expected to fail, which shows that both routes draw on one count.
    for (let i = 0; i <= CODES_PER_WINDOW; i += 1) {
      types.push((await send(i % 2 ? 'sendOTPtoUser' : 'resendOTPtoUser')).reply.result.type);
      // Waiting out the interval each time leaves the window's limit as the only reason for the
      // final refusal.
      later(RESEND_INTERVAL_MS);
    }
    expect(types).toEqual([...Array(CODES_PER_WINDOW).fill('success'), 'error']);
    later(SEND_WINDOW_MS);
    expect((await send()).reply.result.type).toBe('success');
  });

  it('counts wrong tries across resends, so sending again gives no more guesses', async () => {
    await send('sendOTPtoUser');
    // Four wrong tries stay one below the limit, so the first code is still alive when the new one
    // is requested.
    for (let i = 0; i < 4; i += 1) await verify(wrongFor(await c.otpOf(ASHA)));
    later(RESEND_INTERVAL_MS);
    await send();
    const fresh = await c.otpOf(ASHA);
    // The fifth wrong try of the window kills the fresh code too.
    await verify(wrongFor(fresh));
    // Even the right code is refused now, because four tries against the old code and one against
    // the new make five.
    expect((await verify(fresh)).reply.result.type).toBe('error');
    // The resend interval has passed, so this refusal comes from the used-up tries and not from
    // sending too soon.
    later(RESEND_INTERVAL_MS);
    expect((await send()).reply.result.type).toBe('error');

    // Once the window has gone by, both sending and verifying work again.
    later(SEND_WINDOW_MS);
    await send();
    expect((await verify(await c.otpOf(ASHA))).reply.result.type).toBe('success');
  });

  it('refuses to send to a malformed number', async () => {
    const { reply } = await c.call('POST', 'sendOTPtoUser', { mobileNo: '98-76', cc: '+91' });
    expect(reply).toMatchObject({ success: false, result: { type: 'error' } });
  });
});

describe('isUserExists proofs', () => {
  it('answers "New User" for a verified number without an account', async () => {
    // Proving a number is not enough for a session when no account belongs to it: the reply
    // carries neither a result nor a token.
    const reply = await c.signInByOtp('9000000001');
    expect(reply).toMatchObject({ message: 'New User', result: null });
    expect(reply.accessToken).toBeUndefined();
  });

  // For an ordinary account the phone only says who is asking. Contrast the guest account below,
  // which needs nothing more.
  it.each([
    ['a phone alone', { phone: ASHA }],
    ['a made-up access token', { phone: ASHA, accessToken: 'sbx.made-up' }],
  ])('gives no session for %s', async (_name, body) => {
    const { reply } = await signIn(body);
    expect(reply.success).toBe(false);
    expect(reply.accessToken).toBeUndefined();
  });

  it('signs the shared guest account in by its phone alone', async () => {
    const { reply } = await signIn({ phone: GUEST });
    expect(reply).toMatchObject({ success: true, result: { phone: GUEST, currentDeviceId: '' } });
    // The flag that marks the account as the guest one must not reach the app.
    expect(reply.result.guestAccount).toBeUndefined();
  });

  it("restores a session with its own token, and not with another account's", async () => {
    const asha = await c.signInByOtp(ASHA);
    const restored = await signIn({ phone: ASHA, accessToken: asha.accessToken });
    expect(restored.reply).toMatchObject({ success: true, accessToken: asha.accessToken });
    // The token is valid but belongs to another account than the phone, so the two have to agree.
    const crossed = await signIn({ phone: ROHAN, accessToken: asha.accessToken });
    expect(crossed.reply.success).toBe(false);
  });

  it('checks Google ID tokens issued by the stand-in', async () => {
    const { idToken } = await c.control('POST', '/user/google-id-token', {
      email: 'meera.iyer@example.com',
    });
    const known = await signIn({ email: 'meera.iyer@example.com', idToken });
    expect(known.reply).toMatchObject({ success: true, result: { _id: 'u1003' } });

    // A genuine token proves only the email inside it, so pairing it with a different account's
    // email fails.
    const otherEmail = await signIn({ email: 'asha.verma@example.com', idToken });
    expect(otherEmail.reply.success).toBe(false);
    // Takes the header and signature of a genuine token and skips its middle part, which is
    // replaced by other claims. The signature then no longer matches the body.
    const [head, , sig] = (idToken as string).split('.');
    // The expiry, in seconds, lies more than two centuries ahead, so the refusal cannot be put
    // down to an expired token.
    const forgedBody = Buffer.from(
      JSON.stringify({
        iss: 'sandbox-google',
        aud: 'com.qel.courses',
        email: 'asha.verma@example.com',
        exp: 9e9,
      }),
    ).toString('base64url');
    const forged = await signIn({
      email: 'asha.verma@example.com',
      idToken: `${head}.${forgedBody}.${sig}`,
    });
    expect(forged.reply.success).toBe(false);

    // A valid token for an email without an account is accepted as proof, yet gives the same "New
    // User" answer as an unknown number.
    const fresh = await c.control('POST', '/user/google-id-token', { email: 'new@example.com' });
    const unknown = await signIn({ email: 'new@example.com', idToken: fresh.idToken });
    expect(unknown.reply.message).toBe('New User');
  });

  it('checks Apple identity tokens against the user identifier', async () => {
    const { identityToken } = await c.control('POST', '/user/apple-identity-token', {
      user: 'apple.kabir.rao',
    });
    const known = await signIn({ thirdPartyLoginId: 'apple.kabir.rao', identityToken });
    expect(known.reply).toMatchObject({ success: true, result: { _id: 'u1004' } });
    // The token stays the same and only the identifier changes, so the mismatch alone causes the
    // refusal.
    const mismatch = await signIn({ thirdPartyLoginId: 'apple.someone', identityToken });
    expect(mismatch.reply.success).toBe(false);
  });
});

/** Every signed-in route, each with a body it would accept; deleteUser last. */
const SIGNED_IN = [
  ['PUT', 'updateCurrentDeviceId', { deviceId: 'd1' }],
  ['POST', 'checkForDeviceId', { deviceId: 'd1' }],
  ['PUT', 'updateProfile', { fullName: 'X', email: 'x@example.com', dob: '2000-01-01' }],
  ['PUT', 'deleteFCMToken', { fcmToken: 'push-1' }],
  ['PUT', 'updateShowProfiling', {}],
  ['POST', 'createOrUpdateProfiling', {}],
  ['POST', 'insertAppVersion', { os: 'Android', deviceId: 'd1' }],
  ['GET', 'fetchTodaysUpcomingWebinar', undefined],
  ['POST', 'fetchNewAdvisoryChat', { plan: 'Free' }],
  ['PUT', 'deleteUser', {}],
] as const;

/** The statuses of every signed-in route called with `token`. */
async function signedInStatuses(token: string | null): Promise<Record<string, number>> {
  const statuses: Record<string, number> = {};
  // Calls run one after another, in list order. With an accepted token deleteUser would take the
  // account away from the calls after it, hence its place at the end.
  for (const [method, key, body] of SIGNED_IN) {
    const { status, reply } = await c.call(method, key, body, token);
    statuses[key] = status;
    // A refusal must also carry the agreed body. Other statuses are only recorded, for the caller
    // to compare.
    if (status === 401) expect(reply).toMatchObject({ success: false, message: 'Unauthorized' });
  }
  return statuses;
}

/**
 * Comparing whole maps names the route that let a call through, which a single count of refusals
 * would not.
 */
const allRefused = Object.fromEntries(SIGNED_IN.map(([, key]) => [key, 401]));

describe('signed-in routes', () => {
  // Covers both a request without a token and one whose token belongs to no session.
  it.each([null, 'sbx.not-a-session'])('answer 401 with the token %p', async (token) => {
    expect(await signedInStatuses(token)).toEqual(allRefused);
  });
});

describe('device binding', () => {
  const bind = (deviceId: string, token: string) =>
    c.call('PUT', 'updateCurrentDeviceId', { deviceId }, token);
  /** Whether the server says the session of `token` holds the account on `deviceId`. */
  const holds = async (deviceId: string, token: string) =>
    (await c.call('POST', 'checkForDeviceId', { deviceId }, token)).reply.success as boolean;

  it("lets a second device take the binding over, which ends the first one's session", async () => {
    const onA = await c.signInByOtp(ASHA);
    await bind('device-A', onA.accessToken);
    expect(await holds('device-A', onA.accessToken)).toBe(true);

    // A second code for the same number is refused until the resend interval has passed, so a
    // second sign-in needs this step.
    later(RESEND_INTERVAL_MS);
    const onB = await c.signInByOtp(ASHA);
    // Signing in does not move the binding: the account still names the first device until the new
    // session binds its own.
    expect(onB.result.currentDeviceId).toBe('device-A');
    await bind('device-B', onB.accessToken);

    // This includes deleteUser with the ended session's token. The account must survive that call,
    // as the last check on the second device confirms.
    expect(await signedInStatuses(onA.accessToken)).toEqual(allRefused);
    // An ended session cannot be revived by offering its old token as a sign-in proof.
    const restoreA = await signIn({ phone: ASHA, accessToken: onA.accessToken });
    expect(restoreA.reply).toMatchObject({ success: false });
    expect(restoreA.reply.accessToken).toBeUndefined();
    expect(await holds('device-B', onB.accessToken)).toBe(true);
  });

  it('keeps the other sessions when the same device binds again', async () => {
    const first = await c.signInByOtp(ASHA);
    await bind('device-A', first.accessToken);
    later(RESEND_INTERVAL_MS);
    const second = await c.signInByOtp(ASHA);
    await bind('device-A', second.accessToken);
    // Only a change of device ends other sessions. Binding device-A again from a newer session
    // leaves the older one working.
    expect(await holds('device-A', first.accessToken)).toBe(true);
  });
});

describe('logout', () => {
  it('forgets the push token and ends the session, and a new sign-in works', async () => {
    const asha = await c.signInByOtp(ASHA);
    const bye = await c.call('PUT', 'deleteFCMToken', { fcmToken: 'push-1' }, asha.accessToken);
    expect(bye.reply.success).toBe(true);

    // Forgetting the push token is what ends the session, so the access token is refused from here
    // on, both by the routes and as a sign-in proof.
    expect(await signedInStatuses(asha.accessToken)).toEqual(allRefused);
    const restore = await signIn({ phone: ASHA, accessToken: asha.accessToken });
    expect(restore.reply.success).toBe(false);

    later(RESEND_INTERVAL_MS);
    const again = await c.signInByOtp(ASHA);
    // The exact list shows that the new sign-in registers the push token once, with nothing left
    // over from before the logout.
    expect(again.result.fcmTokens).toEqual(['push-1']);
    const own = await c.call('POST', 'checkForUser', { phone: ASHA }, again.accessToken);
    expect(own.status).toBe(200);
  });
});

describe('checkForUser', () => {
  it('tells anyone whether a number is known, and the account data only to its own token', async () => {
    // Without a token the message tells whether the number is known, but the result stays null.
    const anonymous = await c.call('POST', 'checkForUser', { phone: ASHA });
    expect(anonymous.reply).toMatchObject({ message: 'User Already exists', result: null });
    expect((await c.call('POST', 'checkForUser', { phone: '9000000009' })).reply.message).toBe(
      'New User',
    );

    const asha = await c.signInByOtp(ASHA);
    const own = await c.call('POST', 'checkForUser', { phone: ASHA }, asha.accessToken);
    expect(own.reply.result).toMatchObject({ wallet: 120.5, wishlist: [], enrolledCourse: [] });
    // A valid session does not open other accounts: asking about a different number gives the same
    // null result as asking anonymously.
    const others = await c.call('POST', 'checkForUser', { phone: ROHAN }, asha.accessToken);
    expect(others.reply.result).toBeNull();
    // A token that fails is refused outright and not treated as a missing one, so the app can
    // notice that its session has ended.
    const bogus = await c.call('POST', 'checkForUser', { phone: ASHA }, 'sbx.bogus');
    expect(bogus.status).toBe(401);
  });
});

describe('registration and profile', () => {
  const NEW = '9000000002';

  function registrationForm(fields: Record<string, string> = {}): FormData {
    const form = new FormData();
    const all = {
      fullName: 'Dev Patel',
      fcmTokens: 'push-9',
      signInWith: 'MobileNumber',
      phone: NEW,
      email: 'dev.patel@example.com',
      dob: '2000-01-31 00:00:00.000',
      gender: 'Male',
      pincode: '411001',
      city: 'Pune',
      state: 'Maharashtra',
      countryCode: '+91',
      currentDeviceId: 'device-N',
      ...fields,
    };
    // The given fields were spread last, so a test can replace a single value and keep an
    // otherwise complete form.
    for (const [k, v] of Object.entries(all)) form.append(k, v);
    return form;
  }

  const PHOTO = fs.readFileSync(path.join(__dirname, '..', 'static', 'admin.png'));
  const OTHER_PHOTO = fs.readFileSync(path.join(__dirname, '..', 'static', 'blog.png'));
  // The 24 hex digits are the 12 random bytes that storePicture puts in a name. The png ending
  // comes from the picture's bytes.
  const UPLOAD = /^https:\/\/uploads\.sandbox\.test\/assets\/uploads\/[0-9a-f]{24}\.png$/;

  /** A file part as the app sends it: every part is labelled application/octet-stream. */
  const filePart = (data: Buffer) =>
    new Blob([new Uint8Array(data)], { type: 'application/octet-stream' });

  function profileForm(avatar?: string | Buffer): FormData {
    const form = new FormData();
    for (const [k, v] of Object.entries({
      fullName: 'Asha Verma',
      email: 'asha.verma@example.com',
      dob: '1994-03-12 00:00:00.000',
      gender: 'Female',
    })) {
      form.append(k, v);
    }
    // Tests the type and not truthiness, because an empty string is a request to clear the avatar
    // and must be sent. Only undefined leaves the part out.
    if (typeof avatar === 'string') form.append('avatar', avatar);
    else if (avatar) form.append('avatar', filePart(avatar), 'me.png');
    return form;
  }

  const served = async (address: string) => {
    // The upload host in the address does not exist, so only its path is used, against the address
    // the sandbox really listens on.
    const res = await fetch(`${c.base}${new URL(address).pathname}`);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      nosniff: res.headers.get('x-content-type-options'),
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  };

  it('registers only a verified number, and serves an uploaded avatar at its own address', async () => {
    const unverified = await c.form('POST', 'register', registrationForm());
    expect(unverified.reply.success).toBe(false);

    // The number has no account yet, so this yields no session, but it marks the number as
    // verified, which registration requires.
    await c.signInByOtp(NEW);
    const form = registrationForm();
    form.append('avatar', filePart(PHOTO), 'me.png');
    const { reply } = await c.form('POST', 'register', form);
    expect(reply).toMatchObject({
      success: true,
      result: {
        phone: NEW,
        currentDeviceId: 'device-N',
        fcmTokens: ['push-9'],
        address: { pincode: '411001', city: 'Pune', state: 'Maharashtra' },
        avatar: expect.stringMatching(UPLOAD),
      },
    });
    // The part was labelled application/octet-stream, so image/png here shows that the type was
    // read from the content. The bytes must come back unchanged.
    expect(await served(reply.result.avatar)).toEqual({
      status: 200,
      type: 'image/png',
      nosniff: 'nosniff',
      bytes: PHOTO,
    });
    // Registration also opens a session: its token restores the new account without another code.
    const restored = await signIn({ phone: NEW, accessToken: reply.accessToken });
    expect(restored.reply.result.avatar).toBe(reply.result.avatar);
  });

  it('lets a verified number register only for a while', async () => {
    await c.signInByOtp(NEW);
    // At exactly the lifetime the verification no longer counts, as with the codes themselves.
    later(VERIFIED_LIFETIME_MS);
    const { reply } = await c.form('POST', 'register', registrationForm());
    expect(reply).toMatchObject({ success: false, message: 'Phone number is not verified' });
  });

  it('keeps an avatar sent back as its address, and forgets one that is replaced', async () => {
    const asha = await c.signInByOtp(ASHA);
    const update = (avatar?: string | Buffer) =>
      c.form('PUT', 'updateProfile', profileForm(avatar), asha.accessToken);

    const first = (await update(PHOTO)).reply.result.avatar as string;
    expect(first).toMatch(UPLOAD);
    // Sending the current address back and sending no avatar at all both keep the picture, and
    // neither may delete the stored file.
    expect((await update(first)).reply.result.avatar).toBe(first);
    expect((await update()).reply.result.avatar).toBe(first);
    expect((await served(first)).status).toBe(200);

    const second = (await update(OTHER_PHOTO)).reply.result.avatar as string;
    expect(second).toMatch(UPLOAD);
    expect(second).not.toBe(first);
    // Replacing the avatar removes the old file from the store, so its address stops answering
    // while the new one works.
    expect((await served(first)).status).toBe(404);
    expect((await served(second)).bytes).toEqual(OTHER_PHOTO);

    // An empty avatar clears the field and also drops the stored file.
    expect((await update('')).reply.result.avatar).toBe('');
    expect((await served(second)).status).toBe(404);
  });

  it.each([
    ['a file that is not a picture', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an address that is not https', 'javascript:alert(1)'],
  ])('refuses %s as the avatar', async (_name, avatar) => {
    const asha = await c.signInByOtp(ASHA);
    const { reply } = await c.form('PUT', 'updateProfile', profileForm(avatar), asha.accessToken);
    expect(reply.success).toBe(false);
    // The store must still be empty: a refused avatar may not leave a file behind.
    expect(JSON.stringify(c.sandbox.ctx.state.uploads)).toBe('{"files":{}}');
  });

  it("refuses another learner's upload as the avatar, and that upload stays", async () => {
    const rohan = await c.signInByOtp(ROHAN);
    const form = profileForm(PHOTO);
    // The shared form carries the other learner's email. Using set replaces that value, where
    // append would send both.
    form.set('email', 'rohan.mehta@example.com');
    const theirs = (await c.form('PUT', 'updateProfile', form, rohan.accessToken)).reply.result
      .avatar as string;
    const asha = await c.signInByOtp(ASHA);
    const taken = await c.form('PUT', 'updateProfile', profileForm(theirs), asha.accessToken);
    expect(taken.reply.success).toBe(false);
    // Clearing the avatar after the refused attempt must not delete the file, which would happen
    // if the foreign address had been kept in this profile.
    expect(await c.form('PUT', 'updateProfile', profileForm(''), asha.accessToken)).toMatchObject({
      reply: { success: true },
    });
    expect((await served(theirs)).status).toBe(200);
  });

  // A well-formed pincode that is not found is a success with an empty list, while one of four
  // digits is refused as malformed.
  it.each([
    [
      '400615',
      {
        success: true,
        result: [{ city: 'Thane', administrativeLevels: { level1long: 'Maharashtra' } }],
      },
    ],
    ['999999', { success: true, result: [] }],
    ['4006', { success: false }],
  ])('getStateCity %s', async (pincode, expected) => {
    const { reply } = await c.call('POST', 'getStateCity', { pincode });
    expect(reply).toMatchObject(expected);
  });

  it('keeps the profiling answers and stops offering the questionnaire', async () => {
    const rohan = await c.signInByOtp(ROHAN);
    // The starting values matter: the questionnaire is on offer and unanswered, so the later check
    // proves a change.
    expect(rohan.result).toMatchObject({ showProfiling: true, profiling: null });
    const { reply } = await c.call(
      'POST',
      'createOrUpdateProfiling',
      { whoAreYou: 'Trader', tradingSegment: ['Equity'] },
      rohan.accessToken,
    );
    expect(reply).toMatchObject({
      success: true,
      result: { _id: expect.any(String), whoAreYou: 'Trader' },
    });
    // This local name hides the clock helper within the test, so time cannot be moved here without
    // renaming it. The profile is read again to show that the answers were kept and not merely
    // echoed.
    const later = await c.call('POST', 'checkForUser', { phone: ROHAN }, rohan.accessToken);
    expect(later.reply.result).toMatchObject({
      showProfiling: false,
      profiling: { _id: reply.result._id },
    });
  });
});
