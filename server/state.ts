import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One student account of the stand-in. */
export interface Account {
  id: number;
  name: string;
  phone: string;
  email: string;
  state_id: number | null;
  city_id: number | null;
  class_id: number | null;
  image: string;
  fcm_token: string;
  /** scrypt hash of the password, "salt:hash" in hex; empty when none was set. */
  password_hash: string;
  last_active: string | null;
}

export interface SeedUser extends Omit<Account, 'password_hash' | 'last_active'> {
  password?: string;
  /** Session tokens this student already holds, so a browser test can start signed in. */
  sessions?: string[];
}

export interface Seed {
  users: SeedUser[];
  /** account id → ids of the courses and test series it owns at start */
  purchases?: Record<string, number[]>;
  [domain: string]: unknown;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/** The stand-in's whole state, fresh for every start. */
export class StandInState {
  readonly accounts = new Map<number, Account>();
  /** session token → account id */
  readonly sessions = new Map<string, number>();
  /** account id → ids of the courses and test series it owns */
  readonly purchases = new Map<number, Set<number>>();
  readonly seed: Seed;
  private nextUserId: number;

  constructor(seed: Seed) {
    this.seed = structuredClone(seed);
    for (const user of this.seed.users) {
      const { password, sessions, ...rest } = user;
      this.accounts.set(user.id, {
        ...rest,
        password_hash: password ? hashPassword(password) : '',
        last_active: null,
      });
      for (const token of sessions ?? []) this.sessions.set(token, user.id);
    }
    for (const [accountId, batchIds] of Object.entries(this.seed.purchases ?? {})) {
      this.purchases.set(Number(accountId), new Set(batchIds));
    }
    this.nextUserId = Math.max(0, ...this.accounts.keys()) + 1;
  }

  hasBought(accountId: number, batchId: number): boolean {
    return this.purchases.get(accountId)?.has(batchId) ?? false;
  }

  grantPurchase(accountId: number, batchId: number): void {
    const owned = this.purchases.get(accountId) ?? new Set<number>();
    owned.add(batchId);
    this.purchases.set(accountId, owned);
  }

  revokePurchase(accountId: number, batchId: number): void {
    this.purchases.get(accountId)?.delete(batchId);
  }

  issueSession(accountId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, accountId);
    return token;
  }

  accountForToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  accountByPhone(phone: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.phone === phone) return account;
    return undefined;
  }

  createAccount(fields: Omit<Account, 'id' | 'last_active'>): Account {
    const account: Account = { ...fields, id: this.nextUserId++, last_active: null };
    this.accounts.set(account.id, account);
    return account;
  }
}

/** The user record as the server sends it: never the password hash. */
export function publicUser(account: Account) {
  const { password_hash: _hash, last_active: _active, ...record } = account;
  return record;
}

const DATA_DIR = join(__dirname, 'data');

/** Reads the committed sample data: every JSON file of server/data is one domain. */
export function loadSeed(): Seed {
  const seed: Record<string, unknown> = {};
  for (const file of readdirSync(DATA_DIR)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    Object.assign(seed, JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')));
  }
  return seed as Seed;
}
