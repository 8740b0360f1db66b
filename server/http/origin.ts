import type { FastifyRequest } from 'fastify';
import type { Server } from 'node:http';

/** A host name or address with an optional port, as a Host header may carry it. */
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origin of the server as the client reached it, for the whole addresses
 * in replies. A Host header that is not a plain host (and port) falls back to
 * the address the request arrived at.
 */
export function publicOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (HOST.test(host)) return `${request.protocol}://${host.toLowerCase()}`;
  const { localAddress, localPort } = request.raw.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : (localAddress ?? '127.0.0.1');
  return `${request.protocol}://${address}:${localPort ?? 80}`;
}

/**
 * The configured origin of the server, checked: "http:" or "https:", a host and
 * an optional port, nothing else. Throws on anything else, so a mistyped
 * setting stops the start.
 */
export function checkedOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, '').toLowerCase()) {
    throw new Error(`Not an origin: ${text}`);
  }
  return url.origin;
}

/**
 * The origin of the address `server` listens on, for the addresses the server
 * stores when no origin is configured (a test run). Never the Host of a
 * request: a client could name any host there. A server that does not listen
 * (requests injected by a test) answers as a test client reaches it.
 */
export function listeningOrigin(server: Server): string {
  const address = server.address();
  if (address === null || typeof address === 'string') return 'http://localhost:80';
  const host =
    address.address === '0.0.0.0' || address.address === '::'
      ? 'localhost'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  return `http://${host}:${address.port}`;
}
