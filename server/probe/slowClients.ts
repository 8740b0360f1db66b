// Slow clients and the connections one address may hold.
import { rawConnection } from '../testing';
import { ASHA, ok, record, type Reply, start } from './helpers';

export async function slowClients() {
  const perAddress = 5;
  const server = await start({ connections: { perAddress, requestMs: 300, uploadRequestMs: 600 } });
  const port = Number(new URL(server.url).port);
  for (const [path, type, ms] of [
    ['/update-user-profile', 'application/json', 300],
    ['/login-with-password', 'application/json', 300],
    ['/upload', 'multipart/form-data; boundary=b', 600],
  ] as const) {
    const client = rawConnection(port);
    await client.write(
      `POST ${path} HTTP/1.1\r\nHost: localhost\r\nx-access-token: ${ASHA.token}\r\n` +
        `Content-Type: ${type}\r\nContent-Length: 1000\r\n\r\n{`,
    );
    const { closed } = await client.reply(ms + 1500);
    client.close();
    record('slow clients: a body that never arrives', !closed, `${path} still open after ${ms + 1500} ms`);
  }
  // One address holding many idle connections locks no one else out.
  const idle = Array.from({ length: perAddress + 20 }, () => rawConnection(port, '127.0.0.3'));
  await Promise.all(idle.map((client) => client.write('')));
  const others = await Promise.all(
    Array.from({ length: 3 }, () => server.call('GET', '/health').catch(() => ({ status: 0 }) as Reply)),
  );
  for (const reply of others)
    record('slow clients: one address holds every connection', !ok(reply), `/health → ${reply.status}`);
  const extra = rawConnection(port, '127.0.0.3');
  await extra.write('GET /health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
  await extra.reply(1000);
  const status = extra.status();
  record('slow clients: one address holds every connection', status !== 503, `connection past the cap → ${status}`);
  for (const client of [...idle, extra]) client.close();
  await server.close();
}
