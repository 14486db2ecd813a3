import { endpointAreas, type EndpointKey } from '../../src/api_table';
import { createSandbox, type Sandbox, type SandboxOptions } from '../app';

/** A running sandbox for route tests, with a small client for its API and test routes. */
export interface SandboxClient {
  sandbox: Sandbox;
  base: string;
  /** A JSON request to an endpoint key; gives the decoded reply and the HTTP status. */
  call(
    method: 'GET' | 'POST' | 'PUT',
    key: EndpointKey,
    body?: unknown,
    token?: string | null,
  ): Promise<{ status: number; reply: Record<string, any> }>;
  /** A multipart request to an endpoint key. */
  form(
    method: 'POST' | 'PUT',
    key: EndpointKey,
    form: FormData,
    token?: string | null,
  ): Promise<{ status: number; reply: Record<string, any> }>;
  control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Record<string, any>>;
  /** The live one-time password of a phone, as the test route gives it. */
  otpOf(phone: string): Promise<string>;
  /** Signs in by one-time password as the app does (send, verify, isUserExists); gives its reply. */
  signInByOtp(phone: string, cc?: string): Promise<Record<string, any>>;
  close(): Promise<void>;
}

const endPoint = (key: EndpointKey) => `/api/${endpointAreas[key]}/${key}`;

export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxClient> {
  const sandbox = createSandbox({ quiet: true, testRoutes: true, ...options });
  const port = await sandbox.listen(0);
  const base = `http://127.0.0.1:${port}`;

  const decode = async (res: Response) => ({
    status: res.status,
    reply: (await res.json()) as Record<string, any>,
  });
  const auth = (token?: string | null): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};

  const client: SandboxClient = {
    sandbox,
    base,
    async call(method, key, body, token) {
      const res = await fetch(`${base}${endPoint(key)}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...auth(token) },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      });
      return decode(res);
    },
    async form(method, key, form, token) {
      const res = await fetch(`${base}${endPoint(key)}`, {
        method,
        headers: auth(token),
        body: form,
      });
      return decode(res);
    },
    async control(method, path, body) {
      const res = await fetch(`${base}/__sandbox${path}`, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : undefined,
        body: body ? JSON.stringify(body) : undefined,
      });
      return (await res.json()) as Record<string, any>;
    },
    async otpOf(phone) {
      const reply = await client.control('GET', `/otp?phone=${encodeURIComponent(phone)}`);
      if (!reply.success) throw new Error(`no live code for ${phone}`);
      return reply.result.code as string;
    },
    async signInByOtp(phone, cc = '+91') {
      await client.call('POST', 'sendOTPtoUser', { mobileNo: phone, cc });
      const otp = await client.otpOf(phone);
      await client.call('POST', 'verifyOTPofUser', { mobileNo: phone, otp, cc });
      const { reply } = await client.call('POST', 'isUserExists', {
        phone,
        email: '',
        thirdPartyLoginId: '',
        accessToken: '',
        fcmToken: 'push-1',
        otp,
        cc,
      });
      return reply;
    },
    close: () => sandbox.close(),
  };
  return client;
}
