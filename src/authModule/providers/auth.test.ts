import { deviceFake } from '@/platform/device/fake';
import { filesFake } from '@/platform/files/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { osFake } from '@/platform/os/fake';
import { secureStorageFake } from '@/platform/secure_storage/fake';
import { localStore, resetLocalStoreForTests, SESSION_KEY } from '@/storage_manager';

import { formFields, mockFetch, type FetchMock } from '../../../test/fetch_mock';
import { registeredReply, signInReply } from '../../../test/fixtures/users';
import { Auth, isDeviceIdReply } from './auth';

const BASE = 'http://localhost:8080';
const P = {
  isUserExists: '/api/user/isUserExists',
  checkForUser: '/api/user/checkForUser',
  register: '/api/user/register',
  updateProfile: '/api/user/updateProfile',
  updateCurrentDeviceId: '/api/user/updateCurrentDeviceId',
  checkForDeviceId: '/api/user/checkForDeviceId',
  deleteFCMToken: '/api/user/deleteFCMToken',
  deleteUser: '/api/user/deleteUser',
  getStateCity: '/api/user/getStateCity',
  sendOTPtoUser: '/api/auth/sendOTPtoUser',
  resendOTPtoUser: '/api/auth/resendOTPtoUser',
  verifyOTPofUser: '/api/auth/verifyOTPofUser',
  fetchBanner: '/api/banner/fetchBanner',
  fetchCommonAppConfig: '/api/appConfig/fetchCommonAppConfig',
  fetchPolicy: '/api/appGeneralInfo/fetchPolicy',
  insertAppVersion: '/api/appVersion/insertAppVersion',
};

/** A sign-in reply of a known learner (fields beyond the required ones kept few). */
const knownUser = (result: Record<string, unknown> = {}, token?: string) =>
  signInReply({ wallet: 120.5, wishlist: ['c1'], ...result }, token);

const jsonHeaders = { 'content-type': 'application/json' };
const bearer = (token: string) => ({ ...jsonHeaders, authorization: `Bearer ${token}` });

let fetchMock: FetchMock;
let auth: Auth;
let logs: string[];

beforeEach(() => {
  fetchMock = mockFetch();
  auth = new Auth();
  deviceFake.reset();
  messagingFake.reset();
  osFake.reset();
  secureStorageFake.reset();
  filesFake.reset();
  resetLocalStoreForTests();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  fetchMock.restore();
  jest.restoreAllMocks();
});

