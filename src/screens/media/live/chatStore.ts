import { dataList, recordOf } from '../../../api/replyReaders';
import { markOfHistoryRow, markOfIncoming, mergeHistory, type Marked, type MessageMark } from './chatMerge';
import { incomingForDisplay, pinnedOf, type ChatMessage } from './chatMessages';

/** Runs a function once the screen is about to draw its next frame. */
export type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler =
  typeof requestAnimationFrame === 'function'
    ? (run) => void requestAnimationFrame(() => run())
    : (run) => void setTimeout(run, 16);

/**
 * The messages of one chat screen, oldest first, and its pinned message.
 *
 * While a history request is in flight, incoming messages are held. When the
 * history lands it takes the place of the messages it holds itself, and the
 * held ones it does not hold follow it (see `mergeHistory`). A message that
 * comes in once the history has landed is always appended, in place, without
 * copying the list, and the version tells the list to draw again: the same
 * words from the same sender in the same second may be a second message, and
 * dropping one would lose it. (A connection lagging behind the history reply
 * may so show a message twice, never lose one.) A history reply that was
 * overtaken by a newer request is ignored.
 *
 * A change is told at once; changes that follow it before the next frame are
 * told together at that frame, so a burst of messages draws once a frame
 * rather than once a message.
 */
export class ChatStore {
  private list: ChatMessage[] = [];
  /** What each message of the list is recognised by, in the same order. */
  private marks: MessageMark[] = [];
  private pin: ChatMessage | null = null;
  private version = 0;
  private requests = 0;
  private loading = false;
  private held: Marked<ChatMessage>[] = [];
  private readonly listeners = new Set<() => void>();
  private holding = false;
  private pendingTell = false;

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

  /**
   * Starts a history request: incoming messages are held until it ends. The
   * returned function takes its reply, or nothing when it failed; only the
   * newest request's ending counts.
   */
  beginHistory(): (reply?: unknown) => void {
    const request = ++this.requests;
    this.loading = true;
    return (reply) => {
      if (request === this.requests) this.takeHistory(reply);
    };
  }

  /**
   * The reply's `data` and the messages shown and held become the list, and
   * the reply sets the pin; a reply without a `data` list (or none at all)
   * changes neither, and the held messages are appended.
   */
  private takeHistory(reply: unknown): void {
    this.loading = false;
    const held = this.held;
    this.held = [];
    const data = dataList<ChatMessage>(reply);
    if (data === null) {
      for (const entry of held) this.add(entry);
      if (held.length > 0) this.changed();
      return;
    }
    const merged = mergeHistory(
      this.list.map((item, index) => ({ item, mark: this.marks[index] })),
      data.map((row) => ({ item: row, mark: markOfHistoryRow(row) })),
      held,
    );
    this.list = merged.map((entry) => entry.item);
    this.marks = merged.map((entry) => entry.mark);
    this.pin = pinnedOf(data);
    this.changed();
  }

  /** An incoming "message": its time rewritten for display, then held or appended. */
  append(message: unknown): void {
    const record: ChatMessage = recordOf(message) ?? {};
    const entry = { item: incomingForDisplay(record), mark: markOfIncoming(record) };
    if (this.loading) {
      this.held.push(entry);
      return;
    }
    this.add(entry);
    this.changed();
  }

  private add(entry: Marked<ChatMessage>): void {
    this.list.push(entry.item);
    this.marks.push(entry.mark);
  }

  private changed(): void {
    this.version += 1;
    if (this.holding) {
      this.pendingTell = true;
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
    if (!this.pendingTell) return;
    this.pendingTell = false;
    this.tell();
  };
}
