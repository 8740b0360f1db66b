/*
 * Registers a signed-in POST that builds the home feed and a GET, with no session check, that
 * serves picture files from disk. The feed is put together afresh on each request from the shared
 * seed and from what the state holds for one account: its purchases and its notifications. Seed
 * records are copied when an address is completed, never written to.
 */
import { Type } from '@sinclair/typebox';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { accountOf, type RouteModule, type StandIn } from '../http/standIn';
import { publicOrigin } from '../http/origin';

/**
 * The home feed ("/home") and the pictures of the catalogue. The feed's lists
 * hold every class; `is_paid` says whether the signed-in student owns a course.
 */

const PICTURES_DIR = join(__dirname, '..', 'public', 'pictures');
/**
 * A name has no slash and exactly one dot, so the joined path stays directly inside PICTURES_DIR.
 */
const PICTURE_NAME = /^[a-z0-9][a-z0-9-]*\.(svg|png)$/;
const PICTURE_TYPES = new Map([
  ['svg', 'image/svg+xml'],
  ['png', 'image/png'],
]);

/** Picture addresses of the seed are paths of this server; the feed carries whole addresses. */
function withOrigin<T extends object>(base: string, record: T, field: keyof T & string): T {
  const value = record[field];
  return typeof value === 'string' && value.startsWith('/') ? { ...record, [field]: `${base}${value}` } : record;
}

/** The feed for one account, in the seed's order. */
export function homeFeedFor(standIn: StandIn, accountId: number, base: string) {
  const { seed } = standIn.state;
  const owned = (record: { id: number }) => (standIn.state.hasBought(accountId, record.id) ? 1 : 0);
  // An account without a status still gets a complete block: its own id and the text "[]".
  const status = standIn.state.notificationStatus.get(accountId);
  return {
    batches: (seed.batches ?? []).map((batch) => ({ ...withOrigin(base, batch, 'image'), is_paid: owned(batch) })),
    slider: (seed.slider ?? []).map((banner) => withOrigin(base, banner, 'image')),
    live_class: (seed.live_class ?? []).map((live) => withOrigin(base, live, 'thumbnail')),
    orm_test: seed.orm_test ?? [],
    online_test: (seed.online_test ?? []).map((series) => ({
      ...withOrigin(base, series, 'image'),
      is_paid: owned(series),
    })),
    notification_data: {
      id: status?.id ?? accountId,
      notification_payload: JSON.stringify(status?.entries ?? []),
    },
  };
}

export const home: RouteModule = (standIn) => {
  const { app, signedIn } = standIn;

  app.post('/home', { onRequest: signedIn }, async (request) =>
    homeFeedFor(standIn, accountOf(request).id, publicOrigin(request)),
  );

  app.get(
    '/media/pictures/:file',
    { schema: { params: Type.Object({ file: Type.String({ maxLength: 100 }) }) } },
    async (request, reply) => {
      const { file } = request.params;
      // "algebra-1.png" passes the pattern and gives "png", hence image/png; "algebra.PNG" fails
      // it and ends in the 404.
      const type = PICTURE_NAME.test(file) ? PICTURE_TYPES.get(file.split('.').pop() ?? '') : undefined;
      if (!type) return reply.code(404).send({ message: 'No such picture' });
      try {
        return reply.type(type).send(await readFile(join(PICTURES_DIR, file)));
      } catch {
        // A well-formed name whose file cannot be read answers like a malformed one.
        return reply.code(404).send({ message: 'No such picture' });
      }
    },
  );
};
