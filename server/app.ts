import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { routeModules } from './routes';
import { loadSeed, StandInState, type Account, type Seed } from './state';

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

export interface StandIn {
  app: FastifyInstance;
  state: StandInState;
  options: Required<Pick<StandInOptions, 'otp' | 'paymentSecret'>>;
  /** The signed-in account of a request, or a 401 already sent. */
  requireUser(request: FastifyRequest, reply: FastifyReply): Account | undefined;
}

export type RouteModule = (standIn: StandIn) => void;

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false });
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

  const standIn: StandIn = {
    app,
    state,
    options: {
      otp: options.otp ?? process.env.STANDIN_OTP ?? '123456',
      paymentSecret: options.paymentSecret ?? process.env.STANDIN_PAYMENT_SECRET ?? 'stand-in-checkout-secret',
    },
    requireUser(request, reply) {
      const header = request.headers['x-access-token'];
      const account = state.accountForToken(typeof header === 'string' ? header : undefined);
      if (!account) void reply.code(401).send({ message: 'Unauthorized' });
      return account;
    },
  };

  app.get('/health', async () => ({ ok: true }));
  for (const register of routeModules) register(standIn);

  if (options.webRoot) {
    const root = resolve(options.webRoot);
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No web build in ${root}`);
    await app.register(fastifyStatic, { root, wildcard: true });
  }

  return standIn;
}
