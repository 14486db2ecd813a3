/*
 * Pins down what the HTTP helpers put on the wire and how they read replies, using a fake `fetch`
 * that records requests and answers by path. Tests set a reply, call a helper, then check the
 * recorded requests in sending order. The fake is rebuilt before each test, so counts and indexes
 * start from zero. The last group also reloads the helper module, because sending ahead keeps
 * state inside it.
 */
import { filesFake } from '@/platform/files/fake';
import { mockFetch, type FetchMock } from '../test/fetch_mock';

import { apiMultipart, apiRequest, readEnvelope, RemoteServices } from './http_helper';

/**
 * This constant hides the global `URL` class throughout the file.
 */
const URL = 'https://api.test/api/banner/fetchBanner';
let fetchMock: FetchMock;

beforeEach(() => {
  fetchMock = mockFetch({
    '/api/banner/fetchBanner': { success: true, result: [], message: 'ok' },
  });
});
afterEach(() => fetchMock.restore());

describe('RemoteServices.httpRequest', () => {
  // Request 0 is the call with the empty token and request 1 the one with `tok123`; exact header
  // equality also catches any extra header.
  it('sends no authorization with an empty token, and a bearer token otherwise', async () => {
    await RemoteServices.httpRequest('', 'POST', URL);
    await RemoteServices.httpRequest('tok123', 'POST', URL);
    expect(fetchMock.requests[0]!.headers).toEqual({ 'content-type': 'application/json' });
    expect(fetchMock.requests[1]!.headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok123',
    });
  });

  it('sends no body on GET, even when given one', async () => {
    await RemoteServices.httpRequest('t', 'GET', URL, { a: 1 });
    expect(fetchMock.requests[0]!.method).toBe('GET');
    expect(fetchMock.requests[0]!.body).toBeUndefined();
    expect(fetchMock.requests[0]!.headers['content-type']).toBe('application/json');
  });

  it('sends exactly "{}" for a POST without a body, and the JSON body otherwise', async () => {
    await RemoteServices.httpRequest('t', 'POST', URL);
    await RemoteServices.httpRequest('t', 'PUT', URL, { plan: 'Gold' });
    expect(fetchMock.requests[0]!.body).toBe('{}');
    expect(fetchMock.requests[1]!.body).toBe('{"plan":"Gold"}');
  });

  // The body is the same at both statuses, so equal results show that the envelope, not the HTTP
  // status, carries the failure.
  it('gives a success-false reply back alike at HTTP 200 and 500', async () => {
    const reply = { success: false, result: null, message: 'No' };
    fetchMock.reply('/api/banner/fetchBanner', { status: 200, text: JSON.stringify(reply) });
    const at200 = await RemoteServices.httpRequest('t', 'POST', URL);
    fetchMock.reply('/api/banner/fetchBanner', { status: 500, text: JSON.stringify(reply) });
    const at500 = await RemoteServices.httpRequest('t', 'POST', URL);
    expect(at200).toEqual(reply);
    expect(at500).toEqual(at200);
  });

  it('rejects a reply that is not JSON', async () => {
    fetchMock.reply('/api/banner/fetchBanner', { status: 502, text: '<html>Bad gateway</html>' });
    await expect(RemoteServices.httpRequest('t', 'POST', URL)).rejects.toThrow(/not JSON/);
  });

  it('refuses an unknown method without sending', async () => {
    // The cast gets `PATCH` past the type check, leaving the runtime check as what is tested. The
    // empty request list shows that the refusal comes before `fetch`.
    await expect(
      RemoteServices.httpRequest('t', 'PATCH' as unknown as 'GET', URL),
    ).rejects.toThrow();
    expect(fetchMock.requests).toHaveLength(0);
  });

  it('never writes the token or the body to the console', async () => {
    // One code sits in the query and a different one in the body, so the check covers logging of
    // the address as well as of the payload.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await RemoteServices.httpRequest('secret-token', 'POST', `${URL}?otp=123456`, {
      otp: '654321',
    });
    // The calls are gathered before `mockRestore`, which also clears the recorded calls; the other
    // way round the check would pass on an empty string.
    const printed = log.mock.calls.flat().join(' ');
    log.mockRestore();
    expect(printed).not.toMatch(/secret-token|123456|654321/);
  });
});

