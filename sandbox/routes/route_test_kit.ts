import fs from 'node:fs';
import path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';

import { endpointAreas, type EndpointKey } from '../../src/api_table';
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

/** A small real picture (the sandbox's own PNG), for routes that take an upload. */
export const PICTURE = fs.readFileSync(path.join(__dirname, '..', 'static', 'admin.png'));

/** Lets the sandbox finish what a request set off (socket events, logs) before looking. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/** A signed-in GET of `key` with `query` in its address; gives the decoded reply. */
export async function signedGet(
  c: SandboxClient,
  key: EndpointKey,
  query: Record<string, string | number>,
  token: string,
) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${c.base}/api/${endpointAreas[key]}/${key}?${search.toString()}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Record<string, any>;
}

/** A multipart POST of `fields` to `key`, with `picture` as its "image" file when given. */
export function postForm(
  c: SandboxClient,
  key: EndpointKey,
  fields: Record<string, string>,
  token: string,
  picture?: Buffer,
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (picture) form.append('image', new Blob([new Uint8Array(picture)]), 'picked.png');
  return c.form('POST', key, form, token);
}

/**
 * Socket listeners for a test file, closed after each test: `listening(token)` connects with
 * the token and gives the list that collects every `event` the socket receives.
 */
export function socketsForTests(c: SandboxClient, event: string) {
  const sockets: Socket[] = [];
  afterEach(() => {
    for (const s of sockets.splice(0)) s.close();
  });
  return async function listening(token: string): Promise<unknown[]> {
    const socket = connect(c.base, {
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    });
    sockets.push(socket);
    await new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(null));
      socket.on('connect_error', reject);
    });
    const seen: unknown[] = [];
    socket.on(event, (payload: unknown) => seen.push(payload));
    return seen;
  };
}
