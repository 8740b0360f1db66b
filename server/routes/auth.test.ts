/**
 * @jest-environment node
 */
import { buildStandIn } from '../app/app';
import type { StandIn, StandInOptions } from '../http/standIn';
import { CODE_LIFETIME_MS } from '../domain/codes';
import { SIGN_IN_LIMITS } from '../domain/limits';
import * as stateModule from '../domain/state';
import { checkPassword } from '../domain/state';

/**
 * The server under test. `start` replaces it, so a test that needs other options closes the
 * current one first; `afterEach` closes just the one held here at the end.
 */
let standIn: StandIn;

/**
 * `testing: true` gives the tests `standIn.testing`, through which they read the codes. The
 * options are spread after it, so a test's own settings win over this default.
 */
async function start(options: StandInOptions = {}) {
  standIn = await buildStandIn({ testing: true, ...options });
}
beforeEach(() => start());
afterEach(async () => {
  await standIn.app.close();
});

/**
 * `inject` hands the request to the app without opening a network port. `address` becomes
 * `request.ip`, the key of the per-address counts, so requests that leave it out all add to the
 * count of one address.
 */
const post = (url: string, payload: object, address = '127.0.0.1') =>
  standIn.app.inject({
    method: 'POST',
    url,
    payload,
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
  });

