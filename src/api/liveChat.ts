import { log } from '../lib/log';
import { openChatSocket, type ChatSocket, type OpenChatSocket } from '../platform/chatSocket';
import { ChatServerConfig } from './ChatServerConfig';

/**
 * The app's one connection to the chat server. It is opened with the session
 * token in its handshake once a student is signed in, closed at sign-out and
 * opened afresh with the next student's token. Screens join a course's room
 * through it; after the connection comes back from a fault every open room is
 * joined again and its screen is told, so it can load what it missed.
 */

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

  constructor(
    private readonly open: OpenChatSocket,
    private readonly url: string,
  ) {}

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

  /** Closes the connection; rooms stay listed and are joined on the next connection. */
  disconnect(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    this.token = null;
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

  /** Sends a message; while the connection is down the client holds it until it is back. */
  send(message: OutgoingChatMessage): void {
    this.socket?.emit('comment message', message);
  }

  private readonly handleConnect = () => {
    for (const room of [...this.rooms]) {
      this.socket?.emit('join', room.batchId);
      room.handlers.onJoined();
    }
  };

  private readonly handleMessage = (message: unknown) => {
    for (const room of [...this.rooms]) room.handlers.onMessage(message);
  };

  private readonly handleRefused = (error: unknown) => {
    log.info('Chat connection refused:', error instanceof Error ? error.message : 'unknown reason');
  };
}

export const liveChat = new LiveChat(openChatSocket, ChatServerConfig.CHAT_URL);
