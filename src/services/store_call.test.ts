/*
 * Exercises the shared request helper against a mocked fetch, a fake file store and a replaceable
 * session token. The first group checks what is sent: method, signing, query, body and form. The
 * second checks what the caller gets back when a request, a reply or its handler fails, either a
 * rethrown error or a fallback value. Console output is captured, since each failure must also be
 * logged under its endpoint key.
 */
import { endSessionGeneration } from '@/core/session_generation';
import { filesFake } from '@/platform/files/fake';

import { fetchMockPerTest, type SentRequest } from '../../test/fetch_mock';
import { provideSessionToken } from './session_token';
import { readOr, storeCall } from './store_call';

const fetchMock = fetchMockPerTest();
let logs: string[];
let token: string | null;

beforeEach(() => {
  filesFake.reset();
  token = 'tok-live';
  // The source is a closure over the variable, so a test that reassigns the token changes what the
  // next request carries.
  provideSessionToken(() => token);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

/**
 * Reduces a request to the four values compared below; an unsigned one shows undefined as its
 * authorization.
 */
const sent = (req: SentRequest) => [req.method, req.path, req.headers.authorization, req.body];

describe('storeCall sends what the endpoint table declares', () => {
  it('takes the method and signing from the table and the token from the session', async () => {
    fetchMock.reply('/api/webinar/fetchTodaysUpcomingWebinar', { success: true, count: 1 });
    fetchMock.reply('/api/ticker/incrementTickerCount', { success: true });
    fetchMock.reply('/api/ticker/fetchTickers', { success: true, result: [] });
    // The const assertion keeps the literal type, which would otherwise widen to string and no
    // longer match the option.
    const ok = { onError: 'rethrow' } as const;
    await storeCall('fetchTodaysUpcomingWebinar', ok, () => undefined);
    await storeCall('incrementTickerCount', { ...ok, body: { tickerId: 't1' } }, () => undefined);
    // Changed between calls to show that the token is read per request: the later signed PUT
    // carries the new one, while the ticker fetch stays unsigned even with a token at hand.
    token = 'tok-next';
    await storeCall('fetchTickers', { ...ok, body: {} }, () => undefined);
    // Without a body option nothing is sent as body, unlike the call above, whose empty object
    // goes out as "{}".
    await storeCall('incrementTickerCount', ok, () => undefined);

    expect(fetchMock.requests.map(sent)).toEqual([
      ['GET', '/api/webinar/fetchTodaysUpcomingWebinar', 'Bearer tok-live', undefined],
      ['PUT', '/api/ticker/incrementTickerCount', 'Bearer tok-live', '{"tickerId":"t1"}'],
      ['POST', '/api/ticker/fetchTickers', undefined, '{}'],
      ['PUT', '/api/ticker/incrementTickerCount', 'Bearer tok-next', undefined],
    ]);
  });

  it('puts a query into the address, percent-encoded', async () => {
    fetchMock.reply('/api/community/searchCommunityMemberInfo', { success: true, result: [] });
    const query = { community: 'c1', searchedString: 'a b&c' };
    await storeCall('searchCommunityMemberInfo', { query, onError: 'rethrow' }, () => undefined);
    expect(fetchMock.requests[0]!.url).toMatch(/\?community=c1&searchedString=a%20b%26c$/);
  });

  // A null override removes the header although the session holds a token, so null differs from
  // leaving the option out. A string override replaces the session's token.
  it.each([
    ['no token for a signed key', null, undefined],
    ['the token of a reply not kept yet', 'tok-reply', 'Bearer tok-reply'],
  ])('sends %s when the call says so', async (_n, override, header) => {
    fetchMock.reply('/api/user/checkForUser', { success: true, result: null });
    await storeCall(
      'checkForUser',
      { token: override, body: { phone: '1' }, onError: 'rethrow' },
      () => undefined,
    );
    expect(fetchMock.requests[0]!.headers.authorization).toBe(header);
  });

  it('sends a multipart form with the session token, an empty one too', async () => {
    filesFake.localFiles.set('/tmp/a/pic.jpg', 'JPEG');
    fetchMock.reply('/api/courseForum/createForumMessage', { success: true, result: {} });
    const form = { fields: { course: 'c1' }, files: { image: '/tmp/a/pic.jpg' } };
    await storeCall('createForumMessage', { form, onError: 'rethrow' }, () => undefined);
    // An empty token still counts as present: the form is sent, with a header that has nothing
    // after "Bearer ". Only null means not signed in.
    token = '';
    await storeCall('createForumMessage', { form, onError: 'rethrow' }, () => undefined);

    const [first, second] = fetchMock.requests;
    expect([first!.method, first!.headers.authorization]).toEqual(['POST', 'Bearer tok-live']);
    expect((first!.body as FormData).get('course')).toBe('c1');
    expect(((first!.body as FormData).get('image') as File).name).toBe('pic.jpg');
    expect(second!.headers.authorization).toBe('Bearer ');
  });
});

describe('the error conventions', () => {
  // Each entry is a name, the mocked reply and the expected error. They fail at successive stages:
  // parsing the text, checking the success flag, and the caller's own handler.
  const failures: [string, unknown, RegExp][] = [
    ['a reply that is not JSON', { status: 502, text: '<html>' }, /not JSON/],
    ['a reply without a success flag', { result: 4 }, /no success flag/],
    ['a reply the handler cannot read', { success: true, result: 'four' }, /expected an integer/],
  ];
  // Stands in for a store's handler: it throws on a non-integer result, which must be treated like
  // any other failure of the call.
  const read = (reply: { raw: Record<string, unknown> }) => {
    if (!Number.isInteger(reply.raw.result)) throw new Error('"result": expected an integer');
    return reply.raw.result as number;
  };

  it.each(failures)('rethrow: %s is logged under the key and passed on', async (_n, r, error) => {
    fetchMock.reply('/api/tradeAdvisory/fetchNewAdvisoryChat', r);
    const body = { plan: 'Gold' };
    await expect(
      storeCall('fetchNewAdvisoryChat', { body, onError: 'rethrow' }, read),
    ).rejects.toThrow(error);
    expect(logs.filter((l) => l.startsWith('fetchNewAdvisoryChat failed:'))).toHaveLength(1);
    // The log must not carry the access token.
    expect(logs.join('\n')).not.toContain('tok-live');
  });

  it.each(failures)('fallback: %s is logged and gives the fallback', async (_n, r) => {
    fetchMock.reply('/api/tradeAdvisory/fetchNewAdvisoryChat', r);
    const request = { body: { plan: 'Gold' }, onError: { fallback: -1 } };
    await expect(storeCall('fetchNewAdvisoryChat', request, read)).resolves.toBe(-1);
    expect(logs.filter((l) => l.startsWith('fetchNewAdvisoryChat failed:'))).toHaveLength(1);
  });

  it("gives the handler's value for a reply it reads, failure replies included", async () => {
    // A success flag of false is still a readable reply. The handler runs and its 0 is returned,
    // not the fallback of -1.
    fetchMock.reply('/api/tradeAdvisory/fetchNewAdvisoryChat', { success: false, result: 0 });
    const request = { body: { plan: 'Gold' }, onError: { fallback: -1 } };
    await expect(storeCall('fetchNewAdvisoryChat', request, read)).resolves.toBe(0);
    expect(logs.some((l) => l.includes('failed'))).toBe(false);
  });

  it('a signed key before any sign-in fails by its convention without sending', async () => {
    token = null;
    await expect(
      storeCall('fetchTodaysUpcomingWebinar', { onError: 'rethrow' }, () => true),
    ).rejects.toThrow('fetchTodaysUpcomingWebinar needs a signed-in learner');
    await expect(
      storeCall('fetchTodaysUpcomingWebinar', { onError: { fallback: false } }, () => true),
    ).resolves.toBe(false);
    // The missing token is noticed before anything is sent, under both conventions.
    expect(fetchMock.requests).toHaveLength(0);
  });

  it('a body that needs a lookup first follows the convention when the lookup fails', async () => {
    // The body may be a function giving a promise; its rejection is handled like a failed request,
    // and nothing is sent.
    const body = () => Promise.reject(new Error('The device id is not available'));
    await expect(
      storeCall('checkForDeviceId', { body, onError: { fallback: null } }, () => 'sent'),
    ).resolves.toBeNull();
    expect(logs).toContain('checkForDeviceId failed: The device id is not available');
    expect(fetchMock.requests).toHaveLength(0);
  });

  it.each([
    ['rethrow', 'rethrow' as const],
    ['fallback', { fallback: 'nothing' }],
  ])('%s: a reply that comes after a logout is not handed over', async (_n, onError) => {
    // Replaced once the mocked request is made; calling it then releases the held reply.
    let answer: () => void = () => undefined;
    fetchMock.reply(
      '/api/webinar/fetchTodaysUpcomingWebinar',
      () => new Promise((resolve) => (answer = () => resolve({ success: true, count: 3 }))),
    );
    const handle = jest.fn(() => 'kept');
    const call = storeCall('fetchTodaysUpcomingWebinar', { onError }, handle);
    // Lets pending promise work run first, so the request is under way and the release function is
    // set before the logout.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Ends the session while the request is in flight. The reply that follows is a good one, so
    // only the logout can be why it is dropped.
    endSessionGeneration();
    answer();

    if (onError === 'rethrow') await expect(call).rejects.toThrow('after the learner signed out');
    else await expect(call).resolves.toBe('nothing');
    // The handler must not run at all, as it could write the former learner's data into a store.
    expect(handle).not.toHaveBeenCalled();
    expect(logs.filter((l) => l.includes('failed'))).toEqual([
      'fetchTodaysUpcomingWebinar failed: the reply came after the learner signed out; dropped',
    ]);
    // A call made after the logout is answered as usual.
    fetchMock.reply('/api/webinar/fetchTodaysUpcomingWebinar', { success: true, count: 3 });
    await expect(storeCall('fetchTodaysUpcomingWebinar', { onError }, handle)).resolves.toBe(
      'kept',
    );
  });

  it('readOr gives the value, or logs and gives the fallback', () => {
    // A plain, synchronous read: the value itself is returned, not a promise.
    expect(readOr('register', () => 7, false)).toBe(7);
    const failed = readOr(
      'register',
      () => {
        throw new Error('"email": expected text');
      },
      false,
    );
    expect(failed).toBe(false);
    // Exactly one line is expected, so the successful read before it logged nothing.
    expect(logs).toEqual(['register failed: "email": expected text']);
  });
});
