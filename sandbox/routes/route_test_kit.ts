import type { EndpointKey } from '../../src/api_table';
import type { SandboxOptions } from '../app';
import { configValue } from './app_config';
import { startSandbox, type SandboxClient } from './session_test_client';

/**
 * One sandbox for a test file: started before its tests, reset before each, closed after.
 * The client it gives stands for the running sandbox once the tests run; `tokenOf` signs a
 * seed learner in by one-time password and gives the session's token.
 */
export function sandboxForTests(options: SandboxOptions = {}) {
  let running: SandboxClient | undefined;
  beforeAll(async () => {
    // These tests sign the same learner in more than once; code pacing has its own tests.
    running = await startSandbox({ resendIntervalMs: 0, ...options });
  });
  afterAll(() => running?.close());
  beforeEach(() => running!.control('POST', '/reset'));
  const c = new Proxy({} as SandboxClient, { get: (_target, key) => Reflect.get(running!, key) });
  return {
    c,
    tokenOf: async (phone: string) => (await c.signInByOtp(phone)).accessToken as string,
  };
}

type Call = readonly ['GET' | 'POST' | 'PUT', EndpointKey, unknown];

/** Each signed-in route answers 401 to a request without a token and to one with a dead token. */
export function itRefusesWithoutToken(c: SandboxClient, calls: readonly Call[]): void {
  it.each(calls)('%s %s answers 401 without a valid token', async (method, key, body) => {
    for (const token of [null, 'sbx.not-a-session']) {
      const { status, reply } = await c.call(method, key, body, token);
      expect(status).toBe(401);
      expect(reply).toMatchObject({ success: false, message: 'Unauthorized' });
    }
  });
}

/** The stand-in gateway's Pay for a gateway order: captures `paise` with the sandbox's key. */
export async function gatewayCapture(c: SandboxClient, orderId: string, paise: number) {
  const key = configValue(c.sandbox.ctx, 'Razorpay');
  const res = await fetch(`${c.base}/__gateway/orders/${orderId}/capture`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key, amount: paise }),
  });
  return { status: res.status, reply: (await res.json()) as Record<string, any> };
}
