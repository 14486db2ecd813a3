/*
 * Connects real socket.io clients to a started sandbox and checks who may connect, who receives
 * which event, and when the server drops a connection. The sandbox reads its time from a variable
 * here, so a test can move the clock forward. State is reset before each test, and the sockets a
 * test opened are collected in a list and closed after it.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { RESEND_INTERVAL_MS } from './routes/auth';
import { startSandbox, type SandboxClient } from './routes/session_test_client';

let c: SandboxClient;
let clock = Date.now();
const open: Socket[] = [];

beforeAll(async () => {
  // The closure reads the variable at each call, so a later assignment to `clock` takes effect in
  // the running sandbox.
  c = await startSandbox({ now: () => clock });
});
afterAll(() => c.close());
beforeEach(async () => {
  // Set before the reset, because area state is seeded from the sandbox's clock; a test may have
  // moved it.
  clock = Date.now();
  await c.control('POST', '/reset');
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
  for (const socket of open.splice(0)) socket.close();
});

const ASHA = '9876543210';
const ROHAN = '9876500001';

function socketWith(auth: Record<string, unknown>): Socket {
  const socket = connect(c.base, { auth, transports: ['websocket'], reconnection: false });
  open.push(socket);
  return socket;
}

/** Connects with `token`; gives the socket once connected, or the refusal's message. */
function connectWith(auth: Record<string, unknown>): Promise<Socket | string> {
  // Resolves on refusal too instead of rejecting, so a test can collect refusal messages as plain
  // values.
  const socket = socketWith(auth);
  return new Promise((resolve) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', (e) => resolve(e.message));
  });
}

async function connected(token: string): Promise<Socket> {
  const socket = await connectWith({ token });
  if (typeof socket === 'string') throw new Error(`refused: ${socket}`);
  return socket;
}

/** The events of `name` that `socket` receives from now on. */
function received(socket: Socket, name: string): unknown[] {
  // The returned array is live and fills as events arrive. Call this before the event is sent, or
  // it is missed.
  const seen: unknown[] = [];
  socket.on(name, (payload: unknown) => seen.push(payload));
  return seen;
}

/** Resolves when the server has closed `socket`. */
const closedByServer = (socket: Socket) =>
  new Promise<string>((resolve) => socket.on('disconnect', (reason) => resolve(reason)));

/** Lets socket traffic already sent arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('socket connections', () => {
  it('refuse a handshake without a valid token', async () => {
    const asha = await c.signInByOtp(ASHA);
    // Ends the session, so the once valid token is the last of the four refused below.
    await c.call('PUT', 'deleteFCMToken', { fcmToken: 'push-1' }, asha.accessToken);
    const refusals = [];
    for (const auth of [{}, { token: '' }, { token: 'sbx.made-up' }, { token: asha.accessToken }]) {
      refusals.push(await connectWith(auth));
    }
    expect(refusals).toEqual(['Unauthorized', 'Unauthorized', 'Unauthorized', 'Unauthorized']);
  });

  it("send a learner's events and a room's events only to the sockets they concern", async () => {
    const asha = await c.signInByOtp(ASHA);
    const rohan = await c.signInByOtp(ROHAN);
    // Two sockets share one session, to show that an event for a learner reaches each of them.
    const ashaSockets = [await connected(asha.accessToken), await connected(asha.accessToken)];
    const rohanSocket = await connected(rohan.accessToken);
    const toAsha = ashaSockets.map((s) => received(s, 'notice'));
    const toRohan = received(rohanSocket, 'notice');

    await c.control('POST', '/emit', { event: 'notice', payload: { n: 1 }, userId: 'u1001' });
    // Only the second learner joins the room, so the first must not see the second event.
    c.sandbox.ctx.joinRoom('u1002', 'community:c1');
    await settle();
    c.sandbox.ctx.emitToRoom('community:c1', 'notice', { n: 2 });
    await settle();

    expect(toAsha).toEqual([[{ n: 1 }], [{ n: 1 }]]);
    expect(toRohan).toEqual([{ n: 2 }]);
  });

  it('refuse to inject a socket message without exactly one target', async () => {
    // In turn: no target, two targets at once, and a target without an event name.
    for (const body of [
      { event: 'notice', payload: {} },
      { event: 'notice', payload: {}, userId: 'u1001', room: 'community:c1' },
      { payload: {}, userId: 'u1001' },
    ]) {
      const res = await fetch(`${c.base}/__sandbox/emit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    }
  });

  it.each([
    [
      'logout',
      async (token: string) => {
        await c.call('PUT', 'deleteFCMToken', { fcmToken: 'push-1' }, token);
      },
    ],
    [
      'another device taking the binding',
      async () => {
        // A code has just been sent to this number, so the clock must pass the resend interval
        // before another sign-in can ask for one.
        clock += RESEND_INTERVAL_MS;
        const other = await c.signInByOtp(ASHA);
        await c.call('PUT', 'updateCurrentDeviceId', { deviceId: 'device-B' }, other.accessToken);
      },
    ],
  ])("close the learner's sockets of a session ended by %s", async (_name, endSession) => {
    const asha = await c.signInByOtp(ASHA);
    const rohan = await c.signInByOtp(ROHAN);
    const ended = await connected(asha.accessToken);
    const kept = await connected(rohan.accessToken);
    // Listens before the session ends, since the disconnect may arrive while that call is still
    // awaited.
    const closed = closedByServer(ended);

    await endSession(asha.accessToken);

    // This is the client's reason for a disconnect forced by the server, as opposed to a lost
    // transport.
    expect(await closed).toBe('io server disconnect');
    // Gives a wrongly sent disconnect time to arrive before the other learner's socket is checked.
    await settle();
    expect(kept.connected).toBe(true);
  });
});
