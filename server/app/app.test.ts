/**
 * @jest-environment node
 */
import { buildStandIn } from './app';
import type { StandIn } from '../http/standIn';

let standIn: StandIn;

beforeAll(async () => {
  // Nothing here listens on a port: requests go in through inject.
  standIn = await buildStandIn({ testing: true });
});
afterAll(async () => {
  await standIn.app.close();
});

/** The routes that answer without a session: sign-in, the pickers' lists, files and pages fetched by address. */
const OPEN_ROUTES = [
  'GET /health',
  'POST /check-phone',
  'POST /send-otp',
  'POST /verify-otp',
  'POST /login-with-password',
  'POST /register',
  'GET /states',
  'GET /states/:id/cities',
  'GET /classes',
  'GET /media/pictures/:file',
  'GET /media/:link/:file',
  'GET /notes/:note/:file',
  'GET /uploads/:fileName',
  'POST /checkout/complete',
  'GET /embed/:id',
  'GET /watch-elsewhere',
];

describe('the session check', () => {
  it('guards every route but the open ones', () => {
    // A route counts as guarded when its onRequest hooks hold the signedIn function itself, as
    // noted while it was registered. HEAD routes are not in the list.
    const open = standIn.routes.filter((route) => !route.signedIn).map((route) => `${route.method} ${route.url}`);
    // Equality works both ways: a new route without the hook fails, and so does an open route that
    // gains it.
    expect(open.sort()).toEqual([...OPEN_ROUTES].sort());
  });

  it('answers 401 before reading the body on every guarded route', async () => {
    const guarded = standIn.routes.filter((route) => route.signedIn);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(guarded.length).toBeGreaterThan(30);
    for (const { method, url } of guarded) {
      // Fills each parameter, so "/states/:id/cities" would become "/states/1/cities".
      const path = url.replace(/:[A-Za-z]+/g, '1');
      // No token, a token that names no session, and an empty one.
      for (const token of [{}, { 'x-access-token': 'not-a-session' }, { 'x-access-token': '' }]) {
        const reply = await standIn.app.inject({
          method: method as 'GET',
          url: path,
          headers: { 'content-type': 'application/json', ...token },
          payload: method === 'GET' ? undefined : '{"not": ["what", "the", "route", "takes"]}',
        });
        // Method and path are compared too, so that a failure names its route.
        expect([`${method} ${path}`, reply.statusCode, reply.json()]).toEqual([
          `${method} ${path}`,
          401,
          { message: 'Unauthorized' },
        ]);
      }
    }
  });
});
