/**
 * @jest-environment node
 */
import { ASHA, freshStandIn, listening, rawConnection, sendTo } from '../testing';

/**
 * The limits are low so that each wait ends within a test run, and far enough apart to tell which
 * one applied: a body cut off after about 300 ms cannot pass for an upload, which must last at
 * least 1150 ms.
 */
const fresh = freshStandIn(() => ({ connections: { perAddress: 3, requestMs: 300, uploadRequestMs: 1200 } }));

const SLOW_BODY_REPLY = JSON.stringify({ status: false, message: 'The request took too long to arrive' });

/** A request head declaring a body of 1000 bytes, and the first byte of it. */
const slowStart = (path: string, type: string, token: string | null) =>
  `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${type}\r\n` +
  (token ? `x-access-token: ${token}\r\n` : '') +
  'Content-Length: 1000\r\n\r\n-';

describe('a body that arrives too slowly', () => {
  it.each([
    ['a JSON body', '/update-user-profile', 'application/json', ASHA, 300, 408],
    ['an upload, given longer', '/upload-file', 'multipart/form-data; boundary=b', ASHA, 1200, 408],
    // Answered at once for want of a session; the body's time still ends the connection.
    ['a body of a request without a session', '/update-user-profile', 'application/json', null, 300, 401],
  ])('ends its connection once its time is up: %s', async (_label, path, type, token, ms, status) => {
    const { port } = await listening(fresh.standIn);
    const client = rawConnection(port);
    const started = Date.now();
    // One byte of the declared 1000 is sent, so the request never completes and the timer set in
    // the `onRequest` hook runs out.
    await client.write(slowStart(path, type, token));
    const { text, closed } = await client.reply(ms + 3000);
    const took = Date.now() - started;
    client.close();
    // With 401 the reply is already sent when the timer fires, so `tooSlow` destroys the socket
    // and the first status stands.
    expect([client.status(), closed]).toEqual([status, true]);
    expect(took).toBeGreaterThanOrEqual(ms - 50);
    expect(took).toBeLessThan(ms + 2000);
    if (status === 408) expect(text.endsWith(SLOW_BODY_REPLY)).toBe(true);
  });

  it('leaves a kept-alive connection open between whole requests', async () => {
    const { port } = await listening(fresh.standIn);
    const client = rawConnection(port);
    const health = 'GET /health HTTP/1.1\r\nHost: localhost\r\n\r\n';
    await client.write(health);
    // The pause outlasts `requestMs` (500 ms against 300), so a time limit wrongly applied to an
    // idle connection would show. A GET without a body declares no length and gets no timer.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await client.write(health);
    const { text, closed } = await client.reply(500);
    client.close();
    expect([closed, text.match(/HTTP\/1\.1 200/g)?.length]).toEqual([false, 2]);
  });
});

describe('connections of one address', () => {
  it('past the cap are answered 503 and closed, while other addresses are served', async () => {
    const { port, url } = await listening(fresh.standIn);
    // Three connections of 127.0.0.2 that send nothing: the cap of this stand-in.
    const held = [1, 2, 3].map(() => rawConnection(port, '127.0.0.2'));
    await Promise.all(held.map((client) => client.write('')));
    // The server counts a connection on its own `connection` event, so the three must be
    // registered before the fourth arrives.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const over = rawConnection(port, '127.0.0.2');
    await over.write('GET /health HTTP/1.1\r\nHost: localhost\r\n\r\n');
    const refused = await over.reply(1000);
    expect([over.status(), refused.closed]).toEqual([503, true]);
    // The refusal is written straight to the socket, past Fastify's hooks, so `BUSY_REPLY` has to
    // carry this header itself.
    expect(refused.text).toContain('X-Content-Type-Options: nosniff');

    expect((await sendTo(`${url}/health`, 'GET')).status).toBe(200);

    // Closing one lowers the count from 3 to 2 once the server sees the close, so the next
    // connection fits. The refused one was never counted and frees nothing.
    held[0].close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const again = rawConnection(port, '127.0.0.2');
    await again.write('GET /health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
    await again.reply(1000);
    expect(again.status()).toBe(200);
    for (const client of [...held, over, again]) client.close();
  });
});
