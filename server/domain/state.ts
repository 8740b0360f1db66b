import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { ChapterRow, SubjectRecord } from '../../src/lib/records';
import { LIMITS } from './limits';
import type { CatalogueRecord, ContentNote, ContentTest, ContentVideo, NotificationStatusList, Seed } from './seed';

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

/** A student's rating of a course or test series. */
export interface CourseRating {
  id: number;
  batch_id: number;
  /** The account that wrote it. */
  user_id: number;
  rating: number;
  comment: string;
  name: string;
  created_at: string;
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** scrypt off the event loop's thread, so a sign-in never holds up other requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/** The sample students' hashes, made once per process: every fresh state reuses them. */
const seedHashes = new Map<string, Promise<string>>();
function seedHash(password: string): Promise<string> {
  let hash = seedHashes.get(password);
  if (!hash) seedHashes.set(password, (hash = hashPassword(password)));
  return hash;
}

export interface StateOptions {
  /** Keep the sample students' session tokens of the seed: for test runs only. */
  sampleSessions: boolean;
}

/** The entries of an id-keyed JSON record as a Map with number keys. */
function byId<T>(record: Record<string, T> | undefined): Map<number, T> {
  return new Map(Object.entries(record ?? {}).map(([key, value]) => [Number(key), value]));
}

/** The course content, indexed the way the routes look it up. */
export interface Content {
  /** course id → its subjects */
  subjects: Map<number, SubjectRecord[]>;
  /** subject id → its chapter rows */
  chapters: Map<number, ChapterRow[]>;
  /** subject id → the course it belongs to */
  subjectBatch: Map<number, number>;
  tests: ContentTest[];
  /** account id → test id → user_attempted_status */
  attempts: Map<number, Map<number, number>>;
  notes: Map<number, ContentNote>;
  videos: ContentVideo[];
}

/** The stand-in's whole state, fresh for every start. */
export class StandInState {
  readonly accounts = new Map<number, Account>();
  /** session token → account id */
  readonly sessions = new Map<string, number>();
  /** account id → ids of the courses and test series it owns */
  readonly purchases = new Map<number, Set<number>>();
  /** rating id → rating, in the order they were written */
  readonly ratings = new Map<number, CourseRating>();
  readonly content: Content;
  /** account id → its notification read-status list */
  readonly notificationStatus: Map<number, NotificationStatusList>;
  readonly seed: Seed;
  private nextUserId: number;
  private nextRatingId: number;
  private readonly endedListeners = new Set<(token: string) => void>();
  private readonly revokedListeners = new Set<(accountId: number, batchId: number) => void>();

  /** A fresh state from the sample data, its passwords hashed. */
  static async create(seed: Seed, options: StateOptions): Promise<StandInState> {
    const state = new StandInState(seed, options);
    await Promise.all(
      state.seed.users.map(async (user) => {
        const account = state.accounts.get(user.id);
        if (account && user.password) account.password_hash = await seedHash(user.password);
      }),
    );
    return state;
  }

  private constructor(seed: Seed, options: StateOptions) {
    this.seed = structuredClone(seed);
    for (const user of this.seed.users) {
      const { password: _password, sessions, ...rest } = user;
      this.accounts.set(user.id, { ...rest, password_hash: '', last_active: user.last_active ?? null });
      if (options.sampleSessions) for (const token of sessions ?? []) this.sessions.set(token, user.id);
    }
    for (const [accountId, batchIds] of byId(this.seed.purchases)) this.purchases.set(accountId, new Set(batchIds));
    this.nextUserId = Math.max(0, ...this.accounts.keys()) + 1;

    this.notificationStatus = byId(this.seed.notification_status);
    const content = this.seed.content ?? {};
    this.content = {
      subjects: byId(content.subjects),
      chapters: byId(content.chapters),
      subjectBatch: byId(content.subjectBatch),
      tests: content.tests ?? [],
      attempts: new Map([...byId(content.attempts)].map(([accountId, tests]) => [accountId, byId(tests)])),
      notes: new Map((content.notes ?? []).map((note) => [note.id, note])),
      videos: content.videos ?? [],
    };
    for (const rating of content.ratings ?? []) {
      this.ratings.set(rating.id, { ...rating, name: this.accounts.get(rating.user_id)?.name ?? '' });
    }
    this.nextRatingId = Math.max(0, ...this.ratings.keys()) + 1;
  }

  /** Every course and test series on sale. */
  catalogue(): CatalogueRecord[] {
    return [...(this.seed.batches ?? []), ...(this.seed.online_test ?? [])];
  }

  sellable(batchId: number): CatalogueRecord | undefined {
    return this.catalogue().find((record) => record.id === batchId);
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
    if (!this.purchases.get(accountId)?.delete(batchId)) return;
    for (const listener of this.revokedListeners) listener(accountId, batchId);
  }

  /** Calls `listener` whenever a student stops owning a course (transferred it away). */
  onPurchaseRevoked(listener: (accountId: number, batchId: number) => void): void {
    this.revokedListeners.add(listener);
  }

  /** Calls `listener` with every session token that ends (pushed out by newer sessions). */
  onSessionEnded(listener: (token: string) => void): void {
    this.endedListeners.add(listener);
  }

  private endSession(token: string): void {
    if (!this.sessions.delete(token)) return;
    for (const listener of this.endedListeners) listener(token);
  }

  /** A new session token; an account keeps its newest sessions only, and the oldest go first beyond the total. */
  issueSession(accountId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, accountId);
    const own = [...this.sessions].filter(([, owner]) => owner === accountId);
    for (const [old] of own.slice(0, Math.max(0, own.length - LIMITS.sessionsPerStudent))) this.endSession(old);
    for (const [old] of this.sessions) {
      if (this.sessions.size <= LIMITS.sessionsInAll) break;
      this.endSession(old);
    }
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

  addRating(account: Account, fields: Pick<CourseRating, 'batch_id' | 'rating' | 'comment'>): CourseRating {
    const rating: CourseRating = {
      id: this.nextRatingId++,
      ...fields,
      user_id: account.id,
      name: account.name,
      created_at: new Date().toISOString(),
    };
    this.ratings.set(rating.id, rating);
    return rating;
  }

  ratingsOf(batchId: number): CourseRating[] {
    return [...this.ratings.values()].filter((rating) => rating.batch_id === batchId);
  }
}

/** The user record as the server sends it: never the password hash. */
export function publicUser(account: Account) {
  const { password_hash: _hash, last_active: _active, ...record } = account;
  return record;
}