describe('RemoteServices.formDataRequest', () => {
  // Clearing the fake files keeps one test's file from being readable in another, which the
  // unreadable-file case relies on.
  beforeEach(() => filesFake.reset());

  it('sends each file under the last segment of its path as octet-stream, with the token', async () => {
    filesFake.localFiles.set('a/b/c.jpg', 'JPEG');
    await RemoteServices.formDataRequest(
      'tok',
      { community: 'c1', message: 'hi' },
      { image: 'a/b/c.jpg' },
      URL,
    );
    const req = fetchMock.requests[0]!;
    expect(req.method).toBe('POST');
    expect(req.headers.authorization).toBe('Bearer tok');
    // The platform sets the multipart content type with its boundary.
    expect(req.headers['content-type']).toBeUndefined();
    const form = req.body as FormData;
    expect(form.get('community')).toBe('c1');
    expect(form.get('message')).toBe('hi');
    const file = form.get('image') as File;
    expect(file.name).toBe('c.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('JPEG');
  });

  // An empty token still gives a header here, `Bearer ` with nothing after it, whereas
  // `httpRequest` leaves the header out. Callers can't treat the two helpers alike on this point.
  it.each([
    ['a token', 'tok', 'Bearer tok'],
    ['an empty token', '', 'Bearer '],
  ])('sends the authorization header with %s', async (_n, token, header) => {
    await RemoteServices.formDataRequest(token, { community: 'c1' }, {}, URL);
    expect(fetchMock.requests[0]!.headers.authorization).toBe(header);
  });

  it('fails before sending when a file cannot be read', async () => {
    // The file is read while the form is being built, so a missing one rejects the call with no
    // partial upload sent.
    await expect(
      RemoteServices.formDataRequest('tok', {}, { image: 'missing.png' }, URL),
    ).rejects.toThrow();
    expect(fetchMock.requests).toHaveLength(0);
  });
});

describe('the envelope', () => {
  // Each row is an argument list, hence the extra brackets: `[[1, 2]]` passes one array as the
  // reply. The string `'true'` fails as well, so truthiness is not enough.
  it.each([[{ success: 'true', result: 1 }], [{ result: [] }], [[1, 2]], [null]])(
    'a reply without a boolean success fails: %j',
    (reply) => {
      expect(() => readEnvelope(reply)).toThrow();
    },
  );

  // Unlike `httpRequest`, which sends `{}` for a POST without a body, `apiRequest` sends none. A
  // body given with GET is dropped in both, and the JSON content type is set even when there is
  // nothing to send.
  it.each([
    ['POST', undefined, undefined],
    ['PUT', undefined, undefined],
    ['PUT', { a: 1 }, '{"a":1}'],
    ['GET', { a: 1 }, undefined],
  ] as const)('apiRequest %s with body %j sends %j', async (method, body, sent) => {
    fetchMock.reply('/api/banner/fetchBanner', { success: true, result: [] });
    await apiRequest(method, 'fetchBanner', { body });
    expect(fetchMock.requests[0]!.body).toBe(sent);
    expect(fetchMock.requests[0]!.headers).toEqual({ 'content-type': 'application/json' });
  });

  it('apiMultipart sends no authorization without a token, as registration does', async () => {
    // Passing `null` leaves the authorization header out altogether, unlike the empty string given
    // to `formDataRequest`. The exact match on `{}` also shows that no content type is set by
    // hand.
    await apiMultipart('POST', 'fetchBanner', null, { a: 'b' }, {});
    expect(fetchMock.requests[0]!.headers).toEqual({});
  });

  it('apiRequest reads success, result, message and keeps extra keys', async () => {
    fetchMock.reply('POST /api/webinar/fetchTodaysUpcomingWebinar', {
      success: true,
      result: [],
      message: 'Found',
      count: 2,
    });
    // The caller names just the endpoint and the helper finds the path. `count` is not a field of
    // the envelope itself, so it is read through `raw`.
    const env = await apiRequest('POST', 'fetchTodaysUpcomingWebinar', { token: 't' });
    expect(env).toMatchObject({ success: true, result: [], message: 'Found' });
    expect(env.raw.count).toBe(2);
  });
});

describe('requests sent ahead', () => {
  let helper: typeof import('./http_helper');
  beforeEach(() => {
    // Sending ahead is open once per run, at its start.
    jest.isolateModules(() => {
      // The `require` has to run inside `isolateModules` to get a new copy of the module; the
      // import at the top is one shared copy whose sending-ahead state would carry over between
      // tests.
      helper = require('./http_helper') as typeof import('./http_helper');
    });
    fetchMock.reply('/api/ticker/fetchTickers', { success: true, result: ['t1'], message: '' });
  });

  const tickers = { method: 'POST', url: 'https://api.test/api/ticker/fetchTickers' } as const;

  // The counts tell the story: one request after both `sendAhead` and the first `send`, two after
  // the second `send`, so a held reply serves a single taker.
  it('gives the reply to the first identical request, which sends nothing of its own', async () => {
    const ahead = await helper.sendAhead({ ...tickers, json: {} });
    const taken = (await helper.send({ ...tickers, json: {} })) as { result: string[] };
    expect(fetchMock.requests).toHaveLength(1);
    expect(taken).toEqual(ahead);
    // Each gets its own copy to read.
    expect(taken).not.toBe(ahead);
    // The reply was taken: the same request later goes out again.
    await helper.send({ ...tickers, json: {} });
    expect(fetchMock.requests).toHaveLength(2);
  });

  // Body, token and address each count towards a match. A differing request makes the total two,
  // and the later `sendAhead` returns `null` with the total unchanged, so the first mismatch
  // closes sending ahead.
  it.each([
    ['another body', { ...tickers, json: { page: 2 } }],
    ['a token', { ...tickers, json: {}, token: 'tok' }],
    ['another address', { ...tickers, url: URL, json: {} }],
  ])('sends a request with %s itself, and nothing more is sent ahead', async (_c, other) => {
    await helper.sendAhead({ ...tickers, json: {} });
    await helper.send(other);
    expect(fetchMock.requests).toHaveLength(2);
    expect(await helper.sendAhead({ method: 'POST', url: URL })).toBeNull();
    expect(fetchMock.requests).toHaveLength(2);
  });

  it('passes a failure on to the request that takes it', async () => {
    fetchMock.reply('/api/ticker/fetchTickers', { status: 502, text: '<html>down</html>' });
    // Both promises reject with the same parse error from a single request: the failure is held
    // like a reply, and the taker does not retry on its own.
    await expect(helper.sendAhead({ ...tickers, json: {} })).rejects.toThrow(/not JSON/);
    await expect(helper.send({ ...tickers, json: {} })).rejects.toThrow(/not JSON/);
    expect(fetchMock.requests).toHaveLength(1);
  });

  it('drops what nobody took once sending ahead has ended', async () => {
    await helper.sendAhead({ ...tickers, json: {} });
    // Ending discards the held reply even though the next request is identical, so that request
    // goes out itself and makes two. From then on `sendAhead` answers `null`.
    helper.endSendingAhead();
    await helper.send({ ...tickers, json: {} });
    expect(fetchMock.requests).toHaveLength(2);
    expect(await helper.sendAhead({ ...tickers, json: {} })).toBeNull();
  });
});
