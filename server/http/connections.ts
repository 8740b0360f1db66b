import type { FastifyReply, FastifyRequest } from 'fastify';
import { Socket } from 'node:net';

import type { StandInApp } from './standInApp';

/**
 * What one client may hold of the server's connections, so that slow or
 * piled-up connections of one address cannot lock others out.
 */
export interface ConnectionLimits {
  /** Connections one address may hold open; a further one is answered 503 and closed. */
  perAddress: number;
  /** Time a request's body may take to arrive once its head has; past it, 408 and the connection closes. */
  requestMs: number;
  /** The same for an upload, whose body is a whole file. */
  uploadRequestMs: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  // Many students may share one address (a school's network); one browser holds about six.
  perAddress: 256,
  requestMs: 30_000,
  uploadRequestMs: 5 * 60_000,
};

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes a file: its body may take `uploadRequestMs` to arrive. */
    upload?: boolean;
  }
}

const BUSY = JSON.stringify({ status: false, message: 'Too many open connections from your address' });
const BUSY_REPLY =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\n' +
  'X-Content-Type-Options: nosniff\r\nReferrer-Policy: no-referrer\r\nRetry-After: 10\r\n' +
  `Connection: close\r\nContent-Length: ${Buffer.byteLength(BUSY)}\r\n\r\n${BUSY}`;

/** Counts the open connections of each address and refuses those past the cap. */
function capPerAddress(app: StandInApp, perAddress: number): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = open.get(address) ?? 0;
    if (held >= perAddress) {
      // Nothing of this connection is read: the answer goes out and the connection closes.
      socket.removeAllListeners('data');
      socket.pause();
      socket.end(BUSY_REPLY, () => socket.destroy());
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** Answers 408 to a request whose body has not arrived in time, and closes its connection. */
function tooSlow(request: FastifyRequest, reply: FastifyReply): void {
  if (request.raw.complete) return;
  if (reply.sent) {
    // Answered already, but the rest of the body still trickles in: nothing more is waited for.
    request.raw.socket.destroy();
    return;
  }
  void reply
    .code(408)
    .header('connection', 'close')
    .send({ status: false, message: 'The request took too long to arrive' });
}

/** Gives every request a time for its body to arrive, and every address a cap on its connections. */
export function guardConnections(app: StandInApp, limits: ConnectionLimits): void {
  capPerAddress(app, limits.perAddress);
  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    const hasBody = raw.headers['content-length'] !== undefined || raw.headers['transfer-encoding'] !== undefined;
    // Requests made inside the process (a test's inject) have no connection to free.
    if (hasBody && !raw.complete && raw.socket instanceof Socket) {
      const ms = request.routeOptions.config?.upload ? limits.uploadRequestMs : limits.requestMs;
      const timer = setTimeout(() => tooSlow(request, reply), ms).unref();
      const clear = () => clearTimeout(timer);
      raw.once('end', clear);
      raw.once('close', clear);
    }
    done();
  });
}
