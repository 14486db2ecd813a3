/*
 * Runs a real sandbox server inside the test process and checks it over HTTP: ordinary replies,
 * injected faults, reset, the clock, the request log and the routes meant for tests. One server on
 * a free port is shared by the tests, and a reset before each of them puts back the seed, the
 * faults and the log. Tests steer it through its `/__sandbox` routes and probe it with one banner
 * endpoint. Some also reach straight into `sandbox.ctx`, which works because server and tests
 * share a process. The last group starts a second server without the test routes, to check what is
 * then closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSandbox, type LoggedRequest, type Sandbox } from './app';
import seedBanners from './seed/banners.json';
import { sessionStart } from './routes/batch_home_store';
import type { BatchState } from './routes/batch_store';

const BANNER = '/api/banner/fetchBanner';

let sandbox: Sandbox;
let base: string;

beforeAll(async () => {
  // Without `testRoutes` the `/__sandbox` paths answer 404, and the reset before each test would
  // fail.
  sandbox = createSandbox({ quiet: true, testRoutes: true });
  // Port 0 lets the system pick a free port; `listen` resolves with the one it got.
  const port = await sandbox.listen(0);
  base = `http://127.0.0.1:${port}`;
});

afterAll(() => sandbox.close());

// A reset leaves a pinned clock where it is, so tests that set the clock must clear it themselves.
beforeEach(() => control('POST', '/reset'));

/**
 * Insists on status 200, so a refused call fails the test right here; tests that expect a 400 call
 * `fetch` themselves. An empty object counts as a body and is sent as `{}`, which is how the clock
 * is cleared.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base}/__sandbox${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Hands back the raw response with its status unchecked, since fault tests expect failures.
 * Headers given by the caller are spread last, so they add to the content type or replace it.
 */
