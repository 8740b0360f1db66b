import type { Socket } from 'socket.io-client';

import type { ChatListener, ChatSocket, OpenChatSocket } from './types';

export type { ChatListener, ChatSocket, ChatSocketOptions, OpenChatSocket } from './types';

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
 * by itself after a fault. The client library loads when the first connection
 * opens (after a sign-in), not with the app's first screen: until it is there,
 * listeners are kept and sent events wait, as the client itself keeps them
 * while it is not connected.
 */
export const openChatSocket: OpenChatSocket = ({ url, token }) => {
  const listeners: [string, ChatListener][] = [];
  const waiting: [string, unknown][] = [];
  let socket: ChatSocket | null = null;
  let closed = false;
  void import('socket.io-client').then(({ io }) => {
    if (closed) return;
    const options = { auth: { token }, transports: ['websocket'] };
    const opened = wrapSocket(url ? io(url, options) : io(options));
    for (const [event, listener] of listeners) opened.on(event, listener);
    for (const [event, value] of waiting.splice(0)) opened.emit(event, value);
    socket = opened;
  });
  return {
    get connected() {
      return socket?.connected ?? false;
    },
    on(event, listener) {
      if (socket) socket.on(event, listener);
      else listeners.push([event, listener]);
    },
    off(event, listener) {
      if (socket) return socket.off(event, listener);
      const index = listeners.findIndex(([name, kept]) => name === event && kept === listener);
      if (index >= 0) listeners.splice(index, 1);
    },
    emit(event, value) {
      if (socket) socket.emit(event, value);
      else waiting.push([event, value]);
    },
    close() {
      closed = true;
      socket?.close();
    },
  };
};
