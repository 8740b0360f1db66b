// Counts that hold, attempt and sheet values, chat connections past their session.
import { LIMITS, SIGN_IN_LIMITS } from '../domain/limits';
import { liveChatOf } from '../routes/live';
import { SAMPLE_ATTEMPT } from '../testing';
import { ASHA, crashed, ok, OMR_SHEET, record, ROHAN, type Server, start } from './helpers';

/** Resolves true once `done` holds, false after `ms` milliseconds. */
async function holdsWithin(done: () => boolean, ms = 2000): Promise<boolean> {
  for (const deadline = Date.now() + ms; !done();) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return true;
}

export async function countsThatHold() {
  for (const [url, allowed, fields] of [
    ['/login-with-password', SIGN_IN_LIMITS.attemptsPerPhone, { password: 'guess' }],
    ['/send-otp', SIGN_IN_LIMITS.codesPerPhone, {}],
  ] as const) {
    const server = await start();
    const post = (phone: string, address: string) =>
      server.standIn.app.inject({ method: 'POST', url, remoteAddress: address, payload: { phone, ...fields } });
    for (let i = 0; i < allowed; i++) await post(ASHA.phone, `10.20.0.${i}`);
    // Other numbers from 27 addresses, each within its own limit.
    for (let i = 0; i < 5_100; i++) await post(String(9_100_000_000 + i), `10.21.${i % 27}.1`);
    for (let i = 0; i < 20; i++) {
      const reply = await post(ASHA.phone, `10.22.0.${i}`);
      record(
        'rate limits: a phone’s count flushed by other numbers',
        reply.statusCode !== 429,
        `${url} → ${reply.statusCode}`,
      );
    }
    await server.close();
  }
  // A count full of open windows takes no new key, and keeps every key it holds.
  const keys = 50;
  const full = await start({ signInLimits: { keysCounted: keys } });
  const guess = (phone: string) =>
    full.standIn.app.inject({
      method: 'POST',
      url: '/login-with-password',
      remoteAddress: '10.23.0.1',
      payload: { phone, password: 'guess' },
    });
  for (let i = 0; i < keys; i++) await guess(String(9_200_000_000 + i));
  for (let i = 0; i < 20; i++) {
    const reply = await guess(String(9_300_000_000 + i));
    record(
      'rate limits: a new key while the count is full',
      reply.statusCode !== 429,
      `new phone ${i} → ${reply.statusCode}`,
    );
  }
  for (let i = 0; i < SIGN_IN_LIMITS.attemptsPerPhone + 5; i++) {
    const reply = await guess('9200000000');
    if (i >= SIGN_IN_LIMITS.attemptsPerPhone - 1) {
      record(
        'rate limits: a new key while the count is full',
        reply.statusCode !== 429,
        `held phone ${i} → ${reply.statusCode}`,
      );
    }
  }
  await full.close();
}

