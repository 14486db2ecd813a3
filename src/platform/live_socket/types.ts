/** A live connection to the service's socket server, as the app uses it: it only listens. */
export interface LiveSocket {
  /** Calls `listener` with the payload of every `event` the server sends. */
  on(event: string, listener: (payload: unknown) => void): void;
  /** Closes the connection for good. */
  disconnect(): void;
}

export interface LiveSockets {
  /**
   * Opens a connection of its own (never shared) to `url` over websocket only, signed with the
   * learner's token in the handshake.
   */
  open(url: string, token: string): LiveSocket;
}
