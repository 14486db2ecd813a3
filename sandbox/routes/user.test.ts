import { startSandbox, type SandboxClient } from './session_test_client';

let c: SandboxClient;

beforeAll(async () => {
  c = await startSandbox();
});
afterAll(() => c.close());
beforeEach(() => c.control('POST', '/reset'));

const ASHA = '9876543210';
const ROHAN = '9876500001';
const GUEST = '9999999999';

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

    const other = await c.call('POST', 'verifyOTPofUser', { mobileNo: ROHAN, otp, cc: '+91' });
    expect(other.reply.result.type).toBe('error');
    const wrongCc = await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp, cc: '+1' });
    expect(wrongCc.reply.result.type).toBe('error');
    const right = await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp, cc: '+91' });
    expect(right.reply).toMatchObject({ success: true, result: { type: 'success' } });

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

  it.each([
    [4, 'success'],
    [5, 'error'],
  ])(
    'after %i wrong tries (verify and sign-in both count) the right code gives %s',
    async (tries, type) => {
      await c.call('POST', 'sendOTPtoUser', { mobileNo: ASHA, cc: '+91' });
      const otp = await c.otpOf(ASHA);
      const wrong = otp === '000000' ? '111111' : '000000';
      for (let i = 1; i < tries; i += 1) {
        await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp: wrong, cc: '+91' });
      }
      const last = await signIn({ phone: ASHA, otp: wrong, cc: '+91' });
      expect(last.reply.success).toBe(false);
      const right = await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp, cc: '+91' });
      expect(right.reply.result.type).toBe(type);
    },
  );

  it('a resent code replaces a dead one', async () => {
    await c.call('POST', 'sendOTPtoUser', { mobileNo: ASHA, cc: '+91' });
    const otp = await c.otpOf(ASHA);
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp: wrong, cc: '+91' });
    }
    expect((await c.control('GET', `/otp?phone=${ASHA}`)).success).toBe(false);
    await c.call('POST', 'resendOTPtoUser', { mobileNo: ASHA, type: 'text', cc: '+91' });
    const fresh = await c.otpOf(ASHA);
    const ok = await c.call('POST', 'verifyOTPofUser', { mobileNo: ASHA, otp: fresh, cc: '+91' });
    expect(ok.reply.result.type).toBe('success');
  });

  it('refuses to send to a malformed number', async () => {
    const { reply } = await c.call('POST', 'sendOTPtoUser', { mobileNo: '98-76', cc: '+91' });
    expect(reply).toMatchObject({ success: false, result: { type: 'error' } });
  });
});

describe('isUserExists proofs', () => {
  it('answers "New User" for a verified number without an account', async () => {
    const reply = await c.signInByOtp('9000000001');
    expect(reply).toMatchObject({ message: 'New User', result: null });
    expect(reply.accessToken).toBeUndefined();
  });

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
    expect(reply.result.guestAccount).toBeUndefined();
  });

  it("restores a session with its own token, and not with another account's", async () => {
    const asha = await c.signInByOtp(ASHA);
    const restored = await signIn({ phone: ASHA, accessToken: asha.accessToken });
    expect(restored.reply).toMatchObject({ success: true, accessToken: asha.accessToken });
    const crossed = await signIn({ phone: ROHAN, accessToken: asha.accessToken });
    expect(crossed.reply.success).toBe(false);
  });

  it('checks Google ID tokens issued by the stand-in', async () => {
    const { idToken } = await c.control('POST', '/user/google-id-token', {
      email: 'meera.iyer@example.com',
    });
    const known = await signIn({ email: 'meera.iyer@example.com', idToken });
    expect(known.reply).toMatchObject({ success: true, result: { _id: 'u1003' } });

    const otherEmail = await signIn({ email: 'asha.verma@example.com', idToken });
    expect(otherEmail.reply.success).toBe(false);
    const [head, , sig] = (idToken as string).split('.');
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
    const mismatch = await signIn({ thirdPartyLoginId: 'apple.someone', identityToken });
    expect(mismatch.reply.success).toBe(false);
  });
});

describe('signed-in routes', () => {
  it.each([
    ['PUT', 'updateCurrentDeviceId', { deviceId: 'd1' }],
    ['POST', 'checkForDeviceId', { deviceId: 'd1' }],
    ['PUT', 'deleteFCMToken', { fcmToken: 'push-1' }],
    ['PUT', 'deleteUser', {}],
    ['PUT', 'updateShowProfiling', {}],
    ['POST', 'createOrUpdateProfiling', {}],
    ['POST', 'insertAppVersion', { os: 'Android', deviceId: 'd1' }],
    ['GET', 'fetchTodaysUpcomingWebinar', undefined],
    ['POST', 'fetchNewAdvisoryChat', { plan: 'Free' }],
  ] as const)('%s %s answers 401 without a valid token', async (method, key, body) => {
    for (const token of [null, 'sbx.not-a-session']) {
      const { status, reply } = await c.call(method, key, body, token);
      expect(status).toBe(401);
      expect(reply).toMatchObject({ success: false, message: 'Unauthorized' });
    }
  });
});

