/*
 * Opens a socket.io connection and hands out only listening and closing.
 */
import { io } from 'socket.io-client';

import type { LiveSockets } from './types';

export type { LiveSocket, LiveSockets } from './types';

export const liveSockets: LiveSockets = {
  open(url, token) {
    const socket = io(url, { forceNew: true, transports: ['websocket'], auth: { token } });
    socket.on('connect_error', (e) => console.log(`socket connection failed: ${e.message}`));
    return {
      on: (event, listener) => {
        socket.on(event, listener);
      },
      disconnect: () => {
        // Listeners go first, so the disconnect event raised by closing reaches none of them.
        socket.removeAllListeners();
        socket.disconnect();
      },
    };
  },
};
