import type { FastifyRequest } from 'fastify';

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
