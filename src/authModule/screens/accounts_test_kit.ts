/* Shared set-up of the account screens' tests: fresh fakes and a fake server. */
import { act, screen } from '@testing-library/react-native';

import { endPoint, type EndpointKey } from '@/api';
import type { SignUpValues } from '@/authModule/widgets/sign_up_values';
import { analyticsFake } from '@/platform/analytics/fake';
import { appleSignInFake } from '@/platform/apple_signin/fake';
import { deviceFake } from '@/platform/device/fake';
import { filesFake } from '@/platform/files/fake';
import { googleSignInFake } from '@/platform/google_signin/fake';
import { linksFake } from '@/platform/links/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { osFake } from '@/platform/os/fake';
import { secureStorageFake } from '@/platform/secure_storage/fake';
import { smsConsentFake } from '@/platform/sms_consent/fake';
import { toastFake } from '@/platform/toast/fake';
import { resetLocalStoreForTests } from '@/storage_manager';

import {
  mockFetch,
  type FakeReply,
  type FetchMock,
  type SentRequest,
} from '../../../test/fetch_mock';
import { signInReply } from '../../../test/fixtures/users';

export const ok = (result: unknown, extra: Record<string, unknown> = {}, message = 'ok') => ({
  success: true,
  result,
  message,
  ...extra,
});

export const codeReply = (type: 'success' | 'error') => ok({ type, message: type });

/** A sign-in reply of a known learner; `currentDeviceId` "device-test-1" is this test device. */
export const knownUser = (result: Record<string, unknown> = {}, token?: string) =>
  signInReply({ showProfiling: false, ...result }, token);

export const newUser = { success: true, result: null, message: 'New User' };

export const countries = [
  { name: 'United States', countryCode: '+1', image: 'https://flags.test/us.svg' },
  { name: 'India', countryCode: '+91', image: 'https://flags.test/in.svg' },
  { name: 'United Arab Emirates', countryCode: '+971', image: 'https://flags.test/ae.svg' },
];

/** What the login page hands on after a code went to 9876543210, opened by a referral link. */
export const referredSignUp: SignUpValues = {
  phone: '9876543210',
  countryCode: '+91',
  referralCode: 'R42',
  referredByUserId: '9000000001',
  utmId: '',
  socialData: { phone: '9876543210' },
  isSocialLogin: false,
};

export const route = (key: EndpointKey, method = 'POST') => `${method} ${endPoint[key]}`;

/** A server that answers every start-up and sign-in call; `replies` replaces some answers. */
export function fakeServer(replies: Partial<Record<EndpointKey, FakeReply>> = {}): FetchMock {
  const methods: Partial<Record<EndpointKey, string>> = {
    updateCurrentDeviceId: 'PUT',
    updateShowProfiling: 'PUT',
    fetchTodaysUpcomingWebinar: 'GET',
  };
  const defaults: Partial<Record<EndpointKey, FakeReply>> = {
    fetchBanner: ok([]),
    fetchTickers: ok([]),
    fetchCommonAppConfig: ok([{ type: 'Country', value: countries }]),
    isUserExists: newUser,
    checkForUser: newUser,
    sendOTPtoUser: codeReply('success'),
    resendOTPtoUser: codeReply('success'),
    verifyOTPofUser: codeReply('success'),
    updateCurrentDeviceId: ok({ currentDeviceId: 'device-test-1' }),
    updateShowProfiling: ok(null),
    fetchTodaysUpcomingWebinar: { success: true, result: [], message: 'ok', count: 2 },
    fetchNewAdvisoryChat: ok(3),
  };
  const all = { ...defaults, ...replies };
  const table: Record<string, FakeReply> = {};
  for (const [key, reply] of Object.entries(all)) {
    table[route(key as EndpointKey, methods[key as EndpointKey] ?? 'POST')] = reply;
  }
  return mockFetch(table);
}

/** The requests of one endpoint key. */
export const sent = (fetchMock: FetchMock, key: EndpointKey): SentRequest[] =>
  fetchMock.requests.filter((r) => r.path === endPoint[key]);

export function resetFakes(): void {
  for (const fake of [
    analyticsFake,
    appleSignInFake,
    deviceFake,
    filesFake,
    googleSignInFake,
    linksFake,
    messagingFake,
    osFake,
    secureStorageFake,
    smsConsentFake,
    toastFake,
  ]) {
    fake.reset();
  }
  resetLocalStoreForTests();
}

/**
 * The frame of an account-screen test file. Before each test: fake timers, fresh fakes, a quiet
 * console, then `before`. After it: the fake server `server()` gives (if any) is restored, real
 * timers come back and every spy is undone.
 */
export function setUpAccountTests({
  server,
  before,
}: { server?: () => FetchMock | undefined; before?: () => void } = {}): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakes();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    before?.();
  });
  afterEach(() => {
    server?.()?.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Moves the fake clock on by `ms`, then lets pending promises and zero-delay timers run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    });
  }
}

/** Waits (fake timers) until the element with `testID` is on screen. */
export async function waitForTestId(testID: string, rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    if (screen.queryByTestId(testID)) return;
    await settle(10);
  }
  screen.getByTestId(testID);
}