describe('device binding', () => {
  it('lets a second device take the binding over', async () => {
    const onA = await c.signInByOtp(ASHA);
    await c.call('PUT', 'updateCurrentDeviceId', { deviceId: 'device-A' }, onA.accessToken);
    const checkA = await c.call(
      'POST',
      'checkForDeviceId',
      { deviceId: 'device-A' },
      onA.accessToken,
    );
    expect(checkA.reply.success).toBe(true);

    const onB = await c.signInByOtp(ASHA);
    expect(onB.result.currentDeviceId).toBe('device-A');
    await c.call('PUT', 'updateCurrentDeviceId', { deviceId: 'device-B' }, onB.accessToken);

    const again = await c.call(
      'POST',
      'checkForDeviceId',
      { deviceId: 'device-A' },
      onA.accessToken,
    );
    expect(again.reply.success).toBe(false);
    // A's next start still proves who it is, and learns that B holds the account.
    const restoreA = await signIn({ phone: ASHA, accessToken: onA.accessToken });
    expect(restoreA.reply.result.currentDeviceId).toBe('device-B');
  });
});

describe('checkForUser', () => {
  it('tells anyone whether a number is known, and the account data only to its own token', async () => {
    const anonymous = await c.call('POST', 'checkForUser', { phone: ASHA });
    expect(anonymous.reply).toMatchObject({ message: 'User Already exists', result: null });
    expect((await c.call('POST', 'checkForUser', { phone: '9000000009' })).reply.message).toBe(
      'New User',
    );

    const asha = await c.signInByOtp(ASHA);
    const own = await c.call('POST', 'checkForUser', { phone: ASHA }, asha.accessToken);
    expect(own.reply.result).toMatchObject({ wallet: 120.5, wishlist: [], enrolledCourse: [] });
    const others = await c.call('POST', 'checkForUser', { phone: ROHAN }, asha.accessToken);
    expect(others.reply.result).toBeNull();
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
    for (const [k, v] of Object.entries(all)) form.append(k, v);
    return form;
  }

  it('registers only a verified number, storing and serving back an uploaded avatar', async () => {
    const unverified = await c.form('POST', 'register', registrationForm());
    expect(unverified.reply.success).toBe(false);

    await c.signInByOtp(NEW);
    const form = registrationForm();
    form.append('avatar', new Blob([Buffer.from('PNGDATA')], { type: 'image/png' }), 'me.png');
    const { reply } = await c.form('POST', 'register', form);
    expect(reply).toMatchObject({
      success: true,
      result: {
        phone: NEW,
        currentDeviceId: 'device-N',
        fcmTokens: ['push-9'],
        address: { pincode: '411001', city: 'Pune', state: 'Maharashtra' },
        avatar: `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`,
      },
    });
    const restored = await signIn({ phone: NEW, accessToken: reply.accessToken });
    expect(restored.reply.result.avatar).toBe(reply.result.avatar);
  });

  it('answers a taken e-mail with EMAIL_EXIST and its key pattern', async () => {
    await c.signInByOtp(NEW);
    const taken = await c.form(
      'POST',
      'register',
      registrationForm({ email: 'Asha.Verma@example.com' }),
    );
    expect(taken.reply).toMatchObject({
      success: false,
      message: 'EMAIL_EXIST',
      error: { keyPattern: { email: 1 } },
    });

    const asha = await c.signInByOtp(ASHA);
    const update = new FormData();
    for (const [k, v] of Object.entries({
      fullName: 'Asha V',
      email: 'rohan.mehta@example.com',
      dob: '1994-03-12 00:00:00.000',
      gender: 'Female',
      pincode: '400615',
      city: 'Thane',
      state: 'Maharashtra',
      avatar: '',
    })) {
      update.append(k, v);
    }
    const clash = await c.form('PUT', 'updateProfile', update, asha.accessToken);
    expect(clash.reply).toMatchObject({ success: false, error: { keyPattern: { email: 1 } } });
    update.set('email', 'asha.v@example.com');
    const done = await c.form('PUT', 'updateProfile', update, asha.accessToken);
    expect(done.reply).toMatchObject({
      success: true,
      result: { fullName: 'Asha V', email: 'asha.v@example.com', avatar: '' },
    });
  });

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
    const later = await c.call('POST', 'checkForUser', { phone: ROHAN }, rohan.accessToken);
    expect(later.reply.result).toMatchObject({
      showProfiling: false,
      profiling: { _id: reply.result._id },
    });
  });
});
