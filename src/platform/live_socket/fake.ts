/*
 * Replaces the socket connection with in-memory sockets. Each successful open adds one to
 * `liveSocketsFake.opened`, where a test finds its url and token and plays the server through
 * serverSends.
 */
import type { LiveSocket, LiveSockets } from './types';

export type { LiveSocket, LiveSockets } from './types';

interface FakeSocket extends LiveSocket {
  url: string;
  token: string;
  closed: boolean;
  /** The server sends `event` to this socket. */
  serverSends(event: string, payload: unknown): void;
}

/** Test control: the sockets the app opened, newest last. */
export const liveSocketsFake = {
  opened: [] as FakeSocket[],
  /** What opening throws, if anything. */
  openError: null as Error | null,
  reset() {
    this.opened = [];
    this.openError = null;
  },
};

export const liveSockets: LiveSockets = {
  open(url, token) {
    if (liveSocketsFake.openError) throw liveSocketsFake.openError;
    const listeners = new Map<string, ((payload: unknown) => void)[]>();
    const socket: FakeSocket = {
      url,
      token,
      closed: false,
      on(event, listener) {
        // A new array is stored instead of pushing to the old one, so a listener added while
        // serverSends loops first hears the next event.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      },
      disconnect() {
        // The socket stays in `opened` after closing, so a test can still check this flag.
        socket.closed = true;
        listeners.clear();
      },
      serverSends(event, payload) {
        for (const listener of listeners.get(event) ?? []) listener(payload);
      },
    };
    liveSocketsFake.opened.push(socket);
    return socket;
  },
};
