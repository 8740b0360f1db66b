import { log } from '../lib/log';
import { systemTimers, type TimerHandle, type Timers } from '../lib/timers';
import { openChatSocket, type ChatSocket, type OpenChatSocket } from '../platform/chatSocket';
import { ChatServerConfig } from './ChatServerConfig';

/**
 * The app's one connection to the chat server. It is opened with the session
 * token in its handshake once a student is signed in, closed at sign-out and
 * opened afresh with the next student's token. Screens join a course's room
 * through it; after the connection comes back from a fault every open room is
 * joined again and its screen is told, so it can load what it missed.
 *
 * The chat server drops a student's messages beyond its rate, so sent
 * messages wait in a queue and go out, in the order they were sent, as fast
 * as that rate allows and while the connection is up. The queue belongs to
 * the connection, not to a screen: what a student sent still goes out after
 * they leave the class, and is dropped only when the connection closes (at
 * sign-out), never sent with another student's token.
 */

/** A chat server's rate for one student: `perSecond` on average after a burst of `burst`. */
export interface SendRate {
  perSecond: number;
  burst: number;
}

/** What a student sends, with its members in this order. */
export interface OutgoingChatMessage {
  comment: string;
  user_id: string | null;
  stream_id: unknown;
  batch_id: unknown;
  user_name?: unknown;
  timestamp: string;
  image?: unknown;
}

export interface ChatRoomHandlers {
  /** A "message" of the server, unchecked. */
  onMessage(message: unknown): void;
  /** The connection came (back) up and the room was joined on it. */
  onJoined(): void;
}

interface Room {
  batchId: unknown;
  handlers: ChatRoomHandlers;
}

export class LiveChat {
  private socket: ChatSocket | null = null;
  private token: string | null = null;
  private readonly rooms = new Set<Room>();
  /** Sent messages not yet handed to the connection, oldest first. */
  private readonly outbox: OutgoingChatMessage[] = [];
  /**
   * Messages that may go out now. It fills at the server's rate up to one
   * short of the server's burst: the one kept in hand covers a message that
   * the network delays more than the one after it, which would otherwise
   * reach the server too soon after it.
   */
  private allowance: number;
  private allowanceAt: number;
  private wake: TimerHandle | null = null;

  constructor(
    private readonly open: OpenChatSocket,
    private readonly url: string,
    private readonly rate: SendRate = ChatServerConfig.SEND_RATE,
    private readonly timers: Timers = systemTimers,
  ) {
    this.allowance = this.capacity;
    this.allowanceAt = timers.now();
  }

  private get capacity(): number {
    return Math.max(1, this.rate.burst - 1);
  }

  get isOpen(): boolean {
    return this.socket !== null;
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Opens the connection for this token; a connection of another token is closed first. */
  connect(token: string): void {
    if (this.socket && this.token === token) return;
    this.disconnect();
    const socket = this.open({ url: this.url, token });
    socket.on('connect', this.handleConnect);
    socket.on('message', this.handleMessage);
    socket.on('connect_error', this.handleRefused);
    this.socket = socket;
    this.token = token;
  }

  /** Closes the connection and drops the messages still waiting; rooms stay listed and are joined on the next connection. */
  disconnect(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    this.token = null;
    this.outbox.length = 0;
    if (this.wake !== null) this.timers.clearTimeout(this.wake);
    this.wake = null;
    socket.off('connect', this.handleConnect);
    socket.off('message', this.handleMessage);
    socket.off('connect_error', this.handleRefused);
    socket.close();
  }

  /**
   * Joins a course's room for as long as the returned function is not called.
   * The room is joined at once when connected, else when the connection comes up.
   */
  join(batchId: unknown, handlers: ChatRoomHandlers): () => void {
    const room: Room = { batchId, handlers };
    this.rooms.add(room);
    if (this.socket?.connected) this.socket.emit('join', batchId);
    return () => {
      this.rooms.delete(room);
    };
  }

  /**
   * Sends a message once the rate allows, after those sent before it; while
   * the connection is down it waits until it is back. Nothing is sent
   * without a connection opened for a student.
   */
  send(message: OutgoingChatMessage): void {
    if (!this.socket) return;
    this.outbox.push(message);
    this.flush();
  }

  /** Hands the connection as many waiting messages as the rate allows, and wakes when the next one may go. */
  private flush(): void {
    const socket = this.socket;
    if (!socket?.connected || this.wake !== null) return;
    const now = this.timers.now();
    const earned = (Math.max(0, now - this.allowanceAt) / 1000) * this.rate.perSecond;
    this.allowance = Math.min(this.capacity, this.allowance + earned);
    this.allowanceAt = now;
    // A hair below one counts as one, so that rounding never costs a wait.
    while (this.outbox.length > 0 && this.allowance > 1 - 1e-9) {
      this.allowance -= 1;
      socket.emit('comment message', this.outbox.shift());
    }
    if (this.outbox.length === 0) return;
    const wait = Math.ceil(((1 - this.allowance) / this.rate.perSecond) * 1000);
    this.wake = this.timers.setTimeout(this.handleWake, wait);
  }

  private readonly handleWake = () => {
    this.wake = null;
    this.flush();
  };

  private readonly handleConnect = () => {
    for (const room of [...this.rooms]) {
      this.socket?.emit('join', room.batchId);
      room.handlers.onJoined();
    }
    this.flush();
  };

  private readonly handleMessage = (message: unknown) => {
    for (const room of [...this.rooms]) room.handlers.onMessage(message);
  };

  private readonly handleRefused = (error: unknown) => {
    log.info('Chat connection refused:', error instanceof Error ? error.message : 'unknown reason');
  };
}

export const liveChat = new LiveChat(openChatSocket, ChatServerConfig.CHAT_URL);
