import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyRequest, type onRequestAsyncHookHandler } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { OneTimeCodes, randomCode } from '../domain/codes';
import { CONNECTION_LIMITS, guardConnections } from '../http/connections';
import { LIMITS, SIGN_IN_LIMITS } from '../domain/limits';
import { checkedOrigin, listeningOrigin } from '../http/origin';
import { routeModules } from '../routes';
import { liveChatOf } from '../routes/live';
import { loadSeed } from '../domain/seed';
import { idKeyword } from '../http/schemas';
import { NO_STORE_ROUTES, securityHeaders } from '../http/securityHeaders';
import type { StandIn, StandInOptions } from '../http/standIn';

import { StandInState } from '../domain/state';
import { registerCompression, serveWebApp } from '../http/webApp';

/** Fixed text of every 500 reply: what went wrong stays in the server's log. */
export const SERVER_ERROR = 'Something went wrong on the server';

/**
 * The log's settings: errors only (a 500's details, which its reply never
 * carries), each with its route's method and pattern. A request is never
 * written out: its address may hold a signed key, its headers a session token.
 */
function serverLog(logger: StandInOptions['logger']) {
  if (!logger) return false;
  return {
    level: 'error',
    ...(logger === true ? {} : { stream: logger }),
    serializers: {
      req: (request: FastifyRequest) => ({ route: `${request.method} ${request.routeOptions?.url ?? ''}` }),
    },
  };
}

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({
    logger: serverLog(options.logger),
    bodyLimit: LIMITS.bodyBytes,
    // A phone's push token, one path segment, is longer than the router's default of 100 characters.
    routerOptions: { maxParamLength: LIMITS.pathSegment },
    // Scalars are read as the schema's type ("7" as 7); a list is never read as its one element.
    ajv: { customOptions: { coerceTypes: true }, plugins: [idKeyword] },
  }).withTypeProvider<TypeBoxTypeProvider>();
  guardConnections(app, { ...CONNECTION_LIMITS, ...options.connections });
  const configured = options.origin === undefined ? undefined : checkedOrigin(options.origin);
  const state = await StandInState.create(options.seed ?? loadSeed(), { sampleSessions: options.testing === true });
  const fixedCode = options.otp;
  const codes = new OneTimeCodes(
    fixedCode === undefined ? randomCode : typeof fixedCode === 'function' ? fixedCode : () => fixedCode,
  );

  // The app sends "Content-Type: application/json" on body-less calls too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 });
      done(error, undefined);
    }
  });

  app.decorateRequest('account', null);
  const signedIn: onRequestAsyncHookHandler = async (request, reply) => {
    const header = request.headers['x-access-token'];
    const account = state.accountForToken(typeof header === 'string' ? header : undefined);
    if (!account) return reply.code(401).send({ message: 'Unauthorized' });
    request.account = account;
  };

  // One value per query parameter: "?page=1&page=2" is refused, never guessed at.
  app.addHook('preValidation', async (request, reply) => {
    const query = request.query as Record<string, unknown> | undefined;
    const repeated = Object.entries(query ?? {}).find(([, value]) => Array.isArray(value));
    if (repeated) {
      return reply.code(400).send({ status: false, message: `The query parameter "${repeated[0]}" is repeated` });
    }
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error, route: `${request.method} ${request.routeOptions.url ?? ''}` }, 'request failed');
      return reply.code(500).send({ status: false, message: SERVER_ERROR });
    }
    return reply.code(status).send({ status: false, message: error.message });
  });

  const standIn: StandIn = {
    app,
    state,
    options: {
      paymentSecret: options.paymentSecret ?? process.env.STANDIN_PAYMENT_SECRET ?? 'stand-in-checkout-secret',
    },
    codes,
    signInLimits: { ...SIGN_IN_LIMITS, ...options.signInLimits },
    onCode: options.printCodes
      ? (phone, code) => console.log(`One-time code for ${phone.replace(/^\d{6}/, '******')}: ${code}`)
      : undefined,
    testing: options.testing ? { codeFor: (phone) => codes.current(phone) } : undefined,
    signedIn,
    origin: () => configured ?? listeningOrigin(app.server),
    routes: [],
  };
  app.addHook('onRoute', (route) => {
    const hooks = [route.onRequest ?? []].flat();
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') standIn.routes.push({ method, url: route.url, signedIn: hooks.includes(signedIn) });
    }
  });

  const root = options.webRoot ? resolve(options.webRoot) : undefined;
  if (root && !existsSync(resolve(root, 'index.html'))) throw new Error(`No web build in ${root}`);
  const headers = securityHeaders(root ? readFileSync(resolve(root, 'index.html'), 'utf8') : '');
  app.addHook('onSend', async (request, reply) => {
    reply.headers(headers.always);
    // A route that sets a policy of its own (a page meant to be framed) keeps it.
    const pdf = String(reply.getHeader('content-type') ?? '').startsWith('application/pdf');
    if (pdf) reply.headers(headers.document);
    else if (!reply.hasHeader('content-security-policy')) reply.headers(headers.page);
    if (NO_STORE_ROUTES.has(`${request.method} ${request.routeOptions.url}`)) reply.header('cache-control', 'no-store');
  });

  await registerCompression(app);

  app.get('/health', async () => ({ ok: true }));
  for (const register of routeModules) register(standIn);

  if (root) standIn.webFiles = await serveWebApp(app, root);

  // The chat's Socket.IO server answers its own requests before Fastify sees them.
  app.server.prependListener('request', (_request, response) => {
    for (const [name, value] of Object.entries(headers.always)) response.setHeader(name, value);
  });
  liveChatOf(standIn).io.engine.on('headers', (upgrade: Record<string, string>) =>
    Object.assign(upgrade, headers.always),
  );

  return standIn;
}
