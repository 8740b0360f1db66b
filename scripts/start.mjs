// npm start: builds the web app and serves it from the local stand-in server.
//   PORT  the port to serve on (8080)
//   HOST  the address to listen on (localhost only); HOST=0.0.0.0 lets a phone on the same network open it
//   STANDIN_ORIGIN  where students reach the server, for the picture addresses it stores (the first
//         network address with HOST=0.0.0.0, else http://localhost and the port)
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

import { buildWebAsync } from './build-web.mjs';
import { quietEnv } from './env.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '127.0.0.1';

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Resolves when the port can be listened on, else says why not and which setting changes it. */
function checkPort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        fail(
          `Port ${port} is already in use. Stop what is using it, or choose another port: PORT=${port + 1} npm start`,
        );
      } else if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
        fail(
          `HOST=${host} is not an address of this machine. Leave HOST unset, or set HOST=0.0.0.0 for every address.`,
        );
      } else {
        fail(`Cannot listen on ${host}:${port} (${error.code}). Choose another port with PORT=...`);
      }
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(resolve));
  });
}

/** One line that counts the seconds while the web app builds (a line per stage where no terminal shows it). */
async function build() {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const live = process.stdout.isTTY;
  process.stdout.write(live ? 'Building the web app...' : 'Building the web app (about half a minute)...\n');
  const ticker = live
    ? setInterval(() => process.stdout.write(`\rBuilding the web app... ${seconds()} s`), 1000)
    : null;
  try {
    await buildWebAsync('dist');
  } finally {
    if (ticker) clearInterval(ticker);
  }
  process.stdout.write(`${live ? '\r' : ''}Built the web app in ${seconds()} s.\n`);
}

/** Where a phone on the same network reaches the server, when it listens on every address. */
function networkAddresses() {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry.address}:${port}`);
}

if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`PORT=${process.env.PORT} is not a port number.`);
await checkPort();
await build().catch((error) => fail(error.message));
const addresses = networkAddresses();
// A photo saved from a phone must load on that phone too: its stored address names this machine.
const origin = process.env.STANDIN_ORIGIN || addresses[0];
const server = spawn(
  process.execPath,
  [
    ...['--import', 'tsx', 'server/main.ts', '--web', 'dist', '--port', String(port), '--host', host],
    ...(origin ? ['--origin', origin] : []),
  ],
  { env: quietEnv, stdio: 'inherit' },
);
for (const address of addresses) console.log(`On a phone of the same network: ${address}`);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
