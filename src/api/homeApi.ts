import type { ClassRecord, HomeFeed } from '../lib/records';
import { idOf, recordOf } from './replyReaders';
import { requestJson } from './request';

/** The home feed and the class list: the two direct calls the home, catalogue and sign-up screens share. */

/** POST "/home" with the token: the reply parsed as JSON whatever its status. */
export async function fetchHomeFeed(token: string | null): Promise<HomeFeed | null> {
  const reply = await requestJson<HomeFeed | null>({ method: 'POST', path: '/home', headers: 'json', token });
  return reply.body;
}

/**
 * The classes of a "/classes" reply that have a whole-number id (a text of
 * digits counts) and a text name, in reply order. A reply that is not a list throws.
 */
export function readClasses(body: unknown): ClassRecord[] {
  if (!Array.isArray(body)) throw new Error('The class list is not a list');
  const out: ClassRecord[] = [];
  for (const item of body) {
    const record = recordOf(item);
    const id = record ? idOf(record.id) : null;
    if (record && id !== null && typeof record.name === 'string') out.push({ id, name: record.name });
  }
  return out;
}

/** GET "/classes" with no header at all. */
export async function fetchClasses(): Promise<ClassRecord[]> {
  const reply = await requestJson({ method: 'GET', path: '/classes', headers: 'none' });
  return readClasses(reply.body);
}
