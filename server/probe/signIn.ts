// One-time codes, the sign-in limits, and the sample sessions outside a test run.
import { buildStandIn } from '../app/app';
import { SIGN_IN_LIMITS } from '../domain/limits';
import { ASHA, ok, record, ROHAN, start } from './helpers';

export async function codes() {
  // The code rules alone: the sign-in limits are probed on their own below.
  const server = await start({ signInLimits: { attemptsPerPhone: 10_000, codesPerPhone: 10_000 } });
  const { call, standIn } = server;
  const send = async (phone: string) => {
    await call('POST', '/send-otp', { json: { phone } });
    return standIn.testing!.codeFor(phone)!;
  };
  const verify = (phone: string, otp: string) => call('POST', '/verify-otp', { json: { phone, otp } });
  const other = (code: string, step: number) => String((Number(code) + step) % 1_000_000).padStart(6, '0');

  // Guessing: five wrong codes lock the phone's code, the right one then fails too.
  for (let round = 0; round < 5; round++) {
    const code = await send(ASHA.phone);
    for (let i = 1; i <= 5; i++) record('codes: guesses', ok(await verify(ASHA.phone, other(code, i))), 'a wrong code');
    record('codes: right code after five wrong tries', ok(await verify(ASHA.phone, code)), 'the locked code');
  }
  // Reuse: a code that signed in once.
  for (let round = 0; round < 5; round++) {
    const code = await send(ROHAN.phone);
    await verify(ROHAN.phone, code);
    record('codes: reuse of a spent code', ok(await verify(ROHAN.phone, code)), 'spent code');
  }
  // Replaced: an earlier code after a new one was sent.
  for (let round = 0; round < 5; round++) {
    const first = await send(ASHA.phone);
    const second = await send(ASHA.phone);
    if (first !== second) record('codes: replaced code', ok(await verify(ASHA.phone, first)), 'replaced code');
    await verify(ASHA.phone, second);
  }
  // Another phone's code, and a phone that was sent nothing.
  for (let round = 0; round < 5; round++) {
    const rohans = await send(ROHAN.phone);
    record('codes: another phone’s code', ok(await verify(ASHA.phone, rohans)), 'another phone’s code');
    record(
      'codes: another phone’s code',
      ok(
        await call('POST', '/register', {
          json: {
            name: 'X',
            email: '',
            phone: `90000001${String(round).padStart(2, '0')}`,
            password: 'secret-1',
            otp: rohans,
            state: 1,
            city: 11,
          },
        }),
      ),
      'registration with another phone’s code',
    );
    record('codes: no code sent', ok(await verify('9000000999', '000000')), 'never sent');
    record('codes: no code sent', ok(await verify('9000000999', '')), 'empty code');
  }
  // The registration pre-check leaves the code valid, and a fixed setting issues nothing.
  const phone = '9000000555';
  const code = await send(phone);
  const check = await verify(phone, code);
  record('codes: pre-check keeps the code for the registration', check.status !== 404, `pre-check ${check.status}`);
  const created = await call('POST', '/register', {
    json: { name: 'New', email: '', phone, password: 'secret-1', otp: code, state: 1, city: 11 },
  });
  record('codes: pre-check keeps the code for the registration', !ok(created), `register ${created.status}`);
  record('codes: reuse of a spent code', ok(await verify(phone, code)), 'registration code reused');
  await server.close();

  const plain = await buildStandIn();
  const codeless = await plain.app.inject({
    method: 'POST',
    url: '/verify-otp',
    payload: { phone: ASHA.phone, otp: '123456' },
  });
  record('codes: no code sent', codeless.statusCode === 200, 'the old fixed code');
  await plain.app.close();
}

export async function rateLimits() {
  const server = await start();
  const { standIn } = server;
  const perPhone = SIGN_IN_LIMITS.attemptsPerPhone;
  // One phone from many addresses.
  for (let i = 0; i < perPhone + 30; i++) {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/login-with-password',
      remoteAddress: `10.1.${Math.floor(i / 200)}.${i % 200}`,
      payload: { phone: ASHA.phone, password: `guess-${i}` },
    });
    if (i >= perPhone) {
      const limited = reply.statusCode === 429 && typeof reply.json().message === 'string';
      record('rate limits: guesses past the per-phone limit', !limited, `guess ${i} → ${reply.statusCode}`);
    }
  }
  // One address over many phones.
  const perAddress = SIGN_IN_LIMITS.attemptsPerAddress;
  for (let i = 0; i < perAddress + 30; i++) {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/verify-otp',
      remoteAddress: '10.9.9.9',
      payload: { phone: `91${String(i).padStart(8, '0')}`, otp: '000000' },
    });
    if (i >= perAddress) {
      const limited = reply.statusCode === 429 && typeof reply.json().message === 'string';
      record('rate limits: guesses past the per-address limit', !limited, `phone ${i} → ${reply.statusCode}`);
    }
  }
  await server.close();
}

export async function sessions() {
  const running = await buildStandIn();
  for (const token of ['sample-session-asha', 'sample-session-asha-2', 'sample-session-rohan']) {
    const reply = await running.app.inject({ method: 'POST', url: '/home', headers: { 'x-access-token': token } });
    record('sessions: sample tokens outside a test run', reply.statusCode !== 401, `${token} → ${reply.statusCode}`);
  }
  await running.app.close();
}
