/*
 * Adds the account routes to the server's app. A request first has its body checked against a
 * schema, then passes a pre-handler that counts it, and then reaches its handler; a body the
 * schema refuses is therefore not counted. Code sign-in and registration share one code check, and
 * a code is used up only when a request succeeds in signing in or gets past every registration
 * check. Between checking a code and using it up nothing is awaited, which is what keeps
 * simultaneous requests from sharing it.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { RouteModule, StandIn } from '../http/standIn';
import { CountWindows, LIMITS, tooManyAttempts } from '../domain/limits';
import { Id, isShowableName, NAME_REFUSAL, PhoneText, Text } from '../http/schemas';
import { checkPassword, hashPassword, publicUser, type Account } from '../domain/state';

/**
 * Sign-in and registration: the phone check, one-time codes, password sign-in,
 * new accounts and the lists behind the registration pickers. Every sign-in
 * path answers with a fresh random session token. Attempts are limited per
 * phone number and per address.
 */

const PHONE = /^\d{10}$/;

/**
 * The members of these bodies are optional so that a missing one reaches the handler, which
 * answers with its own message.
 */
const PhoneBody = Type.Object({ phone: Type.Optional(PhoneText) });
const CodeBody = Type.Object({ phone: Type.Optional(PhoneText), otp: Type.Optional(Text(16)) });
const PasswordBody = Type.Object({ phone: Type.Optional(PhoneText), password: Type.Optional(Text(200)) });
/**
 * Null and a missing value both pass the schema; neither matches a listed place, so registration
 * answers "Invalid state or city".
 */
const PlaceId = Type.Optional(Type.Union([Id, Type.Null()]));
const RegisterBody = Type.Object({
  name: Type.Optional(Text(100)),
  email: Type.Optional(Text(254)),
  phone: Type.Optional(PhoneText),
  password: Type.Optional(Text(200)),
  otp: Type.Optional(Text(16)),
  state: PlaceId,
  city: PlaceId,
});

function session(standIn: StandIn, account: Account) {
  return { token: standIn.state.issueSession(account.id), user: publicUser(account) };
}

/**
 * A request without a phone gives an empty string, so all such requests share one count.
 */
const phoneOf = (request: FastifyRequest) => String((request.body as { phone?: unknown } | undefined)?.phone ?? '');

