/**
 * How much the stand-in keeps, so that no client can make it hold unbounded
 * memory or send an unbounded reply. A student over a per-student limit gets
 * 429; a store that is full for everyone answers 507.
 */
export const LIMITS = {
  /** Largest JSON body of any request, in bytes. */
  bodyBytes: 64 * 1024,
  /** Longest path segment the router reads; a route may allow less. */
  pathSegment: 8192,
  ratingsPerStudent: 100,
  ratingsInAll: 10_000,
  commentsPerStudent: 500,
  commentsInAll: 20_000,
  /** Open (unpaid) orders. */
  ordersPerStudent: 20,
  ordersInAll: 5_000,
  uploadsPerStudent: 50,
  uploadsInAll: 1_000,
  uploadBytesPerStudent: 50 * 1024 * 1024,
  uploadBytesInAll: 500 * 1024 * 1024,
  uploadFileBytes: 10 * 1024 * 1024,
  accountsInAll: 10_000,
  supportPerStudent: 50,
  supportInAll: 5_000,
  /** Sessions an account keeps (the newest), and in all. */
  sessionsPerStudent: 20,
  sessionsInAll: 100_000,
  /** Most records one list reply carries (the newest ones). */
  listReply: 200,
} as const;

/** The last `LIMITS.listReply` entries of a list, in their order. */
export function newest<T>(list: T[]): T[] {
  return list.length > LIMITS.listReply ? list.slice(-LIMITS.listReply) : list;
}

/** How often a phone number or an address may try to sign in, within one window. */
export interface SignInLimits {
  windowMs: number;
  /** Sign-in and registration attempts ("/verify-otp", "/login-with-password", "/register") per phone number. */
  attemptsPerPhone: number;
  /** Codes sent to one phone number. */
  codesPerPhone: number;
  /** Requests of each sign-in route, and of the phone check, from one address. */
  attemptsPerAddress: number;
  /** Keys (phone numbers, addresses, students) each count holds at once: see `CountWindows`. */
  keysCounted: number;
}

export const SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 10 * 60_000,
  attemptsPerPhone: 20,
  codesPerPhone: 10,
  attemptsPerAddress: 200,
  keysCounted: 100_000,
};

/**
 * Tries per key (a phone number, an address, a student) within fixed
 * windows: a key's window opens at its first counted try and closes
 * `windowMs` later, and past `allowed` tries the key waits for the close.
 * A count whose window is open is never dropped to make room, so no flood of
 * other keys can reset it. Memory is bounded by `capacity` keys instead:
 * closed windows make room for new keys, and while the store is full of open
 * windows a new key is refused until the oldest of them closes.
 */
export class CountWindows {
  /** In the order their windows opened, which is the order they close in. */
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly allowed: number,
    private readonly capacity: number = SIGN_IN_LIMITS.keysCounted,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Seconds until the key may try again, or 0 when it may now. */
  waitFor(key: string): number {
    const now = this.now();
    const held = this.windows.get(key);
    if (held && held.endsAt > now) return held.count >= this.allowed ? this.secondsUntil(held.endsAt) : 0;
    this.dropClosed(now);
    if (this.windows.size < this.capacity) return 0;
    const [oldest] = this.windows.values();
    return this.secondsUntil(oldest.endsAt);
  }

  /** Counts a try; a new key that finds no room (`waitFor` refuses it) is not counted. */
  add(key: string): void {
    const now = this.now();
    const held = this.windows.get(key);
    if (held && held.endsAt > now) {
      held.count += 1;
      return;
    }
    this.windows.delete(key);
    this.dropClosed(now);
    if (this.windows.size >= this.capacity) return;
    this.windows.set(key, { count: 1, endsAt: now + this.windowMs });
  }

  /** Counts a try unless the key must wait: the seconds it must, or 0 when the try was counted. */
  take(key: string): number {
    const wait = this.waitFor(key);
    if (wait === 0) this.add(key);
    return wait;
  }

  private dropClosed(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.endsAt > now) break;
      this.windows.delete(key);
    }
  }

  private secondsUntil(time: number): number {
    return Math.max(1, Math.ceil((time - this.now()) / 1000));
  }
}

/** The answer past a sign-in or guessing limit, `seconds` before the next try. */
export function tooManyAttempts(seconds: number): { message: string } {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return { message: `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.` };
}
