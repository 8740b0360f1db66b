import { randomInt } from 'node:crypto';

/**
 * One-time sign-in codes, one per phone number: "/send-otp" makes a new one
 * (valid for five minutes, replacing any earlier one), a completed sign-in or
 * registration uses it up, and five wrong tries lock it until a new one is sent.
 */

export const CODE_LIFETIME_MS = 5 * 60_000;
export const WRONG_TRIES_ALLOWED = 5;
/** Phones holding a code at once; the oldest code goes first beyond this. */
const MAX_CODES = 10_000;

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export type CodeCheck = 'right' | 'wrong' | 'locked' | 'none';

export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export class OneTimeCodes {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(
    private readonly makeCode: () => string = randomCode,
    private readonly now: () => number = Date.now,
  ) {}

  issue(phone: string): string {
    this.codes.delete(phone);
    for (const [held, issued] of this.codes) {
      if (this.codes.size < MAX_CODES && issued.expiresAt > this.now()) break;
      this.codes.delete(held);
    }
    const code = this.makeCode();
    this.codes.set(phone, { code, expiresAt: this.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    return code;
  }

  /** Checks a code without using it up; a wrong one counts against the phone's code. */
  check(phone: string, code: string): CodeCheck {
    const issued = this.codes.get(phone);
    if (!issued || issued.expiresAt <= this.now()) return 'none';
    if (issued.wrongTries >= WRONG_TRIES_ALLOWED) return 'locked';
    if (code === issued.code) return 'right';
    issued.wrongTries += 1;
    return issued.wrongTries >= WRONG_TRIES_ALLOWED ? 'locked' : 'wrong';
  }

  useUp(phone: string): void {
    this.codes.delete(phone);
  }

  /** The phone's code while it is still valid. */
  current(phone: string): string | undefined {
    const issued = this.codes.get(phone);
    return issued && issued.expiresAt > this.now() && issued.wrongTries < WRONG_TRIES_ALLOWED ? issued.code : undefined;
  }
}
