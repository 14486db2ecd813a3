/**
 * A fake `fetch` for store tests: routes by method and path, records every request
 * exactly as sent.
 */
export interface SentRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The raw body: a JSON text, a FormData, or undefined. */
  body: unknown;
  /** The body parsed as JSON when it is JSON text. */
  json: unknown;
}

export type FakeReply =
  unknown | { status?: number; text: string } | ((req: SentRequest) => unknown | Promise<unknown>);

export interface FetchMock {
  requests: SentRequest[];
  /** Sets the reply for "METHOD /path" (or "/path" for any method). */
  reply(route: string, reply: FakeReply): void;
  restore(): void;
}

function isRaw(v: unknown): v is { status?: number; text: string } {
  return (
    typeof v === 'object' &&
    v !== null &&
    'text' in v &&
    typeof (v as { text: unknown }).text === 'string'
  );
}

export function mockFetch(routes: Record<string, FakeReply> = {}): FetchMock {
  const table = new Map(Object.entries(routes));
  const requests: SentRequest[] = [];
  const original = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const parsed = new URL(url);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
      headers[k.toLowerCase()] = v;
    }
    let json: unknown;
    if (typeof init?.body === 'string') {
      try {
        json = JSON.parse(init.body);
      } catch {
        json = undefined;
      }
    }
    const req: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams.entries()),
      headers,
      body: init?.body,
      json,
    };
    requests.push(req);
    let reply = table.get(`${req.method} ${req.path}`) ?? table.get(req.path);
    if (reply === undefined) {
      reply = { status: 404, text: '<html>not found</html>' };
    }
    if (typeof reply === 'function') reply = await (reply as (r: SentRequest) => unknown)(req);
    const status = isRaw(reply) ? (reply.status ?? 200) : 200;
    const text = isRaw(reply) ? reply.text : JSON.stringify(reply);
    return {
      status,
      ok: status < 400,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  }) as typeof fetch;
  return {
    requests,
    reply(route, value) {
      table.set(route, value);
    },
    restore() {
      global.fetch = original;
    },
  };
}

/**
 * Gives every test of the calling file a fresh fake `fetch` that answers nothing yet, and a
 * quiet `console.log`; both are undone after each test. The returned mock is the current test's.
 */
export function fetchMockPerTest(): FetchMock {
  let current: FetchMock | undefined;
  const now = () => {
    if (!current) throw new Error('the fake fetch exists only while a test runs');
    return current;
  };
  beforeEach(() => {
    current = mockFetch();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
    jest.restoreAllMocks();
  });
  return {
    get requests() {
      return now().requests;
    },
    reply: (route, reply) => now().reply(route, reply),
    restore: () => now().restore(),
  };
}

/** The fields of a multipart request as sent, by name. */
export function formFields(req: SentRequest): Record<string, string | Blob> {
  const out: Record<string, string | Blob> = {};
  (req.body as FormData).forEach((value, key) => {
    out[key] = value as string | Blob;
  });
  return out;
}
