/**
 * A session the server no longer knows. A request that carried the session token and was
 * answered 401 tells the one listener, which the app shell registers and which signs out. A
 * screen that must tell the student first (a test whose answers could not be saved) holds the
 * news while it sends, or while it is in front with answers not yet saved, and lets it go once
 * the student has read its own message.
 */

export interface SessionEnd {
  /** The token the server refused; the listener acts only while it is still the session's. */
  token: string;
  /** The student has already been told, by the screen that held the news. */
  told: boolean;
}

export type SessionEndListener = (end: SessionEnd) => void;

export interface SessionEndHold {
  /** Whether a refusal of the session came while the hold lasted. */
  readonly ended: boolean;
  /**
   * Ends the hold; a refusal kept meanwhile goes to the listener once no hold is left. `told`
   * says that the student has read that the session has ended.
   */
  release(told?: boolean): void;
}

interface Hold {
  ended: boolean;
  onEnded?: (token: string) => void;
}

let listener: SessionEndListener | null = null;
const holds = new Set<Hold>();
let kept: SessionEnd | null = null;

/** Registers the listener, replacing any before it; returns the unregistering. */
export function setSessionEndListener(next: SessionEndListener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/** A 401 to a request that carried `token`. */
export function reportSessionEnded(token: string): void {
  if (holds.size === 0) {
    listener?.({ token, told: false });
    return;
  }
  kept = { token, told: kept?.told ?? false };
  const told = [...holds];
  for (const hold of told) hold.ended = true;
  for (const hold of told) hold.onEnded?.(token);
}

/**
 * Keeps any refusal of the session from the listener until the hold is released. `onEnded`
 * hears of each refusal that comes while the hold lasts, at once.
 */
export function holdSessionEnd(onEnded?: (token: string) => void): SessionEndHold {
  const state: Hold = { ended: false, onEnded };
  holds.add(state);
  return {
    get ended() {
      return state.ended;
    },
    release(told = false) {
      if (!holds.delete(state)) return;
      if (kept && told) kept = { ...kept, told: true };
      if (holds.size > 0 || !kept) return;
      const end = kept;
      kept = null;
      listener?.(end);
    },
  };
}
