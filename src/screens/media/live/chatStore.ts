import { dataList } from '../../../api/replyReaders';
import { incomingForDisplay, pinnedOf, type ChatMessage } from './chatMessages';

/** Runs a function once the screen is about to draw its next frame. */
export type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler =
  typeof requestAnimationFrame === 'function'
    ? (run) => void requestAnimationFrame(() => run())
    : (run) => void setTimeout(run, 16);

/**
 * The messages of one chat screen, oldest first, and its pinned message. A
 * history reply replaces the list; each incoming message is appended in place,
 * without copying the list, and the version tells the list to draw again.
 * A history reply that was overtaken by a newer request is ignored.
 *
 * A change is told at once; changes that follow it before the next frame are
 * told together at that frame, so a burst of messages draws once a frame
 * rather than once a message.
 */
export class ChatStore {
  private list: ChatMessage[] = [];
  private pin: ChatMessage | null = null;
  private version = 0;
  private requests = 0;
  private readonly listeners = new Set<() => void>();
  private holding = false;
  private held = false;

  constructor(private readonly schedule: FrameScheduler = nextFrame) {}

  get messages(): readonly ChatMessage[] {
    return this.list;
  }

  get pinned(): ChatMessage | null {
    return this.pin;
  }

  /** Changes with every change of the list or the pin. */
  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts a history request; the answer is taken only if no later request started meanwhile. */
  beginHistory(): (reply: unknown) => void {
    const request = ++this.requests;
    return (reply) => {
      if (request === this.requests) this.takeHistory(reply);
    };
  }

  /** The reply's `data` becomes the list and sets the pin; a reply without a `data` list changes nothing. */
  takeHistory(reply: unknown): void {
    const data = dataList<ChatMessage>(reply);
    if (data === null) return;
    this.list = data;
    this.pin = pinnedOf(this.list);
    this.changed();
  }

  /** An incoming "message": its time rewritten for display, appended at the end. */
  append(message: unknown): void {
    this.list.push(incomingForDisplay(message));
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    if (this.holding) {
      this.held = true;
      return;
    }
    this.tell();
  }

  private tell(): void {
    this.holding = true;
    this.schedule(this.release);
    for (const listener of [...this.listeners]) listener();
  }

  private readonly release = () => {
    this.holding = false;
    if (!this.held) return;
    this.held = false;
    this.tell();
  };
}