function postBanner(headers: Record<string, string> = {}) {
  return fetch(`${base}${BANNER}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: '{}',
  });
}

/**
 * The server does the filtering by key; without one the whole log comes back, oldest first.
 */
const log = (key?: string) =>
  control('GET', key ? `/log?key=${key}` : '/log') as Promise<LoggedRequest[]>;

describe('replies', () => {
  it('answers an endpoint with the envelope around its seed data', async () => {
    const res = await postBanner();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toEqual({ success: true, result: seedBanners, message: 'Success' });
  });

  // The third route is a real endpoint asked with the wrong method. No handler matches any of the
  // three, so they fall through to the HTML 404 that closes `/api`.
  it.each(['POST /api/banner/nothingHere', 'GET /api/nowhere', 'GET /api/banner/fetchBanner'])(
    '%s answers a body that is not JSON',
    async (route) => {
      const [method, path] = route.split(' ') as [string, string];
      const res = await fetch(`${base}${path}`, { method });
      expect(res.status).toBe(404);
      const text = await res.text();
      expect(() => JSON.parse(text)).toThrow();
    },
  );
});

describe('test-only routes', () => {
  it.each([
    'GET /__sandbox/nothing-here',
    'POST /__sandbox/otp/deep/path',
    // A route that exists, asked with another method.
    'DELETE /__sandbox/reset',
    'PUT /__sandbox/log',
    'GET /__sandbox/reset',
  ])('%s answers 404 with a JSON failure, not the app page', async (route) => {
    const [method, address] = route.split(' ') as [string, string];
    const res = await fetch(`${base}${address}`, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, result: null, message: 'Not found' });
  });
});

describe('faults', () => {
  it('answers a body that is not JSON for "nonjson"', async () => {
    await control('POST', '/fault', { key: 'fetchBanner', kind: 'nonjson' });
    const res = await postBanner();
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('answers success false at HTTP 200 for "fail"', async () => {
    await control('POST', '/fault', { key: 'fetchBanner', kind: 'fail' });
    const res = await postBanner();
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false, result: null });
  });

  it('answers HTTP 500 with a failure envelope for "http500"', async () => {
    await control('POST', '/fault', { key: 'fetchBanner', kind: 'http500' });
    const res = await postBanner();
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ success: false });
  });

  it('holds the reply back for "delay", then answers normally', async () => {
    await control('POST', '/fault', { key: 'fetchBanner', kind: 'delay', ms: 400, times: 1 });
    let start = Date.now();
    const slow = await postBanner();
    // The bound sits 20 ms under the delay, so a slightly early timer does not fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(380);
    expect(await slow.json()).toMatchObject({ success: true, result: seedBanners });

    // The fault's count fell from 1 to 0 when the first request arrived, which removed it, so this
    // request is not held.
    start = Date.now();
    await postBanner();
    expect(Date.now() - start).toBeLessThan(300);
  });

  it('leaves other keys alone', async () => {
    await control('POST', '/fault', { key: 'updateOpenCountofNotification', kind: 'http500' });
    const res = await postBanner();
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true });
  });

  it('expires after `times` requests and lasts until cleared without it', async () => {
    // The count goes 2, 1, 0 and the fault is dropped at 0, so the third request gets through.
    await control('POST', '/fault', { key: 'fetchBanner', kind: 'http500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await postBanner()).status);
    expect(statuses).toEqual([500, 500, 200]);

    await control('POST', '/fault', { key: 'fetchBanner', kind: 'fail' });
    for (let i = 0; i < 3; i++)
      expect(await (await postBanner()).json()).toHaveProperty('success', false);
    // A fault posted without a kind deletes the one stored under that key.
    await control('POST', '/fault', { key: 'fetchBanner' });
    expect(await (await postBanner()).json()).toHaveProperty('success', true);
  });

  it('applies a "*" fault to every endpoint, while a fault for the key itself wins', async () => {
    // Of the two "*" uses, the first request takes one. The endpoint's own fault then answers
    // without touching the "*" count, so the third request takes the last use and the fourth
    // succeeds.
    await control('POST', '/fault', { key: '*', kind: 'http500', times: 2 });
    expect((await postBanner()).status).toBe(500);
    await control('POST', '/fault', { key: 'fetchBanner', kind: 'fail', times: 1 });
    const own = await postBanner();
    expect(own.status).toBe(200);
    expect(await own.json()).toMatchObject({ success: false });
    expect((await postBanner()).status).toBe(500);
    expect((await postBanner()).status).toBe(200);
  });

  it('refuses a fault without a key', async () => {
    const res = await fetch(`${base}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'fail' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('reset', () => {
  it('restores the seed and clears the log and every fault', async () => {
    const general = sandbox.ctx.state.general as { banners: unknown[] };
    general.banners.length = 0;
    general.banners.push({ _id: 'changed' });
    await control('POST', '/fault', { key: 'fetchBanner', kind: 'http500' });
    await postBanner();
    // The count is 1 because a request is logged before its fault is applied, and the control
    // calls are not logged at all.
    expect(await log()).toHaveLength(1);

    await control('POST', '/reset');

    expect(await log()).toEqual([]);
    const res = await postBanner();
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ result: seedBanners });
  });

  it('does not let a test change the seed itself', async () => {
    const general = sandbox.ctx.state.general as { banners: { _id: string }[] };
    // Edits the live state in place. If seeding handed out the imported objects themselves, this
    // edit would outlast the reset.
    general.banners[0]!._id = 'edited';
    await control('POST', '/reset');
    // Compared with a literal id: an edit that leaked into the imported JSON would change
    // `seedBanners` too, and the two would still match.
    expect(
      ((await (await postBanner()).json()) as { result: { _id: string }[] }).result[0]!._id,
    ).toBe('ban1');
  });
});