/** Sends a code to the phone and reads it as the student would. */
async function sendCode(phone: string): Promise<string> {
  // Every call goes through the real route, so it counts towards the phone's and the address's
  // limit on sent codes and replaces the phone's earlier code.
  const reply = await post('/send-otp', { phone });
  expect(reply.json()).toEqual({ message: 'OTP sent Successfully' });
  const code = standIn.testing?.codeFor(phone);
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

/** A six-digit code that is not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * The first number belongs to the account with id 1 that exists at the start of each test; the
 * second has no account until a test registers it.
 */
const ASHA = '9876543210';
const NEW = '9000000001';

/**
 * A body that passes every registration check once a test adds the `otp`. City 22 must belong to
 * state 2, and the empty e-mail address is accepted as it stands.
 */
const newStudent = {
  name: 'Meera Iyer',
  email: '',
  phone: NEW,
  password: 'meera-pass',
  state: 2,
  city: 22,
};

describe('phone check and codes', () => {
  it.each([
    [ASHA, true],
    [NEW, false],
  ])('check-phone %s finds an account: %s', async (phone, found) => {
    const reply = await post('/check-phone', { phone });
    expect(reply.json()).toEqual({ user_found: found });
  });

  it('sends a code to a ten-digit number only', async () => {
    await sendCode(ASHA);
    // Five digits are refused by the handler before a code is made, which is why no code can be
    // read for that number afterwards.
    const refused = await post('/send-otp', { phone: '98765' });
    expect([refused.statusCode, refused.json()]).toEqual([400, { message: 'Invalid phone number' }]);
    expect(standIn.testing?.codeFor('98765')).toBeUndefined();
  });

  it('makes a new random code at every send', async () => {
    // The set drops repeats, so its size stays 1 only when all five sends gave the same code.
    const codes = new Set<string>();
    // Five sends giving one code by chance: one in 10^24.
    for (let i = 0; i < 5; i++) codes.add(await sendCode(ASHA));
    expect(codes.size).toBeGreaterThan(1);
  });

  it('signs in with the newest code only', async () => {
    await standIn.app.close();
    // `shift` hands out one prepared code per send, so the test knows both the old and the new
    // code. A third send would get 999999.
    const made = ['111111', '222222'];
    await start({ otp: () => made.shift() ?? '999999' });
    expect([await sendCode(ASHA), await sendCode(ASHA)]).toEqual(['111111', '222222']);
    // The older code counts as a wrong try against the newer one, yet one wrong try must not stop
    // the right code on the next line.
    expect((await post('/verify-otp', { phone: ASHA, otp: '111111' })).json()).toEqual({ message: 'Invalid OTP' });
    expect((await post('/verify-otp', { phone: ASHA, otp: '222222' })).statusCode).toBe(200);
  });

  it('signs an account in with its code and a fresh session, and uses the code up', async () => {
    const otp = await sendCode(ASHA);
    const reply = await post('/verify-otp', { phone: ASHA, otp });
    const body = reply.json();
    expect(body).toMatchObject({ message: 'OTP is verified successfully!', user: { id: 1, phone: ASHA } });
    // The stored account carries the hash, so this fails if a route ever answers with the account
    // itself instead of its public form.
    expect(body.user).not.toHaveProperty('password_hash');
    expect(standIn.state.accountForToken(body.token)?.id).toBe(1);
    expect(body.token).not.toBe('sample-session-asha');

    // The first sign-in used the code up. Sending it again must get the same answer as a wrong
    // code, not a second session.
    const again = await post('/verify-otp', { phone: ASHA, otp });
    expect([again.statusCode, again.json()]).toEqual([400, { message: 'Invalid OTP' }]);
  });

  it('accepts no code for a phone that was never sent one, nor the code of another phone', async () => {
    // The first account's phone has not been sent a code here. Another phone's live code must not
    // match it, and an empty `otp` must not be taken as equal to a code that does not exist.
    const rohans = await sendCode('9123456780');
    expect((await post('/verify-otp', { phone: ASHA, otp: rohans })).json()).toEqual({ message: 'Invalid OTP' });
    expect((await post('/verify-otp', { phone: ASHA, otp: '' })).json()).toEqual({ message: 'Invalid OTP' });
  });

  it('locks the code after five wrong tries until a new one is sent', async () => {
    const otp = await sendCode(ASHA);
    const answers = [];
    // The fifth wrong try is itself answered 429, not just the one after it. Together with the two
    // requests below, this test makes seven sign-in attempts for one phone, so the default limits
    // per phone and per address must allow at least seven.
    for (let i = 0; i < 5; i++)
      answers.push((await post('/verify-otp', { phone: ASHA, otp: otherThan(otp) })).statusCode);
    expect(answers).toEqual([400, 400, 400, 400, 429]);
    // Here the code is the right one: once locked, it is refused all the same. Sending a new code
    // is what clears the lock.
    const locked = await post('/verify-otp', { phone: ASHA, otp });
    expect([locked.statusCode, locked.json()]).toEqual([
      429,
      { message: 'Too many wrong codes. Please request a new OTP.' },
    ]);
    const fresh = await sendCode(ASHA);
    expect((await post('/verify-otp', { phone: ASHA, otp: fresh })).statusCode).toBe(200);
  });

  it('lets a code expire after five minutes', async () => {
    // The clock stands still unless the test moves `now`. The server is started again after the
    // mock is in place, so everything it times runs on this clock.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await standIn.app.close();
    await start();
    const otp = await sendCode(ASHA);
    // One millisecond before the end of its lifetime the code is still readable; at exactly
    // `CODE_LIFETIME_MS` it is refused. The end of the period therefore no longer belongs to it.
    now += CODE_LIFETIME_MS - 1;
    expect(standIn.testing?.codeFor(ASHA)).toBe(otp);
    now += 1;
    expect((await post('/verify-otp', { phone: ASHA, otp })).json()).toEqual({ message: 'Invalid OTP' });
    jest.restoreAllMocks();
  });

  it('answers the code check of a number without an account, and leaves the code valid for the registration', async () => {
    const otp = await sendCode(NEW);
    // The route checks the code before it looks for the account, so 404 means "right code, no
    // account" and 400 means "wrong code". Neither answer uses the code up, and the registration
    // below relies on that.
    const check = await post('/verify-otp', { phone: NEW, otp });
    expect([check.statusCode, check.json()]).toEqual([404, { error: 'User not found or deactived' }]);
    const wrong = await post('/verify-otp', { phone: NEW, otp: otherThan(otp) });
    expect([wrong.statusCode, wrong.json()]).toEqual([400, { message: 'Invalid OTP' }]);
    expect((await post('/register', { ...newStudent, otp })).statusCode).toBe(200);
    expect(standIn.testing?.codeFor(NEW)).toBeUndefined();
  });

  it('signs in once with a code sent ten times at once', async () => {
    const otp = await sendCode(ASHA);
    // Nothing is awaited between checking the code and using it up, so one request finishes both
    // steps before the next begins. The other nine find no code and get 400; they do not count as
    // wrong tries, or some would get 429.
    const replies = await Promise.all(Array.from({ length: 10 }, () => post('/verify-otp', { phone: ASHA, otp })));
    const answers = replies.map((reply) => `${reply.statusCode} ${reply.json().message}`);
    // The replies are sorted because it does not matter which request wins; "200" sorts before
    // "400".
    expect(answers.sort()).toEqual(['200 OTP is verified successfully!', ...Array(9).fill('400 Invalid OTP')]);
  });

  it('makes the fixed code of a test run one-time too', async () => {
    await standIn.app.close();
    // `otp` may be a plain string as well as a function. The same text is then issued at every
    // send, but each issue still works for one sign-in.
    await start({ otp: '482913' });
    expect(await sendCode(ASHA)).toBe('482913');
    expect((await post('/verify-otp', { phone: ASHA, otp: '482913' })).statusCode).toBe(200);
    expect((await post('/verify-otp', { phone: ASHA, otp: '482913' })).statusCode).toBe(400);
  });
});

describe('password sign-in', () => {
  it('accepts the right password', async () => {
    const reply = await post('/login-with-password', { phone: '9123456780', password: 'rohan-pass-2' });
    expect(reply.statusCode).toBe(200);
    expect(standIn.state.accountForToken(reply.json().token)?.phone).toBe('9123456780');
  });

  // The three cases share one status and one message, so the answer does not tell whether the
  // number has an account. A missing password is treated as an empty one.
  it.each([
    ['a wrong password', { phone: '9123456780', password: 'asha-pass-1' }],
    ['an unknown number', { phone: NEW, password: 'whatever' }],
    ['no password member', { phone: '9123456780' }],
  ])('refuses %s with a message', async (_label, body) => {
    const reply = await post('/login-with-password', body);
    expect([reply.statusCode, reply.json()]).toEqual([401, { message: 'Invalid phone number or password' }]);
  });

  it('checks a password on the worker threads, so the server keeps answering meanwhile', async () => {
    const account = standIn.state.accountByPhone(ASHA)!;
    let settled = false;
    const check = checkPassword('asha-pass-1', account.password_hash).then((right) => {
      settled = true;
      return right;
    });
    // One turn of the event loop passes here. A hash computed on the main thread would have
    // finished before this callback ran, and `settled` would already be true.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    expect(await check).toBe(true);
  });
});

describe('sign-in limits', () => {
  it('answers 429 with a message once a phone has tried too often, whatever the address', async () => {
    await standIn.app.close();
    await start({ signInLimits: { attemptsPerPhone: 3 } });
    const statuses = [];
    // Every try comes from another address, so no address count goes above one and the fourth
    // answer can come only from the phone's count.
    for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) {
      statuses.push((await post('/login-with-password', { phone: ASHA, password: 'guess' }, address)).statusCode);
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
    // Even the right password gets 429, because the limit is applied before the handler looks at
    // the password.
    const limited = await post('/login-with-password', { phone: ASHA, password: 'asha-pass-1' }, '10.0.0.9');
    expect(limited.statusCode).toBe(429);
    expect(limited.json().message).toMatch(/^Too many attempts\. Please try again in /);
    // Another phone is not held up.
    expect((await post('/login-with-password', { phone: '9123456780', password: 'rohan-pass-2' })).statusCode).toBe(
      200,
    );
  });

  it('answers 429 once an address has tried too often, whatever the phone', async () => {
    await standIn.app.close();
    await start({ signInLimits: { attemptsPerAddress: 3 } });
    // Four different phones from one address: each phone is counted once, while the address
    // reaches 4 against a limit of 3. The last request shows that another address is still
    // answered.
    const phones = ['9000000011', '9000000012', '9000000013', '9000000014'];
    const statuses = [];
    for (const phone of phones) statuses.push((await post('/verify-otp', { phone, otp: '000000' })).statusCode);
    expect(statuses).toEqual([400, 400, 400, 429]);
    expect((await post('/verify-otp', { phone: ASHA, otp: '000000' }, '10.0.0.5')).statusCode).toBe(400);
  });

  it.each([
    ['password guesses', '/login-with-password', SIGN_IN_LIMITS.attemptsPerPhone, { password: 'guess' }],
    ['codes sent', '/send-otp', SIGN_IN_LIMITS.codesPerPhone, {}],
  ])(
    'keeps a phone’s count of %s through 5,100 requests for other numbers',
    async (_, url, allowed, fields) => {
      const statuses = [];
      // The loop runs one time more than allowed: with a limit of 10, `i` would go from 0 to 10
      // and the eleventh request would be refused. A new address each time keeps the address limit
      // out of it.
      for (let i = 0; i <= allowed; i++) {
        statuses.push((await post(url, { phone: ASHA, ...fields }, `10.2.0.${i}`)).statusCode);
      }
      expect(statuses.at(-1)).toBe(429);
      // The numbers run from 9100000000 to 9100005099, each used once. Spread over 27 addresses,
      // that is at most 189 requests per address, which must stay within the address limit or the
      // loop throws.
      for (let i = 0; i < 5_100; i++) {
        const reply = await post(url, { phone: String(9_100_000_000 + i), ...fields }, `10.3.${i % 27}.1`);
        if (reply.statusCode === 429) throw new Error(`request ${i} for another number was refused`);
      }
      // A fresh address leaves the phone's own count as the one reason for 429, so the count must
      // have outlived all the other numbers.
      expect((await post(url, { phone: ASHA, ...fields }, '10.4.0.1')).statusCode).toBe(429);
    },
    30_000,
  );

  it('refuses a new phone while every counted window is open, and counts it once one has closed', async () => {
    await standIn.app.close();
    let now = Date.UTC(2027, 0, 2, 10);
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // With `keysCounted` at 3, the phone counter has room for three numbers, and the next three
    // guesses fill it. All of them come from one address, which takes a single place in the
    // address counter.
    await start({ signInLimits: { keysCounted: 3, windowMs: 60_000 } });
    const guess = (phone: string) => post('/login-with-password', { phone, password: 'guess' }, '10.5.0.1');
    const first = [];
    for (const phone of ['9000000021', '9000000022', '9000000023']) first.push((await guess(phone)).statusCode);
    expect(first).toEqual([401, 401, 401]);
    // Half of the 60-second window has passed, so 30 seconds remain: `retry-after` says 30, and
    // the message rounds the half minute up to 1 minute.
    now += 30_000;
    const full = await guess('9000000024');
    expect([full.statusCode, full.headers['retry-after'], full.json().message]).toEqual([
      429,
      '30',
      'Too many attempts. Please try again in 1 minute.',
    ]);
    // A phone already counted goes on being counted.
    expect((await guess('9000000022')).statusCode).toBe(401);
    // The windows opened at the start are now 60,000 ms old and closed, which makes room for the
    // fourth number.
    now += 30_000;
    expect((await guess('9000000024')).statusCode).toBe(401);
    jest.restoreAllMocks();
  });

  it('limits the codes sent to one phone', async () => {
    await standIn.app.close();
    await start({ signInLimits: { codesPerPhone: 2 } });
    const statuses = [];
    // Three sends against a limit of two: the first two get a code and the third is refused before
    // one is made.
    for (let i = 0; i < 3; i++) statuses.push((await post('/send-otp', { phone: ASHA })).statusCode);
    expect(statuses).toEqual([200, 200, 429]);
  });
});

describe('registration', () => {
  it('creates the account with a hashed password and signs it in', async () => {
    const otp = await sendCode(NEW);
    const reply = await post('/register', { ...newStudent, otp });
    const body = reply.json();
    expect(body).toMatchObject({
      message: 'user created',
      user: { name: 'Meera Iyer', phone: NEW, email: '', state_id: 2, city_id: 22, fcm_token: '' },
    });
    // The stored hash must not contain the password as typed; the sign-in further down then proves
    // that the hash still matches it.
    const account = standIn.state.accountByPhone(NEW)!;
    expect(account.password_hash).not.toContain('meera-pass');
    expect(standIn.state.accountForToken(body.token)?.id).toBe(account.id);
    const again = await post('/login-with-password', { phone: NEW, password: 'meera-pass' });
    expect(again.statusCode).toBe(200);
    expect((await post('/check-phone', { phone: NEW })).json()).toEqual({ user_found: true });
  });

  it('refuses a wrong code with its message, creates nothing and keeps the code', async () => {
    const otp = await sendCode(NEW);
    const before = standIn.state.accounts.size;
    const reply = await post('/register', { ...newStudent, otp: otherThan(otp) });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.json()).toEqual({ message: 'Invalid OTP' });
    expect(standIn.state.accounts.size).toBe(before);
    // A wrong try leaves the code in place, so the student can correct a typing mistake without
    // asking for a new one.
    expect(standIn.testing?.codeFor(NEW)).toBe(otp);
  });

  // Each row changes `newStudent` in one respect. City 22 exists but belongs to state 2, so it
  // fails with state 1, and a name of two spaces counts as empty.
  it.each([
    ['a taken number', { phone: ASHA }, 'User already exists'],
    ['a short password', { password: 'abc' }, 'Password should be at least 6 characters'],
    ['a city of another state', { state: 1, city: 22 }, 'Invalid state or city'],
    ['no name', { name: '  ' }, 'Name is required'],
  ])('refuses %s with its message, creates nothing and keeps the code', async (_label, change, message) => {
    const student = { ...newStudent, ...change };
    // The code goes to the changed phone, so the code check passes and the refusal comes from the
    // rule under test. The status is 409 for the taken number and 400 for the others, hence the
    // loose check below.
    const otp = await sendCode(student.phone);
    const before = standIn.state.accounts.size;
    const reply = await post('/register', { ...student, otp });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.json()).toEqual({ message });
    expect(standIn.state.accounts.size).toBe(before);
    expect(standIn.testing?.codeFor(student.phone)).toBe(otp);
  });

  it('makes one account of ten registrations sent at once with one code; the others get the used code’s answer', async () => {
    const otp = await sendCode(NEW);
    // The winner uses the code up before it waits for the hash. The other nine therefore fail at
    // the code check with 400 and never reach the 409 for a taken number.
    const replies = await Promise.all(Array.from({ length: 10 }, () => post('/register', { ...newStudent, otp })));
    const answers = replies.map((reply) => `${reply.statusCode} ${reply.json().message}`);
    expect(answers.sort()).toEqual(['200 user created', ...Array(9).fill('400 Invalid OTP')]);
    expect([...standIn.state.accounts.values()].filter((account) => account.phone === NEW)).toHaveLength(1);
  });

  it('holds the number of a registration under way: a second code for it finds the account taken', async () => {
    // The first registration's hash waits until the second has been answered.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before anything
    // waits on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const hashing = jest.spyOn(stateModule, 'hashPassword').mockImplementation(async () => {
      await gate;
      return '00:00';
    });
    const first = await sendCode(NEW);
    const creating = post('/register', { ...newStudent, otp: first });
    // Once the hash has been called, the first request has spent its code and holds the number.
    // Sending the second code any earlier could replace the first one before it is checked.
    while (hashing.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // A number held by a registration can still be sent a code. This one is right, so the refusal
    // with 409 must come from the held number.
    const second = await sendCode(NEW);
    const taken = await post('/register', { ...newStudent, otp: second });
    release();
    expect([taken.statusCode, taken.json()]).toEqual([409, { message: 'User already exists' }]);
    expect((await creating).statusCode).toBe(200);
    expect([...standIn.state.accounts.values()].filter((account) => account.phone === NEW)).toHaveLength(1);
    hashing.mockRestore();
  });

  it('accepts only the phone’s own code', async () => {
    // Both codes are live at the same time; a code counts just for the phone it was sent to.
    const othersCode = await sendCode('9000000002');
    await sendCode(NEW);
    const reply = await post('/register', { ...newStudent, otp: othersCode });
    expect([reply.statusCode, reply.json()]).toEqual([400, { message: 'Invalid OTP' }]);
  });
});

describe('picker lists', () => {
  it('lists states, the cities of one state and the classes, with no header needed', async () => {
    const states = (await standIn.app.inject({ method: 'GET', url: '/states' })).json();
    expect(states[0]).toEqual({ id: 1, state_name: 'Maharashtra' });
    const cities = (await standIn.app.inject({ method: 'GET', url: '/states/2/cities' })).json();
    expect(cities.map((city: { id: number }) => city.id)).toEqual([21, 22, 23]);
    // An unknown state gives an empty list, not an error.
    expect((await standIn.app.inject({ method: 'GET', url: '/states/99/cities' })).json()).toEqual([]);
    const classes = (await standIn.app.inject({ method: 'GET', url: '/classes' })).json();
    expect(classes.map((entry: { id: number }) => entry.id)).toEqual([1, 2, 3, 4]);
  });
});
