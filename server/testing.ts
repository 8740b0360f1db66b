/**
 * What the stand-in's own tests share: the sample students' session tokens, a
 * fresh stand-in for every test of a file, requests to it as a student, and
 * the students of a fixture seed.
 */
import { buildStandIn, type StandIn, type StandInOptions } from './app';
import type { SeedUser } from './seed';

/** Session tokens of the sample students of data/users.json, valid on a stand-in built for tests. */
export const ASHA = 'sample-session-asha';
export const ROHAN = 'sample-session-rohan';

export interface FreshStandIn {
  /** The stand-in of the running test; a test may close it and put another in its place. */
  standIn: StandIn;
}

/**
 * Builds a stand-in for tests before every test of the file, from the options
 * `options` gives at that moment, and closes it after the test.
 */
export function freshStandIn(options: () => StandInOptions = () => ({})): FreshStandIn {
  const fresh = {} as FreshStandIn;
  beforeEach(async () => {
    fresh.standIn = await buildStandIn({ testing: true, ...options() });
  });
  afterEach(async () => {
    await fresh.standIn.app.close();
  });
  return fresh;
}

/**
 * A request as the app sends it: as the student of `token` (none for null),
 * with `body` as JSON (a text goes as it is, so a broken body can be sent).
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function requestAs(standIn: StandIn, method: Method, url: string, token: string | null, body?: unknown) {
  return standIn.app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** A student of a fixture seed, signed in with `sessions`. */
export function fixtureStudent(id: number, name: string, sessions: string[] = [], fields: Partial<SeedUser> = {}) {
  return {
    id,
    name,
    phone: String(9_000_000_000 + id),
    email: '',
    state_id: null,
    city_id: null,
    class_id: null,
    image: '',
    fcm_token: '',
    sessions,
    ...fields,
  } satisfies SeedUser;
}