describe('clock', () => {
  // 12:00 India time, and 00:10 of the same day: a session 30 minutes old started yesterday.
  const NOON = Date.parse('2026-03-10T12:00:00+05:30');
  const PAST_MIDNIGHT = Date.parse('2026-03-10T00:10:00+05:30');

  // Without this the pinned moment would carry over into the groups that follow.
  afterAll(() => control('POST', '/clock', {}));

  // Looked up on each call, because a reset puts a new object under `state.batch` and a kept
  // reference would be stale.
  const batchState = () => sandbox.ctx.state.batch as BatchState;
  // The seed batch's open session (from 30 minutes ago) and the one 3 hours on.
  const ONGOING = 'batch-options-pro-session-4';
  const LATER_TODAY = 'batch-options-pro-session-5';
  const startOf = (id: string) => sessionStart(batchState().sessions.find((s) => s._id === id)!);

  it.each([
    ['a number', NOON, NOON],
    ['an ISO date', '2026-03-10T00:10:00+05:30', PAST_MIDNIGHT],
  ])('runs on from the moment given as %s and re-seeds the sessions from it', async (_, at, ms) => {
    const reply = (await control('POST', '/clock', { at })) as { now: number };
    // The reply's time is read after the re-seeding, so it may run a little past the moment asked
    // for, but not before it.
    expect(reply.now - ms).toBeGreaterThanOrEqual(0);
    expect(reply.now - ms).toBeLessThan(5_000);
    // A short wait shows that the clock moves on rather than standing still.
    await new Promise((r) => setTimeout(r, 20));
    expect(sandbox.ctx.now()).toBeGreaterThan(reply.now);

    // For noon the two starts are 11:30 and 15:00; for 00:10 they are 23:40 of the day before and
    // 03:10.
    expect(startOf(ONGOING)).toBe(ms - 30 * 60_000);
    expect(startOf(LATER_TODAY)).toBe(ms + 180 * 60_000);
  });

  it('keeps the moment through a reset, and clears it when asked with none', async () => {
    await control('POST', '/clock', { at: NOON });
    await control('POST', '/reset');
    expect(sandbox.ctx.now() - NOON).toBeLessThan(5_000);
    expect(startOf(ONGOING)).toBe(NOON - 30 * 60_000);

    await control('POST', '/clock', {});
    expect(Math.abs(sandbox.ctx.now() - Date.now())).toBeLessThan(1_000);
  });

  // Text that does not parse and a value that is neither number nor text both become NaN, which is
  // refused before the clock or the state is touched.
  it.each([{ at: 'not a date' }, { at: true }])('refuses %j and keeps the clock', async (body) => {
    await control('POST', '/clock', { at: NOON });
    const res = await fetch(`${base}/__sandbox/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(sandbox.ctx.now() - NOON).toBeLessThan(5_000);
  });
});

describe('request log', () => {
  it('records each call by key, and log/clear empties it', async () => {
    await postBanner();
    // The query is logged decoded, `a%20b` as `a b`, and is kept out of the logged path.
    await fetch(`${base}${BANNER}?page=2&q=a%20b`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 'u1' }),
    });
    const entries = await log('fetchBanner');
    expect(entries).toHaveLength(2);
    expect(entries[1]).toMatchObject({
      method: 'POST',
      key: 'fetchBanner',
      path: BANNER,
      query: { page: '2', q: 'a b' },
      body: { userId: 'u1' },
      authorized: false,
      contentType: 'application/json',
    });
    expect(await log('somethingElse')).toEqual([]);

    await control('POST', '/log/clear');
    expect(await log()).toEqual([]);
  });

  it('notes how long each reply took, from arrival to the last byte', async () => {
    // The delay counts towards the reply time because arrival is stamped before the fault is
    // applied. With `times: 1` the second call gives a quick reply to compare with.
    await control('POST', '/fault', { key: 'fetchBanner', kind: 'delay', ms: 120, times: 1 });
    await postBanner();
    await postBanner();
    const [slow, quick] = await log('fetchBanner');
    expect(slow!.replyMs).toBeGreaterThanOrEqual(115);
    expect(quick!.replyMs).toBeGreaterThanOrEqual(0);
    expect(quick!.replyMs).toBeLessThan(slow!.replyMs!);
  });

  it('notes that a token was sent but never records its value', async () => {
    const token = 'tok-5f1c9e27d3a8';
    await postBanner({ Authorization: `Bearer ${token}` });
    const entries = await log();
    expect(entries).toEqual([expect.objectContaining({ authorized: true })]);
    // Searching the whole serialised log covers each field, not just the one for authorization.
    expect(JSON.stringify(entries)).not.toContain(token);
  });
});

describe('a sandbox started with no options', () => {
  let plain: Sandbox;
  let plainBase: string;
  let dist: string;

  beforeAll(async () => {
    // A web export, so that the page fallback is in place too.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html><body>app</body></html>');
    // The folder has to exist by now: the sandbox looks for it while it is being created, and
    // without it sets up no page fallback.
    plain = createSandbox({ quiet: true, distDir: dist });
    plainBase = `http://127.0.0.1:${await plain.listen(0)}`;
  });
  afterAll(async () => {
    await plain.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('listens on this machine only', () => {
    expect(plain.server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  // The 404 for `/__sandbox` is registered ahead of the page fallback; otherwise the GET requests
  // here would receive `index.html` with status 200.
  it.each([
    'GET /__sandbox/otp?phone=9876543210',
    'GET /__sandbox/log',
    'POST /__sandbox/reset',
    'POST /__sandbox/user/google-id-token',
  ])('has no test-only route: %s answers 404', async (route) => {
    const [method, address] = route.split(' ') as [string, string];
    const res = await fetch(`${plainBase}${address}`, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, message: 'Not found' });
  });
});