export const auth: RouteModule = (standIn) => {
  const { app, state, codes, signInLimits: limits } = standIn;
  const places = state.seed.states ?? [];
  const classes = state.seed.classes ?? [];

  /**
   * A pre-handler counting each request per address and, when given a limit,
   * per phone number, answering 429 past either limit.
   */
  const attempts = (perAddress: number, perPhone?: number): preHandlerAsyncHookHandler => {
    // Each call of `attempts` makes its own counters. Routes given the same pre-handler share
    // them; routes given different ones do not.
    const counts: [CountWindows, (request: FastifyRequest) => string][] = [
      [new CountWindows(limits.windowMs, perAddress, limits.keysCounted), (request) => request.ip],
    ];
    if (perPhone !== undefined) counts.push([new CountWindows(limits.windowMs, perPhone, limits.keysCounted), phoneOf]);
    return async (request, reply) => {
      // The address is counted first. When it is over its limit, the loop ends there and the
      // phone's count does not grow.
      for (const [count, keyOf] of counts) {
        const wait = count.take(keyOf(request));
        if (wait > 0) return reply.code(429).header('retry-after', String(wait)).send(tooManyAttempts(wait));
      }
    };
  };
  // Shared by code sign-in, password sign-in and registration, so tries on all three add up for a
  // phone.
  const signIn = attempts(limits.attemptsPerAddress, limits.attemptsPerPhone);
  const sending = attempts(limits.attemptsPerAddress, limits.codesPerPhone);
  const checking = attempts(limits.attemptsPerAddress);

  app.post(
    '/check-phone',
    {
      schema: { body: PhoneBody },
      preHandler: checking,
    },
    async (request, reply) => {
      const phone = request.body.phone ?? '';
      if (!PHONE.test(phone)) return reply.code(400).send({ message: 'Invalid phone number' });
      return { user_found: state.accountByPhone(phone) !== undefined };
    },
  );

  app.post('/send-otp', { schema: { body: PhoneBody }, preHandler: sending }, async (request, reply) => {
    const phone = request.body.phone ?? '';
    if (!PHONE.test(phone)) return reply.code(400).send({ message: 'Invalid phone number' });
    // Issued only after the number has passed the check, so a refused number leaves no code
    // behind.
    const code = codes.issue(phone);
    standIn.onCode?.(phone, code);
    return { message: 'OTP sent Successfully' };
  });

  /** Answers a code that is not the phone's current one; undefined when it is. */
  const refuseCode = (phone: string, otp: string) => {
    // Text that is not ten digits never reaches the code store and is answered like a wrong code.
    const check = PHONE.test(phone) ? codes.check(phone, otp) : 'none';
    if (check === 'right') return undefined;
    if (check === 'locked') {
      return { status: 429, body: { message: 'Too many wrong codes. Please request a new OTP.' } };
    }
    return { status: 400, body: { message: 'Invalid OTP' } };
  };

  app.post('/verify-otp', { schema: { body: CodeBody }, preHandler: signIn }, async (request, reply) => {
    const { phone = '', otp = '' } = request.body;
    const refused = refuseCode(phone, otp);
    if (refused) return reply.code(refused.status).send(refused.body);
    const account = state.accountByPhone(phone);
    // The registration screen checks the code of a new number this way; the code stays valid for "/register".
    if (!account) return reply.code(404).send({ error: 'User not found or deactived' });
    // Keep this after the account lookup: used up earlier, the code of a new number would be gone
    // before its registration.
    codes.useUp(phone);
    return { message: 'OTP is verified successfully!', ...session(standIn, account) };
  });

  app.post('/login-with-password', { schema: { body: PasswordBody }, preHandler: signIn }, async (request, reply) => {
    const { phone = '', password = '' } = request.body;
    const account = state.accountByPhone(phone);
    // The tests run from left to right, so an account without a hash is refused before any
    // password is compared.
    if (!account || !account.password_hash || !(await checkPassword(password, account.password_hash))) {
      return reply.code(401).send({ message: 'Invalid phone number or password' });
    }
    return { message: 'Login successful', ...session(standIn, account) };
  });

  /** Numbers of registrations whose password is being hashed: taken, though their account is not made yet. */
  const registering = new Set<string>();

  app.post('/register', { schema: { body: RegisterBody }, preHandler: signIn }, async (request, reply) => {
    const { name = '', email = '', phone = '', password = '', otp = '' } = request.body;
    const refuse = (message: string) => reply.code(400).send({ message });
    // The code comes first: with a wrong code even a taken number gets "Invalid OTP", and a
    // refusal further down leaves the right code usable.
    const refused = refuseCode(phone, otp);
    if (refused) return reply.code(refused.status).send(refused.body);
    if (state.accountByPhone(phone) || registering.has(phone)) {
      return reply.code(409).send({ message: 'User already exists' });
    }
    if (name.trim() === '') return refuse('Name is required');
    if (!isShowableName(name)) return refuse(NAME_REFUSAL);
    if (password.length < 6) return refuse('Password should be at least 6 characters');
    // Both sides are compared as text, so 2 and "2" match. The city is looked up inside the chosen
    // state, so state 1 with city 22 finds nothing.
    const chosenState = places.find((place) => String(place.id) === String(request.body.state));
    const chosenCity = chosenState?.cities.find((city) => String(city.id) === String(request.body.city));
    if (!chosenState || !chosenCity) return refuse('Invalid state or city');
    // Registrations still being hashed count too. With room for one more account and one
    // registration under way, the next gets 507.
    if (state.accounts.size + registering.size >= LIMITS.accountsInAll) {
      return reply.code(507).send({ message: 'No more accounts can be created' });
    }
    // The code is used up and the number held before the hash is awaited: a second
    // registration sent meanwhile finds the code spent, and a newer code the number taken.
    codes.useUp(phone);
    registering.add(phone);
    // The number is released even if hashing fails. On success the account exists by then, so the
    // number is taken at every moment in between.
    try {
      const account = state.createAccount({
        name: name.trim(),
        phone,
        email,
        state_id: chosenState.id,
        city_id: chosenCity.id,
        class_id: null,
        image: '',
        fcm_token: '',
        password_hash: await hashPassword(password),
      });
      return { message: 'user created', ...session(standIn, account) };
    } finally {
      registering.delete(phone);
    }
  });

  app.get('/states', async () => places.map(({ id, state_name }) => ({ id, state_name })));

  app.get(
    '/states/:id/cities',
    { schema: { params: Type.Object({ id: Type.String({ maxLength: 32 }) }) } },
    async (request) => {
      // The id in the path is text, so the listed id is turned into text before comparing.
      const place = places.find((entry) => String(entry.id) === request.params.id);
      return (place?.cities ?? []).map(({ id, city_name }) => ({ id, city_name }));
    },
  );

  app.get('/classes', async () => classes.map(({ id, name }) => ({ id, name })));
};