export async function sheetAndAttemptValues() {
  const server = await start();
  const { call } = server;
  // Sample OMR test 2 is a test of 15 minutes; each time on a server of its own, as a sheet is taken once.
  for (const time of [901, '901', 3600, 2147483647]) {
    const fresh = await start();
    const reply = await fresh.call('POST', '/omr-test/save', { token: ROHAN.token, json: { ...OMR_SHEET, time } });
    record(
      'values: an OMR sheet’s time past the test’s',
      ok(reply) || crashed(reply),
      `time ${JSON.stringify(time)} → ${reply.status}`,
    );
    await fresh.close();
  }
  const attempt = SAMPLE_ATTEMPT;
  for (const [label, change] of [
    ['a key written "01"', { selected_option: '{"01":"C"}' }],
    ['a question time keyed "01"', { per_question_time: '{"01":58,"2":0}' }],
    ['a key twice', { selected_option: '{"1":"A","1":"C"}' }],
    ['a key twice through an escape', { selected_option: '{"1":"A","\\u0031":"C"}' }],
    ['a question timed twice', { per_question_time: '{"1":58,"2":0,"1":1}' }],
    ['question times adding up past the test’s', { per_question_time: '{"1":120,"2":120}' }],
  ] as const) {
    const reply = await call('POST', '/test-save-result', { token: ASHA.token, json: { ...attempt, ...change } });
    record('values: a saved attempt no client could mean', reply.status !== 400, `${label} → ${reply.status}`);
  }
  const pad = ' '.repeat(14_000);
  const padded = {
    ...attempt,
    blank: `${pad}[2]`,
    selected_option: `{ "1" : "C" }${pad}`,
    time: `${pad}6e1`,
    per_question_time: `{"2":0,"1":58.0}${pad}`,
  };
  const saved = await call('POST', '/test-save-result', { token: ASHA.token, json: padded });
  const resumed = (await call('GET', '/test-questions/101/304', { token: ASHA.token })).body as {
    resume_data?: Record<string, unknown>[];
  };
  const kept = resumed.resume_data?.[0];
  for (const member of ['blank', 'selected_option', 'time', 'per_question_time'] as const) {
    record(
      'values: a saved attempt kept as sent, not as meant',
      ok(saved) && kept?.[member] !== attempt[member],
      `${member} → ${JSON.stringify(kept?.[member])?.slice(0, 40)}`,
    );
  }
  await server.close();
}

export async function chatPastItsSession() {
  const { io } = await import('socket.io-client');
  type ClientSocket = ReturnType<typeof io>;
  const opened: ClientSocket[] = [];
  /** A connection that has joined course 101's room, with the comments it receives. */
  const joined = async (server: Server, token: string, accountId: number) => {
    const socket = io(server.url, { auth: { token }, transports: ['websocket'], reconnection: false });
    opened.push(socket);
    const received: string[] = [];
    socket.on('message', (message: { comment?: string }) => received.push(String(message.comment)));
    await holdsWithin(() => socket.connected);
    socket.emit('join', 101);
    await holdsWithin(() => liveChatOf(server.standIn).inRoom(accountId, 101));
    return { socket, received };
  };
  const send = (socket: ClientSocket, comment: string) =>
    socket.emit('comment message', { comment, stream_id: 1, batch_id: 101 });

  // A session pushed out by newer sign-ins.
  const pushed = await start();
  pushed.standIn.state.grantPurchase(2, 101);
  const old = await joined(pushed, ASHA.token, 1);
  const rohan = await joined(pushed, ROHAN.token, 2);
  for (let i = 0; i < LIMITS.sessionsPerStudent; i++) {
    await pushed.call('POST', '/login-with-password', { json: { phone: ASHA.phone, password: 'asha-pass-1' } });
  }
  const home = await pushed.call('POST', '/home', { token: ASHA.token });
  const closed = await holdsWithin(() => !old.socket.connected);
  record(
    'chat: a connection outliving its session',
    home.status !== 401 || !closed,
    `connected after /home → ${home.status}`,
  );
  send(old.socket, 'from an ended session');
  send(rohan.socket, 'marker');
  await holdsWithin(() => rohan.received.includes('marker'));
  record(
    'chat: a connection outliving its session',
    rohan.received.includes('from an ended session'),
    'a message of the ended session reached the class',
  );
  for (const socket of opened.splice(0)) socket.disconnect();
  await pushed.close();

  // A course transferred away.
  const given = await start();
  const asha = await joined(given, ASHA.token, 1);
  await given.call('POST', '/course-transfer', { token: ASHA.token, json: { batch_id: 101, phone: ROHAN.phone } });
  const newOwner = await joined(given, ROHAN.token, 2);
  send(newOwner.socket, 'for the class');
  await holdsWithin(() => newOwner.received.includes('for the class'));
  record(
    'chat: a connection outliving its course',
    asha.received.length > 0 || liveChatOf(given.standIn).inRoom(1, 101),
    `the old owner received ${JSON.stringify(asha.received)}`,
  );
  for (const socket of opened.splice(0)) socket.disconnect();
  await given.close();
}
