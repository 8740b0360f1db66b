import { recordOf, textOf } from './replyReaders';

/**
 * A failure whose reply said what the server refused (a 400 reply with a
 * `message`): the error's own message stays the operation's fixed text, for
 * the log; `refusal` is the server's text, for the student.
 */
export class RefusedError extends Error {
  readonly refusal: string;

  constructor(message: string, refusal: string) {
    super(message);
    this.name = 'RefusedError';
    this.refusal = refusal;
  }
}

/** The `message` of a refusal reply's parsed body; empty when it has none. */
export function refusalText(body: unknown): string {
  return textOf(recordOf(body)?.message).trim();
}

/** What the server said it refused, or null when the failure is of another kind. */
export function refusalOf(failure: unknown): string | null {
  return failure instanceof RefusedError && failure.refusal !== '' ? failure.refusal : null;
}
