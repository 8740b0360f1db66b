import type { RouteModule, StandIn } from '../app';
import { checkPassword, hashPassword, publicUser, type Account } from '../state';

/**
 * Sign-in and registration: the phone check, one-time codes, password sign-in,
 * new accounts and the lists behind the registration pickers. Every sign-in
 * path answers with a fresh random session token.
 */

const PHONE = /^\d{10}$/;

function member(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function session(standIn: StandIn, account: Account) {
  return { token: standIn.state.issueSession(account.id), user: publicUser(account) };
}

export const auth: RouteModule = (standIn) => {
  const { app, state } = standIn;
  const places = state.seed.states ?? [];
  const classes = state.seed.classes ?? [];

  app.post('/check-phone', async (request, reply) => {
    const phone = member(request.body, 'phone');
    if (!PHONE.test(phone)) return reply.code(400).send({ message: 'Invalid phone number' });
    return { user_found: state.accountByPhone(phone) !== undefined };
  });

  app.post('/send-otp', async (request, reply) => {
    const phone = member(request.body, 'phone');
    if (!PHONE.test(phone)) return reply.code(400).send({ message: 'Invalid phone number' });
    return { message: 'OTP sent Successfully' };
  });

  app.post('/verify-otp', async (request, reply) => {
    const phone = member(request.body, 'phone');
    const otp = member(request.body, 'otp');
    if (!PHONE.test(phone) || otp !== standIn.options.otp) {
      return reply.code(400).send({ message: 'Invalid OTP' });
    }
    const account = state.accountByPhone(phone);
    if (!account) return reply.code(404).send({ error: 'User not found or deactived' });
    return { message: 'OTP is verified successfully!', ...session(standIn, account) };
  });

  app.post('/login-with-password', async (request, reply) => {
    const phone = member(request.body, 'phone');
    const password = member(request.body, 'password');
    const account = state.accountByPhone(phone);
    if (!account || !account.password_hash || !checkPassword(password, account.password_hash)) {
      return reply.code(401).send({ message: 'Invalid phone number or password' });
    }
    return { message: 'Login successful', ...session(standIn, account) };
  });

  app.post('/register', async (request, reply) => {
    const body = request.body;
    const [name, email, phone, password, otp] = ['name', 'email', 'phone', 'password', 'otp'].map((key) =>
      member(body, key),
    );
    const refuse = (message: string) => reply.code(400).send({ message });
    if (otp !== standIn.options.otp) return refuse('Invalid OTP');
    if (!PHONE.test(phone)) return refuse('Invalid phone number');
    if (state.accountByPhone(phone)) return reply.code(409).send({ message: 'User already exists' });
    if (name.trim() === '') return refuse('Name is required');
    if (password.length < 6) return refuse('Password should be at least 6 characters');
    const chosenState = places.find((place) => String(place.id) === member(body, 'state'));
    const chosenCity = chosenState?.cities.find((city) => String(city.id) === member(body, 'city'));
    if (!chosenState || !chosenCity) return refuse('Invalid state or city');
    const account = state.createAccount({
      name: name.trim(),
      phone,
      email,
      state_id: chosenState.id,
      city_id: chosenCity.id,
      class_id: null,
      image: '',
      fcm_token: '',
      password_hash: hashPassword(password),
    });
    return { message: 'user created', ...session(standIn, account) };
  });

  app.get('/states', async () => places.map(({ id, state_name }) => ({ id, state_name })));

  app.get<{ Params: { id: string } }>('/states/:id/cities', async (request) => {
    const place = places.find((entry) => String(entry.id) === request.params.id);
    return (place?.cities ?? []).map(({ id, city_name }) => ({ id, city_name }));
  });

  app.get('/classes', async () => classes.map(({ id, name }) => ({ id, name })));
};
