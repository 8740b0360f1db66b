import type { ChatListener, ChatSocket, ChatSocketOptions } from './types';

/** A scriptable chat connection: tests deliver server events and read what the app sent. */
export class FakeChatSocket implements ChatSocket {
  connected = false;
  closed = false;
  readonly sent: { event: string; value: unknown }[] = [];
  private listeners = new Map<string, Set<ChatListener>>();

  constructor(readonly options: ChatSocketOptions) {}

  on(event: string, listener: ChatListener): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  }

  off(event: string, listener: ChatListener): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: string, value: unknown): void {
    this.sent.push({ event, value });
  }

  close(): void {
    this.closed = true;
    this.connected = false;
  }

  /** An event from the server reaches the app's listeners. */
  serverSends(event: string, value?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(value);
  }

  /** The connection comes up (again). */
  connect(): void {
    this.connected = true;
    this.serverSends('connect');
  }

  /** The connection drops, as a network fault would. */
  drop(): void {
    this.connected = false;
    this.serverSends('disconnect', 'transport close');
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  sentOf(event: string): unknown[] {
    return this.sent.filter((entry) => entry.event === event).map((entry) => entry.value);
  }
}

/** Every connection the app opened, the latest last. */
export const openedChatSockets: FakeChatSocket[] = [];

export function openChatSocket(options: ChatSocketOptions): FakeChatSocket {
  const socket = new FakeChatSocket(options);
  openedChatSockets.push(socket);
  return socket;
}

export function latestChatSocket(): FakeChatSocket {
  const socket = openedChatSockets.at(-1);
  if (!socket) throw new Error('The app opened no chat connection');
  return socket;
}

export function resetFake(): void {
  openedChatSockets.length = 0;
}