const storedSession = () => {
  const text = secureStorageFake.items.get(SESSION_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

async function signInAs(reply: object, args: Parameters<Auth['isUserExists']>[0]) {
  fetchMock.reply(`POST ${P.isUserExists}`, reply);
  return auth.isUserExists(args);
}

describe('isUserExists', () => {
  it('sends the identity, the push token and the proof, then signs in without notifying', async () => {
    const listener = jest.fn();
    auth.addListener(listener);
    const reply = await signInAs(knownUser(), { phone: '9876543210', otp: '123456', cc: '+91' });

    const [req] = fetchMock.requests;
    expect(req).toMatchObject({ method: 'POST', url: BASE + P.isUserExists, headers: jsonHeaders });
    expect(req!.json).toEqual({
      phone: '9876543210',
      email: '',
      thirdPartyLoginId: '',
      accessToken: '',
      fcmToken: 'push-token-test',
      otp: '123456',
      cc: '+91',
    });
    expect(reply).toEqual(knownUser());
    expect(auth.user).toMatchObject({
      id: 'u1',
      accessToken: 'tok-asha',
      fcmToken: 'push-token-test',
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['Google', { email: 'a@example.com', idToken: 'gid' }, { idToken: 'gid' }],
    ['Apple', { thirdPartyLoginId: 'apple-1', identityToken: 'aid' }, { identityToken: 'aid' }],
    ['a restored session', { phone: '9876543210', accessToken: 'tok-old' }, {}],
  ])('sends the proof of %s under its own key', async (_road, args, proof) => {
    await signInAs({ success: true, message: 'New User', result: null }, args);
    expect(fetchMock.requests[0]!.json).toEqual({
      phone: '',
      email: '',
      thirdPartyLoginId: '',
      accessToken: '',
      fcmToken: 'push-token-test',
      ...args,
      ...proof,
    });
  });

  it('writes the session item to secure storage only, never to the local JSON file', async () => {
    await localStore().ready;
    await localStore().setItem('utm', '"camp-1"');
    await signInAs(knownUser(), { phone: '9876543210', otp: '123456', cc: '+91' });

    expect(storedSession()).toEqual({ token: 'tok-asha', phone: '9876543210' });
    const fileText = [...filesFake.files.values()].join('\n');
    expect(fileText).toContain('camp-1');
    expect(fileText).not.toContain('tok-asha');
    expect(logs.join('\n')).not.toContain('tok-asha');
  });

  it.each([
    ['the same device', 'device-test-1'],
    ['no device yet', ''],
  ])('accepts an account bound to %s', async (_name, bound) => {
    const reply = await signInAs(knownUser({ currentDeviceId: bound }), {
      phone: '9876543210',
      otp: '1',
      cc: '+91',
    });
    expect(isDeviceIdReply(reply)).toBe(false);
    expect(auth.user.id).toBe('u1');
  });

  it.each([
    ['another device', { currentDeviceId: 'device-other' }],
    ['a missing device id', { currentDeviceId: undefined }],
  ])('gives the DEVICE_ID reply for %s and stores nothing', async (_name, result) => {
    const server = knownUser(result);
    const reply = await signInAs(server, { phone: '9876543210', otp: '1', cc: '+91' });
    expect(reply).toEqual({
      success: false,
      message: 'DEVICE_ID',
      responseData: JSON.parse(JSON.stringify(server)),
      deviceId: 'device-test-1',
    });
    expect(isDeviceIdReply(reply)).toBe(true);
    expect(() => auth.user).toThrow();
    expect(storedSession()).toBeUndefined();
  });

  it('gives a "New User" reply back unchanged and keeps the current record', async () => {
    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    const before = auth.user;
    const newUser = { success: true, message: 'New User', result: null };
    await expect(signInAs(newUser, { phone: '9000000000', otp: '2', cc: '+91' })).resolves.toEqual(
      newUser,
    );
    expect(auth.user).toBe(before);
    expect(storedSession()).toEqual({ token: 'tok-asha', phone: '9876543210' });
  });

  it.each([
    ['a record that cannot be built', knownUser({ wallet: undefined })],
    ['a reply that is not JSON', { status: 502, text: '<html>' }],
  ])('gives null for %s', async (_name, reply) => {
    await expect(signInAs(reply, { phone: '9876543210', otp: '1', cc: '+91' })).resolves.toBeNull();
    expect(storedSession()).toBeUndefined();
  });

  it('passes a push-token failure on', async () => {
    messagingFake.tokenError = new Error('no push');
    await expect(auth.isUserExists({ phone: '1' })).rejects.toThrow('no push');
    expect(fetchMock.requests).toHaveLength(0);
  });
});

describe('the guest flag', () => {
  const guest = () =>
    knownUser({ _id: 'g', phone: '9999999999', currentDeviceId: '' }, 'tok-guest');

  it('is kept with a guest session and restored from it', async () => {
    auth.setGuest(true);
    await signInAs(guest(), { phone: '9999999999' });
    expect(storedSession()).toEqual({ token: 'tok-guest', phone: '9999999999', isGuest: true });

    const next = new Auth();
    fetchMock.reply(`POST ${P.isUserExists}`, guest());
    await next.isUserExists({ phone: '9999999999', accessToken: 'tok-guest' });
    expect(next.isGuest).toBe(true);
  });

  it.each([
    ['a phone', { phone: '9876543210', otp: '1', cc: '+91' }],
    ['Google', { email: 'asha@example.com', idToken: 'gid' }],
    ['Apple', { thirdPartyLoginId: 'apple-1', identityToken: 'aid' }],
  ])('is cleared by a sign-in with %s after a failed guest attempt', async (_road, args) => {
    auth.setGuest(true);
    await signInAs({ success: true, message: 'New User', result: null }, { phone: '9999999999' });
    expect(auth.isGuest).toBe(true);
    await signInAs(knownUser(), args);
    expect(auth.isGuest).toBe(false);
    expect(storedSession()).toEqual({ token: 'tok-asha', phone: '9876543210' });
  });

  it('is cleared at logout', () => {
    auth.setGuest(true);
    auth.popUpsPending = false;
    auth.resetAtLogout();
    expect(auth).toMatchObject({ isGuest: false, popUpsPending: true });
  });
});

describe('one-time passwords', () => {
  it('sends the code requests without a token and reads result.type', async () => {
    fetchMock.reply(P.sendOTPtoUser, { success: true, result: { type: 'success' } });
    fetchMock.reply(P.resendOTPtoUser, { success: true, result: { type: 'success' } });
    fetchMock.reply(P.verifyOTPofUser, { success: false, result: { type: 'error' } });

    await expect(auth.sendOTPtoUser('+91', '9876543210')).resolves.toMatchObject({
      result: { type: 'success' },
    });
    await expect(auth.resendOTPtoUser('+91', '9876543210')).resolves.toBe('success');
    await expect(auth.verifyOTPofUser('+91', '9876543210', '111111')).resolves.toBe('error');
    expect(fetchMock.requests.map((r) => [r.method, r.path, r.headers, r.json])).toEqual([
      ['POST', P.sendOTPtoUser, jsonHeaders, { mobileNo: '9876543210', cc: '+91' }],
      ['POST', P.resendOTPtoUser, jsonHeaders, { mobileNo: '9876543210', type: 'text', cc: '+91' }],
      [
        'POST',
        P.verifyOTPofUser,
        jsonHeaders,
        { mobileNo: '9876543210', otp: '111111', cc: '+91' },
      ],
    ]);
    expect(logs.join('\n')).not.toContain('111111');
  });
});

describe('checkForUser', () => {
  const refresh = {
    success: true,
    message: 'User Already exists',
    result: { wallet: 80, wishlist: [], enrolledCourse: ['c9'], activeSubscription: null },
  };

  it('refreshes the signed-in record with the bearer token and notifies', async () => {
    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    const listener = jest.fn();
    auth.addListener(listener);
    fetchMock.reply(P.checkForUser, refresh);

    await auth.checkForUser('9876543210');
    const req = fetchMock.requests[1]!;
    expect([req.method, req.headers, req.json]).toEqual([
      'POST',
      bearer('tok-asha'),
      { phone: '9876543210' },
    ]);
    expect(auth.user).toMatchObject({ wallet: 80, wishlist: [], enrolledCourse: ['c9'] });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with addDataToUser false sends no token and changes nothing', async () => {
    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    fetchMock.reply(P.checkForUser, refresh);
    await auth.checkForUser('9000000000', { addDataToUser: false });
    expect(fetchMock.requests[1]!.headers).toEqual(jsonHeaders);
    expect(auth.user.wallet).toBe(120.5);
  });
});

describe('register', () => {
  const registered = registeredReply({ fcmTokens: ['push-9'] });
  const fields = { fullName: 'Dev Patel', phone: '9000000002', email: 'dev@example.com' };

  it.each([
    ['no avatar', '', {}],
    [
      'an https address as text',
      'https://cdn.example/me.png',
      { avatar: 'https://cdn.example/me.png' },
    ],
  ])('sends %s with the fields and the device id, without a token', async (_n, avatar, extra) => {
    fetchMock.reply(`POST ${P.register}`, registered);
    await auth.register(fields, avatar);
    const req = fetchMock.requests[0]!;
    expect(req.headers.authorization).toBeUndefined();
    expect(formFields(req)).toEqual({ ...fields, currentDeviceId: 'device-test-1', ...extra });
  });

  it('sends a local path as a file part read from that path', async () => {
    filesFake.localFiles.set('/tmp/pick/me.jpg', 'JPEGDATA');
    fetchMock.reply(`POST ${P.register}`, registered);
    await auth.register(fields, '/tmp/pick/me.jpg');
    const part = formFields(fetchMock.requests[0]!).avatar;
    expect(part).toBeInstanceOf(Blob);
    await expect((part as Blob).text()).resolves.toBe('JPEGDATA');
  });

  it('keeps the new record and session and notifies', async () => {
    const listener = jest.fn();
    auth.addListener(listener);
    fetchMock.reply(`POST ${P.register}`, registered);
    await expect(auth.register(fields, '')).resolves.toEqual(registered);
    expect(auth.user).toMatchObject({ id: 'u9', fcmToken: 'push-9', accessToken: 'tok-new' });
    expect(storedSession()).toEqual({ token: 'tok-new', phone: '9000000002' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives a failure reply back as it is and stores nothing', async () => {
    const taken = {
      success: false,
      message: 'EMAIL_EXIST',
      result: null,
      error: { keyPattern: { email: 1 } },
    };
    fetchMock.reply(`POST ${P.register}`, taken);
    await expect(auth.register(fields, '')).resolves.toEqual(taken);
    expect(storedSession()).toBeUndefined();
  });

  it('gives false for a reply whose record cannot be built', async () => {
    fetchMock.reply(`POST ${P.register}`, {
      ...registered,
      result: { ...registered.result, email: undefined },
    });
    await expect(auth.register(fields, '')).resolves.toBe(false);
    expect(storedSession()).toBeUndefined();
  });
});

describe('updateProfile', () => {
  const args = {
    city: 'Thane',
    dob: '1994-03-12 00:00:00.000',
    email: 'asha@example.com',
    fullName: 'Asha V',
    gender: 'Female',
    pincode: '400615',
    state: 'Maharashtra',
  };
  const updated = {
    success: true,
    result: {
      fullName: 'Asha V',
      phone: '9876543210',
      email: 'asha@example.com',
      dob: '1994-03-12T00:00:00.000Z',
      avatar: '',
    },
  };

  it('sends an empty avatar as an empty field and keeps the rest of the record', async () => {
    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    fetchMock.reply(`PUT ${P.updateProfile}`, updated);
    await auth.updateProfile({ ...args, avatar: '' });
    const req = fetchMock.requests[1]!;
    expect(req.headers.authorization).toBe('Bearer tok-asha');
    expect(formFields(req)).toEqual({ ...args, avatar: '' });
    expect(auth.user).toMatchObject({ fullName: 'Asha V', wallet: 120.5, wishlist: ['c1'] });
  });
});

describe('device binding', () => {
  it('"Logout from other" binds this device with the reply\'s token and signs in', async () => {
    const server = knownUser({ currentDeviceId: 'device-other', fcmTokens: ['push-old'] });
    const deviceReply = await signInAs(server, { phone: '9876543210', otp: '1', cc: '+91' });
    if (!isDeviceIdReply(deviceReply)) throw new Error('expected DEVICE_ID');
    fetchMock.reply(`PUT ${P.updateCurrentDeviceId}`, { success: true, result: null });

    await expect(
      auth.updateCurrentDeviceId(deviceReply.responseData, deviceReply.deviceId),
    ).resolves.toBe(true);
    const req = fetchMock.requests[1]!;
    expect([req.method, req.headers, req.json]).toEqual([
      'PUT',
      bearer('tok-asha'),
      { deviceId: 'device-test-1' },
    ]);
    expect(auth.user).toMatchObject({ id: 'u1', fcmToken: 'push-old' });
    expect(storedSession()).toEqual({ token: 'tok-asha', phone: '9876543210' });
  });

  it('a refused takeover notifies and signs nobody in', async () => {
    const listener = jest.fn();
    auth.addListener(listener);
    fetchMock.reply(`PUT ${P.updateCurrentDeviceId}`, { success: false, result: null });
    await expect(auth.updateCurrentDeviceId(knownUser(), 'device-test-1')).resolves.toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(() => auth.user).toThrow();
  });

  it.each([
    ['success false', { success: false, result: null, message: 'Other device' }, 1, false],
    ['success true', { success: true, result: null }, 0, false],
    ['no success flag', { result: null }, 0, true],
  ])('checkForDeviceId with %s', async (_n, reply, dialogs, givesNull) => {
    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    fetchMock.reply(`POST ${P.checkForDeviceId}`, reply);
    const onAnotherLogin = jest.fn();
    const result = await auth.checkForDeviceId(onAnotherLogin);
    expect(onAnotherLogin).toHaveBeenCalledTimes(dialogs);
    expect(result === null).toBe(givesNull);
    expect(fetchMock.requests[1]!.json).toEqual({ deviceId: 'device-test-1' });
  });

  it('deleteUser gives false on any failure', async () => {
    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    fetchMock.reply(`PUT ${P.deleteUser}`, { status: 500, text: 'oops' });
    await expect(auth.deleteUser()).resolves.toBe(false);
    fetchMock.reply(`PUT ${P.deleteUser}`, { success: true, result: null });
    await expect(auth.deleteUser()).resolves.toBe(true);
    expect(fetchMock.requests[2]!.headers).toEqual(bearer('tok-asha'));
    expect(fetchMock.requests[2]!.body).toBeUndefined();
  });
});

describe('the session token', () => {
  it('signs requests with the token of the record the store holds, and none before', async () => {
    fetchMock.reply(`PUT ${P.deleteUser}`, { success: true, result: null });
    await expect(auth.deleteUser()).resolves.toBe(false);
    expect(fetchMock.requests).toHaveLength(0);
    expect(auth.userOrNull).toBeNull();

    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    expect(auth.userOrNull).toBe(auth.user);
    await auth.deleteUser();
    fetchMock.reply(`POST ${P.register}`, registeredReply());
    await auth.register({ fullName: 'Dev Patel' }, '');
    await auth.deleteUser();

    const signed = fetchMock.requests.filter((r) => r.path === P.deleteUser);
    expect(signed.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-asha',
      'Bearer tok-new',
    ]);
  });
});

describe('app data', () => {
  it('fetchBanner empties the list, then keeps the banners and notifies', async () => {
    auth.banners = [{} as never];
    const listener = jest.fn();
    auth.addListener(listener);
    fetchMock.reply(P.fetchBanner, {
      success: true,
      result: [{ _id: 'b1', type: 'Image', banner: '/b1.png', route: 'MyCourse' }],
    });
    await auth.fetchBanner();
    expect(fetchMock.requests[0]!.headers).toEqual(jsonHeaders);
    expect(fetchMock.requests[0]!.body).toBeUndefined();
    expect(auth.banners).toEqual([
      expect.objectContaining({ id: 'b1', route: 'MyCourse', link: '' }),
    ]);
    expect(listener).toHaveBeenCalledTimes(1);

    fetchMock.reply(P.fetchBanner, { status: 502, text: '<html>' });
    await expect(auth.fetchBanner()).rejects.toThrow();
    expect(auth.banners).toEqual([]);
  });

  it('reports the installed version and device once per run', async () => {
    osFake.set('ios');
    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    await auth.getAppVersionStatus();
    fetchMock.reply(P.insertAppVersion, { success: true, result: 'ok' });
    await auth.insertAppVersion();
    await auth.insertAppVersion();
    expect(fetchMock.requests).toHaveLength(2);
    expect(fetchMock.requests[1]!.headers).toEqual(bearer('tok-asha'));
    expect(fetchMock.requests[1]!.json).toEqual({
      version: '1.0.0',
      os: 'IOS',
      deviceId: 'device-test-1',
      accessToken: 'tok-asha',
      deviceName: "Asha's phone Pixel 7",
    });
    expect(auth.appVersionInserted).toBe(true);
  });

  it('names an Android device by maker and model, and sends a null version when unknown', async () => {
    deviceFake.version = null;
    await signInAs(knownUser(), { phone: '9876543210', otp: '1', cc: '+91' });
    await auth.getAppVersionStatus();
    fetchMock.reply(P.insertAppVersion, { success: true, result: 'ok' });
    await auth.insertAppVersion();
    expect(fetchMock.requests[1]!.json).toMatchObject({
      version: null,
      os: 'Android',
      deviceName: 'Google Pixel 7',
    });
  });

  it.each([
    [
      'a match',
      {
        success: true,
        result: [{ city: 'Thane', administrativeLevels: { level1long: 'Maharashtra' } }],
      },
      { city: 'Thane', state: 'Maharashtra' },
    ],
    ['an empty result', { success: true, result: [] }, null],
    ['success false', { success: false, result: null }, null],
    ['a reply that is not JSON', { status: 500, text: 'x' }, null],
  ])('getCityStateData with %s', async (_n, reply, expected) => {
    fetchMock.reply(P.getStateCity, reply);
    await expect(auth.getCityStateData('400615')).resolves.toEqual(expected);
    expect(fetchMock.requests[0]!.json).toEqual({ pincode: '400615' });
  });

  it.each([
    ['fetchCommonAppConfig', () => auth.fetchCommonAppConfig('Splash'), { commonType: 'Splash' }],
    ['fetchPolicy', () => auth.fetchPolicy('PRIVACYPOLICY'), { state: 'PRIVACYPOLICY' }],
  ])('%s posts without a token, gives result and passes failures on', async (key, call, body) => {
    const path = P[key as 'fetchPolicy'];
    fetchMock.reply(path, { success: true, result: ['x'] });
    await expect(call()).resolves.toEqual(['x']);
    expect(fetchMock.requests[0]).toMatchObject({
      method: 'POST',
      headers: jsonHeaders,
      json: body,
    });
    fetchMock.reply(path, { status: 502, text: '<html>' });
    await expect(call()).rejects.toThrow();
  });
});
