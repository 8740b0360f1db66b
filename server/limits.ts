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
}

export const SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 10 * 60_000,
  attemptsPerPhone: 20,
  codesPerPhone: 10,
  attemptsPerAddress: 200,
};

/** Keys a `WrongTries` counts at once; the oldest go first beyond this. */
const WRONG_TRIES_KEYS = 100_000;

/**
 * Wrong tries per key (a student, an address) within a fixed window that
 * starts at the key's first wrong try. Right tries are not counted.
 */
export class WrongTries {
  private readonly tries = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly allowed: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until the key may try again, or 0 when it may now. */
  waitFor(key: string): number {
    const held = this.tries.get(key);
    if (!held || held.endsAt <= this.now()) return 0;
    return held.count >= this.allowed ? Math.ceil((held.endsAt - this.now()) / 1000) : 0;
  }

  add(key: string): void {
    const held = this.tries.get(key);
    if (held && held.endsAt > this.now()) {
      held.count += 1;
      return;
    }
    this.tries.delete(key);
    for (const [old, entry] of this.tries) {
      if (this.tries.size < WRONG_TRIES_KEYS && entry.endsAt > this.now()) break;
      this.tries.delete(old);
    }
    this.tries.set(key, { count: 1, endsAt: this.now() + this.windowMs });
  }
}

/** The answer past a sign-in or guessing limit, `seconds` before the next try. */
export function tooManyAttempts(seconds: number): { message: string } {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return { message: `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.` };
}
