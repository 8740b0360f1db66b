/** A listener of a chat event; the server's argument, unchecked. */
export type ChatListener = (value: unknown) => void;

/**
 * One Socket.IO connection to the chat server. It reconnects by itself after
 * a network fault; "connect" fires on the first connection and on every
 * reconnection, "connect_error" when the server refuses the handshake.
 */
export interface ChatSocket {
  readonly connected: boolean;
  on(event: string, listener: ChatListener): void;
  off(event: string, listener: ChatListener): void;
  /** Sends an event with one argument; sent once connected when the connection is down. */
  emit(event: string, value: unknown): void;
  /** Closes the connection for good. */
  close(): void;
}

export interface ChatSocketOptions {
  /** The chat server's root; empty means the origin the web app was served from. */
  url: string;
  /** The session token, carried in the handshake. */
  token: string;
}

export type OpenChatSocket = (options: ChatSocketOptions) => ChatSocket;
