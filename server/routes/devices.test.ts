/**
 * @jest-environment node
 */
import { ASHA, freshStandIn, requestAs, ROHAN } from '../testing';

const fresh = freshStandIn();

const call = (method: 'GET' | 'POST', url: string, token?: string) =>
  requestAs(fresh.standIn, method, url, token ?? null);

describe('devices', () => {
  it('starts with no registered device, and keeps the one registered last per account', async () => {
    // The route answers with an array holding the one account, which is why the later tests read
    // [0].
    expect((await call('GET', '/user/1', ASHA)).json()).toEqual([expect.objectContaining({ id: 1, fcm_token: '' })]);
    expect((await call('POST', '/update-fcm-token/device-a', ASHA)).statusCode).toBe(200);
    expect((await call('POST', '/update-fcm-token/device-b', ASHA)).statusCode).toBe(200);
    // device-b has replaced device-a, as an account holds a single token. Account 2 is untouched.
    expect((await call('GET', '/user/1', ASHA)).json()[0].fcm_token).toBe('device-b');
    expect((await call('GET', '/user/2', ROHAN)).json()[0].fcm_token).toBe('');
  });

  // The first token has 22 + 7 + 134 = 163 characters, and the second is exactly as long as the
  // route accepts. Fastify limits a path parameter to 100 characters by default, so both rows also
  // need the app to raise that limit.
  it.each([
    ['a phone push token of 163 characters', 'c'.repeat(22) + ':APA91b' + 'x'.repeat(134)],
    ['a token of 4,096 characters', 't'.repeat(4096)],
  ])('registers %s as one path segment', async (_label, token) => {
    // Encoding turns the colon into %3A; the route sees it decoded, so the stored token equals the
    // original.
    const reply = await call('POST', `/update-fcm-token/${encodeURIComponent(token)}`, ASHA);
    expect(reply.statusCode).toBe(200);
    expect((await call('GET', '/user/1', ASHA)).json()[0].fcm_token).toBe(token);
  });

  it('refuses a token of 4,097 characters and keeps none', async () => {
    const reply = await call('POST', `/update-fcm-token/${'t'.repeat(4097)}`, ASHA);
    // One character over the limit must reach the handler to get this 400. If the router's own
    // parameter limit were 4096 or less, the handler would not run.
    expect(reply.statusCode).toBe(400);
    expect((await call('GET', '/user/1', ASHA)).json()[0].fcm_token).toBe('');
  });

  it('never sends the password hash', async () => {
    expect((await call('GET', '/user/1', ASHA)).json()[0]).not.toHaveProperty('password_hash');
  });

  it('records the last activity', async () => {
    const reply = await call('GET', '/update-last-active-user', ASHA);
    expect(reply.statusCode).toBe(200);
    // Read from the state directly, since the reply holds only a status and a message.
    expect(fresh.standIn.state.accounts.get(1)?.last_active).toEqual(expect.any(String));
  });

  it.each([
    ['GET', '/update-last-active-user'],
    ['GET', '/user/1'],
    ['POST', '/update-fcm-token/device-a'],
  ] as const)('%s %s without a valid session is 401', async (method, url) => {
    expect((await call(method, url)).statusCode).toBe(401);
    expect((await call(method, url, 'not-a-session')).statusCode).toBe(401);
  });

  it("refuses another student's record", async () => {
    // The session is valid, so the answer is 403 and not 401: account 1 asks for the record of
    // account 2.
    expect((await call('GET', '/user/2', ASHA)).statusCode).toBe(403);
  });
});
