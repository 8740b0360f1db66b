import { io, type Socket } from 'socket.io-client';

import type { ChatListener, ChatSocket, OpenChatSocket } from './chatSocket.types';

export type { ChatListener, ChatSocket, ChatSocketOptions, OpenChatSocket } from './chatSocket.types';

/** Wraps a Socket.IO client in the app's chat connection contract. */
export function wrapSocket(socket: Socket): ChatSocket {
  return {
    get connected() {
      return socket.connected;
    },
    on: (event: string, listener: ChatListener) => void socket.on(event, listener),
    off: (event: string, listener: ChatListener) => void socket.off(event, listener),
    emit: (event: string, value: unknown) => void socket.emit(event, value),
    close: () => void socket.disconnect(),
  };
}

/**
 * The same client serves the phone and the browser. It speaks WebSocket from
 * the start, with no long-polling requests before the upgrade, and reconnects
 * by itself after a fault.
 */
export const openChatSocket: OpenChatSocket = ({ url, token }) => {
  const options = { auth: { token }, transports: ['websocket'] };
  return wrapSocket(url ? io(url, options) : io(options));
};
