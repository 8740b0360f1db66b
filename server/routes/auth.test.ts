/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../app';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await buildStandIn({ otp: '482913' });
});
afterEach(async () => {
  await standIn.app.close();
});

const post = (url: string, payload: object) =>
  standIn.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });

const newStudent = {
  name: 'Meera Iyer',
  email: '',
  phone: '9000000001',
  password: 'meera-pass',
  otp: '482913',
  state: 2,
  city: 22,
};

describe('phone check and codes', () => {
  it.each([
    ['9876543210', true],
    ['9000000001', false],
  ])('check-phone %s finds an account: %s', async (phone, found) => {
    const reply = await post('/check-phone', { phone });
    expect(reply.json()).toEqual({ user_found: found });
  });

  it('sends a code to a ten-digit number only', async () => {
    expect((await post('/send-otp', { phone: '9876543210' })).json()).toEqual({ message: 'OTP sent Successfully' });
    expect((await post('/send-otp', { phone: '98765' })).statusCode).toBe(400);
  });

  it('signs an account in with the configured code and a fresh session', async () => {
    const reply = await post('/verify-otp', { phone: '9876543210', otp: '482913' });
    const body = reply.json();
    expect(body).toMatchObject({ message: 'OTP is verified successfully!', user: { id: 1, phone: '9876543210' } });
    expect(body.user).not.toHaveProperty('password_hash');
    expect(standIn.state.accountForToken(body.token)?.id).toBe(1);
    expect(body.token).not.toBe('sample-session-asha');
  });

  it.each([
    ['a wrong code', '9876543210', '111111', 400, { message: 'Invalid OTP' }],
    ['a number without an account', '9000000001', '482913', 404, { error: 'User not found or deactived' }],
  ])('verify-otp with %s', async (_label, phone, otp, status, body) => {
    const reply = await post('/verify-otp', { phone, otp });
    expect([reply.statusCode, reply.json()]).toEqual([status, body]);
  });
});

describe('password sign-in', () => {
  it('accepts the right password', async () => {
    const reply = await post('/login-with-password', { phone: '9123456780', password: 'rohan-pass-2' });
    expect(reply.statusCode).toBe(200);
    expect(standIn.state.accountForToken(reply.json().token)?.phone).toBe('9123456780');
  });

  it.each([
    ['a wrong password', { phone: '9123456780', password: 'asha-pass-1' }],
    ['an unknown number', { phone: '9000000001', password: 'whatever' }],
    ['no password member', { phone: '9123456780' }],
  ])('refuses %s with a message', async (_label, body) => {
    const reply = await post('/login-with-password', body);
    expect([reply.statusCode, reply.json()]).toEqual([401, { message: 'Invalid phone number or password' }]);
  });
});

describe('registration', () => {
  it('creates the account with a hashed password and signs it in', async () => {
    const reply = await post('/register', newStudent);
    const body = reply.json();
    expect(body).toMatchObject({
      message: 'user created',
      user: { name: 'Meera Iyer', phone: '9000000001', email: '', state_id: 2, city_id: 22, fcm_token: '' },
    });
    const account = standIn.state.accountByPhone('9000000001')!;
    expect(account.password_hash).not.toContain('meera-pass');
    expect(standIn.state.accountForToken(body.token)?.id).toBe(account.id);
    const again = await post('/login-with-password', { phone: '9000000001', password: 'meera-pass' });
    expect(again.statusCode).toBe(200);
    expect((await post('/check-phone', { phone: '9000000001' })).json()).toEqual({ user_found: true });
  });

  it.each([
    ['a wrong code', { otp: '000000' }, 'Invalid OTP'],
    ['a taken number', { phone: '9876543210' }, 'User already exists'],
    ['a short password', { password: 'abc' }, 'Password should be at least 6 characters'],
    ['a city of another state', { state: 1, city: 22 }, 'Invalid state or city'],
    ['no name', { name: '  ' }, 'Name is required'],
  ])('refuses %s with its message and creates nothing', async (_label, change, message) => {
    const before = standIn.state.accounts.size;
    const reply = await post('/register', { ...newStudent, ...change });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.json()).toEqual({ message });
    expect(standIn.state.accounts.size).toBe(before);
  });
});

describe('picker lists', () => {
  it('lists states, the cities of one state and the classes, with no header needed', async () => {
    const states = (await standIn.app.inject({ method: 'GET', url: '/states' })).json();
    expect(states[0]).toEqual({ id: 1, state_name: 'Maharashtra' });
    const cities = (await standIn.app.inject({ method: 'GET', url: '/states/2/cities' })).json();
    expect(cities.map((city: { id: number }) => city.id)).toEqual([21, 22, 23]);
    expect((await standIn.app.inject({ method: 'GET', url: '/states/99/cities' })).json()).toEqual([]);
    const classes = (await standIn.app.inject({ method: 'GET', url: '/classes' })).json();
    expect(classes.map((entry: { id: number }) => entry.id)).toEqual([1, 2, 3, 4]);
  });
});
