import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyRequest,
  type onRequestAsyncHookHandler,
  type RawReplyDefaultExpression,
  type RawRequestDefaultExpression,
  type RawServerDefault,
} from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { routeModules } from './routes';
import { loadSeed, type Seed } from './seed';
import { StandInState, type Account } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in student, set by the `signedIn` hook. */
    account: Account | null;
  }
}

export interface StandInOptions {
  /** A built web app to serve at "/", so the app and the server share one origin. */
  webRoot?: string;
  seed?: Seed;
  /** The one-time code every "/send-otp" issues. */
  otp?: string;
  /** The checkout's signing secret, known to the stand-in alone. */
  paymentSecret?: string;
  logger?: boolean;
}

/** The Fastify instance the route modules register on: bodies typed by their TypeBox schemas. */
export type StandInApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export interface StandIn {
  app: StandInApp;
  state: StandInState;
  options: Required<Pick<StandInOptions, 'otp' | 'paymentSecret'>>;
  /**
   * The pre-handler of every route that needs a session: answers 401 without a
   * valid "x-access-token", else sets `request.account`.
   */
  signedIn: onRequestAsyncHookHandler;
  /** Every route served, as registered. */
  routes: { method: string; url: string; signedIn: boolean }[];
}

export type RouteModule = (standIn: StandIn) => void;

/** The student of a request that passed `signedIn`. */
export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new Error(`${request.routeOptions.url} is missing the signedIn hook`);
  return request.account;
}

/** Fixed text of every 500 reply: what went wrong stays in the server's log. */
export const SERVER_ERROR = 'Something went wrong on the server';

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false }).withTypeProvider<TypeBoxTypeProvider>();
  const state = new StandInState(options.seed ?? loadSeed());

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

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ status: false, message: SERVER_ERROR });
    }
    return reply.code(status).send({ status: false, message: error.message });
  });

  const standIn: StandIn = {
    app,
    state,
    options: {
      otp: options.otp ?? process.env.STANDIN_OTP ?? '123456',
      paymentSecret: options.paymentSecret ?? process.env.STANDIN_PAYMENT_SECRET ?? 'stand-in-checkout-secret',
    },
    signedIn,
    routes: [],
  };
  app.addHook('onRoute', (route) => {
    const hooks = [route.onRequest ?? []].flat();
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') standIn.routes.push({ method, url: route.url, signedIn: hooks.includes(signedIn) });
    }
  });

  // Every reply: no type sniffing, no referrer to other sites.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
  });

  app.get('/health', async () => ({ ok: true }));
  for (const register of routeModules) register(standIn);

  if (options.webRoot) {
    const root = resolve(options.webRoot);
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No web build in ${root}`);
    await app.register(fastifyStatic, { root, wildcard: true });
  }

  return standIn;
}
