import rateLimit from '@fastify/rate-limit';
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
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { OneTimeCodes, randomCode } from './codes';
import { LIMITS, SIGN_IN_LIMITS, type SignInLimits } from './limits';
import { routeModules } from './routes';
import { loadSeed, type Seed } from './seed';
import { securityHeaders } from './securityHeaders';
import { StandInState, type Account } from './state';
import { registerCompression, serveWebApp, type CompressedFiles } from './webApp';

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
  /**
   * A server for a test run: the sample students' session tokens of the seed
   * are valid, and `testing` reads the codes sent. Never set by `npm start`.
   */
  testing?: boolean;
  /** Every code "/send-otp" makes is this one instead of a random one (for tests that type a code). */
  otp?: string;
  /** Prints each code "/send-otp" makes on the console, as a local server for development does. */
  printCodes?: boolean;
  signInLimits?: Partial<SignInLimits>;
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
  options: Required<Pick<StandInOptions, 'paymentSecret'>>;
  codes: OneTimeCodes;
  signInLimits: SignInLimits;
  /** Called with each code "/send-otp" makes. */
  onCode?: (phone: string, code: string) => void;
  /** The web build's hashed text files, compressed once; present when the server serves a build. */
  webFiles?: CompressedFiles;
  /** Present on a server built for a test run only. */
  testing?: {
    /** The code a phone number can sign in with now, as the student would read it from their messages. */
    codeFor(phone: string): string | undefined;
  };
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
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: LIMITS.bodyBytes,
    // A phone's push token, one path segment, is longer than the router's default of 100 characters.
    routerOptions: { maxParamLength: LIMITS.pathSegment },
    // Scalars are read as the schema's type ("7" as 7); a list is never read as its one element.
    ajv: { customOptions: { coerceTypes: true } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  const state = await StandInState.create(options.seed ?? loadSeed(), { sampleSessions: options.testing === true });
  const fixedCode = options.otp;
  const codes = new OneTimeCodes(fixedCode === undefined ? randomCode : () => fixedCode);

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
      request.log.error(error);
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
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(headers.always);
    // A PDF document is shown by the browser's own viewer, which a page policy would block;
    // a route that sets a policy of its own (a page meant to be framed) keeps it.
    const pdf = String(reply.getHeader('content-type') ?? '').startsWith('application/pdf');
    if (!pdf && !reply.hasHeader('content-security-policy')) reply.headers(headers.page);
  });

  await registerCompression(app);
  await app.register(rateLimit, { global: false, hook: 'preHandler' });

  app.get('/health', async () => ({ ok: true }));
  for (const register of routeModules) register(standIn);

  if (root) standIn.webFiles = await serveWebApp(app, root);

  return standIn;
}
