/**
 * @jest-environment node
 */
import { ASHA, freshStandIn, requestAs, ROHAN } from '../testing';
import { historyTime, liveChatOf } from './live';

const fresh = freshStandIn();

/**
 * Leaving the token out becomes null, a request without a session; the 401 rows depend on it.
 */
const get = (url: string, token?: string) => requestAs(fresh.standIn, 'GET', url, token ?? null);
/**
 * Hands the body over as JSON text, not as an object.
 */
const history = (body: unknown, token?: string) =>
  requestAs(fresh.standIn, 'POST', '/live-stream-chat-history', token ?? null, JSON.stringify(body));

describe('stream check', () => {
  // A class that has ended is still a normal 200 answer. Only isLive tells the two cases apart.
  it.each([
    ['a running class of a bought course', '/stream/check/live-stream-1', { isLive: true }],
    ['a class that has ended', '/stream/check/live-stream-6', { isLive: false }],
  ])('%s', async (_case, url, body) => {
    const reply = await get(url, ASHA);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(body);
  });

  // Rohan is refused for the very link that works for Asha, so access depends on the student's
  // purchases and not on the class. The encoded address decodes to "../home", which must be looked
  // up as a link like any other and found to be unknown.
  it.each([
    ['a course not bought', '/stream/check/live-stream-2', ASHA, 403],
    ['another student without the course', '/stream/check/live-stream-1', ROHAN, 403],
    ['an unknown link', '/stream/check/live-stream-99', ASHA, 404],
    ['an encoded address that names no class', '/stream/check/..%2Fhome', ASHA, 404],
    ['no token', '/stream/check/live-stream-1', undefined, 401],
  ])('%s', async (_case, url, token, status) => {
    const reply = await get(url, token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('message');
  });
});

const PINNED = 'Welcome! Questions are answered at the end of the class.';

/**
 * Only the fields that the row-counting test below reads.
 */
interface ChatReplyRow {
  comment: string;
  is_pinned: number;
}

describe('chat history', () => {
  // The sample stream holds three rows with the pinned one in the middle. Pinning must not move
  // it: in ascending order it stays at its place in time.
  it('answers a bought stream oldest first, with its pinned message and user ids as text', async () => {
    const reply = await history({ stream_id: 1, sort: 'asc' }, ASHA);
    expect(reply.statusCode).toBe(200);
    const rows = reply.json().data as { user_id: unknown; comment: string; is_pinned: number; timestamp: string }[];
    expect(rows.map((row) => row.comment)).toEqual([
      'Will we cover friction today?',
      'Welcome! Questions are answered at the end of the class.',
      'Good morning!',
    ]);
    expect(rows.map((row) => row.is_pinned)).toEqual([0, 1, 0]);
    // The chat works with numeric account ids, but the history sends them as text.
    expect(rows.every((row) => typeof row.user_id === 'string')).toBe(true);
    expect(rows[0].timestamp).toBe('2027-01-01 09:58:12');
  });

  it('keeps what the chat stores, newest last, and sends it newest first when asked', async () => {
    // Stores a message as account 1 in stream 1 directly, without a socket. The name in the answer
    // is found from the account.
    liveChatOf(fresh.standIn).say(1, 1, 'A new question');
    const ascending = (await history({ stream_id: 1, sort: 'asc' }, ASHA)).json().data;
    expect(ascending.at(-1)).toMatchObject({ user_id: '1', name: 'Asha Verma', comment: 'A new question' });
    expect(ascending.at(-1).timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const descending = (await history({ stream_id: 1, sort: 'desc' }, ASHA)).json().data;
    expect(descending[0].comment).toBe('A new question');
  });

  // Two limits act one after the other: the store keeps 1,000 rows, and an answer carries the
  // newest 200. At both, the pinned message survives even when its age would drop it.
  it('keeps the newest 1,000 rows of a stream and its pinned message, and answers the newest 200 with it', async () => {
    const chat = liveChatOf(fresh.standIn);
    // Writing straight into the chat stores all 1,100 rows at once, where a socket sender would be
    // held to its message rate.
    for (let i = 1; i <= 1100; i++) chat.say(2, 1, `Row ${i}`);
    const kept = chat.history(1);
    // The stream sees 3 + 1,100 rows. The 1,000 kept are the pinned one and the newest 999, which
    // run from Row 102 to Row 1100.
    expect([kept.length, kept[0].comment, kept[0].is_pinned, kept[1].comment]).toEqual([1000, PINNED, 1, 'Row 102']);
    const ascending = (await history({ stream_id: 1, sort: 'asc' }, ASHA)).json().data;
    // Rows 901 to 1100 are the newest 200. The pinned message is older than all of them and is
    // added in front, making 201.
    expect([ascending.length, ascending[0].comment, ascending[1].comment, ascending.at(-1).comment]).toEqual([
      201,
      PINNED,
      'Row 901',
      'Row 1100',
    ]);
    const descending = (await history({ stream_id: 1, sort: 'desc' }, ASHA)).json().data;
    // The same 201 rows turned round: Row 1100 at index 0, Row 901 at 199, and the pinned message
    // last because it is the oldest.
    expect([descending.length, descending[0].comment, descending[199].comment, descending[200].comment]).toEqual([
      201,
      'Row 1100',
      'Row 901',
      PINNED,
    ]);
  });

  // The cases step over the edge of the 200-row window. With 197 new rows the stream has exactly
  // 200 and all are sent. With 198 the oldest row falls out and the pinned one becomes first,
  // still inside the window. With 199 it lies just outside and is added back, giving 201.
  it.each([
    // The sample stream holds 3 rows, the pinned one second.
    ['197 new rows, the pinned one among the newest 200', 197, 200, 'Will we cover friction today?'],
    ['198 new rows, the pinned one the oldest of the newest 200', 198, 200, PINNED],
    ['199 new rows, the pinned one just older than the newest 200', 199, 201, PINNED],
    ['250 new rows', 250, 201, PINNED],
  ])('answers the pinned message once, in time order, after %s', async (_case, added, length, first) => {
    const chat = liveChatOf(fresh.standIn);
    for (let i = 1; i <= added; i++) chat.say(2, 1, `Row ${i}`);
    const rows = (await history({ stream_id: 1, sort: 'asc' }, ASHA)).json().data as ChatReplyRow[];
    // Counting the pinned rows catches a message sent twice, once from the window and once as the
    // addition.
    expect([rows.length, rows[0].comment, rows.filter((row) => row.is_pinned === 1).length]).toEqual([
      length,
      first,
      1,
    ]);
    expect(rows.at(-1)!.comment).toBe(`Row ${added}`);
  });

  // Stream 2 exists but its course is not bought, so it gives 403; stream 99 does not exist and
  // gives 404.
  it.each([
    ['a course not bought', { stream_id: 2, sort: 'asc' }, ASHA, 403],
    ['an unknown stream', { stream_id: 99, sort: 'asc' }, ASHA, 404],
    ['no stream id', { sort: 'asc' }, ASHA, 400],
    ['no token', { stream_id: 1, sort: 'asc' }, undefined, 401],
  ])('refuses %s', async (_case, body, token, status) => {
    expect((await history(body, token)).statusCode).toBe(status);
  });
});

describe('history time', () => {
  it('is the UTC date and time in one fixed form', () => {
    // Months count from 0 in Date.UTC, so 0 is January. The single digits check that each part is
    // padded to two places.
    expect(historyTime(new Date(Date.UTC(2027, 0, 2, 3, 4, 5)))).toBe('2027-01-02 03:04:05');
  });
});

describe('chat messages the server drops', () => {
  // Loads the real client even if a mock is registered for the module, since these tests need an
  // actual connection.
  const { io } = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');

  // Each row breaks one condition while the rest stay valid. The fifth names a bought stream
  // together with a course it does not belong to, so the pair has to be compared and not just each
  // id.
  it.each([
    ['an empty comment', { comment: '', stream_id: 1, batch_id: 101 }],
    ['blanks only', { comment: '   ', stream_id: 1, batch_id: 101 }],
    ['a comment over the limit', { comment: 'x'.repeat(2001), stream_id: 1, batch_id: 101 }],
    ['a stream of a course not bought', { comment: 'hi', stream_id: 2, batch_id: 103 }],
    ['a course that is not the stream’s', { comment: 'hi', stream_id: 1, batch_id: 103 }],
    ['an unknown stream', { comment: 'hi', stream_id: 99, batch_id: 101 }],
    ['no record at all', 'hi'],
  ])('%s', async (_case, sent) => {
    // Port 0 lets the system pick a free port, so test runs do not collide.
    const address = await fresh.standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const socket = io(address, { auth: { token: ASHA }, transports: ['websocket'] });
    const received: unknown[] = [];
    // Registered before the connection is up, so that no message can arrive unseen.
    socket.on('message', (message: unknown) => received.push(message));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // Joining the room of course 101 is what brings the sender's own marker back to it.
    socket.emit('join', 101);
    socket.emit('comment message', sent);
    // A valid message after it: once it is back, the one before has been handled.
    socket.emit('comment message', { comment: 'marker', stream_id: 1, batch_id: 101 });
    await new Promise<void>((resolve) => socket.on('message', () => resolve()));
    socket.disconnect();
    // Exactly one message: had the server passed the first one on, it would stand before the
    // marker.
    expect(received).toEqual([expect.objectContaining({ comment: 'marker' })]);
    expect(liveChatOf(fresh.standIn).history(1).at(-1)?.comment).toBe('marker');
    // Covers the row aimed at stream 2: nothing may be stored there either.
    expect(liveChatOf(fresh.standIn).history(2)).toHaveLength(0);
  });
});

describe('a noisy sender and many connections', () => {
  const { io } = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  type ClientSocket = ReturnType<typeof io>;

  // Every client opened by connect is listed here so that afterEach can close it, even when a test
  // fails halfway.
  const sockets: ClientSocket[] = [];
  async function connect(address: string, token: string): Promise<ClientSocket> {
    // Reconnection is off, so a connection closed by the server stays closed and can be counted as
    // such.
    const socket = io(address, { auth: { token }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    return socket;
  }
  afterEach(() => {
    // splice(0) empties the shared array while handing back its items, so the next test starts
    // with none.
    for (const socket of sockets.splice(0)) socket.disconnect();
    jest.restoreAllMocks();
  });

  /** Resolves once `done` holds, looking every few milliseconds. */
  async function until(done: () => boolean) {
    // Waits on timers and not on Date.now, so it keeps working in the test that freezes the clock.
    // It has no deadline of its own; a condition that never holds ends in the test's timeout.
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  it('delivers a burst of 10 of a student’s messages, then 5 a second; the rest reach no one', async () => {
    let now = Date.UTC(2027, 0, 2, 10);
    // Time stands still unless the test moves now, so no allowance is regained during a burst,
    // however slowly it runs.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // Counts the messages the server has handled: this listener runs after the chat's own.
    let handled = 0;
    // Added before any client connects, since a connection made earlier would not get the
    // listener. It also counts messages the chat drops, which never show up at the reader.
    liveChatOf(fresh.standIn).io.on('connection', (socket) => socket.on('comment message', () => (handled += 1)));
    const address = await fresh.standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const sender = await connect(address, ASHA);
    // Another session of a student of the course: it sees what the room is sent.
    const reader = await connect(address, 'sample-session-asha-2');
    const received: string[] = [];
    reader.on('message', (message: { comment: string }) => received.push(message.comment));
    reader.emit('join', 101);
    // Only the reader joins, so account 1 being in the room means the reader is ready. Sending
    // earlier could lose the first messages.
    await until(() => liveChatOf(fresh.standIn).inRoom(1, 101));
    const burst = async (label: string) => {
      const before = handled;
      for (let i = 1; i <= 30; i++) {
        sender.emit('comment message', { comment: `${label} ${i}`, stream_id: 1, batch_id: 101 });
      }
      // Waits for all 30 to be handled, not delivered. The clock may move only after that, or late
      // messages would profit from the new allowance.
      await until(() => handled === before + 30);
    };
    await burst('first');
    // One second restores 5 messages, so 5 of the next 30 get through.
    now += 1000;
    await burst('second');
    // Two seconds restore enough for the closing message. Its arrival shows that everything sent
    // before it has been dealt with.
    now += 2000;
    sender.emit('comment message', { comment: 'last', stream_id: 1, batch_id: 101 });
    await until(() => received.includes('last'));
    const numbered = (label: string, count: number) => Array.from({ length: count }, (_, i) => `${label} ${i + 1}`);
    const expected = [...numbered('first', 10), ...numbered('second', 5), 'last'];
    expect(received).toEqual(expected);
    // The last 16 rows are 10 + 5 + 1. Dropped messages must be missing from the history too, not
    // merely from the broadcast.
    expect(
      liveChatOf(fresh.standIn)
        .history(1)
        .slice(-16)
        .map((row) => row.comment),
    ).toEqual(expected);
  });

  it('keeps five connections of one session token: a sixth closes the oldest', async () => {
    const address = await fresh.standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const closed: number[] = [];
    for (let i = 0; i < 6; i++) {
      const socket = await connect(address, ASHA);
      // Each pass of the loop has its own i, so the list tells which connection was closed, by
      // order of opening.
      socket.on('disconnect', () => closed.push(i));
    }
    await until(() => closed.length > 0);
    expect(closed).toEqual([0]);
    expect(liveChatOf(fresh.standIn).connectionCount(1)).toBe(5);
    // Another session of the same student keeps its own five.
    await connect(address, 'sample-session-asha-2');
    // The count is by account while the limit is by session token: five of the first session plus
    // one of the second.
    expect(liveChatOf(fresh.standIn).connectionCount(1)).toBe(6);
    // Seven clients were opened and one was closed by the server, which leaves six.
    expect(sockets.filter((socket) => socket.connected)).toHaveLength(6);
  });
});

describe('chat connections of a session or a course that has ended', () => {
  const { io } = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  type ClientSocket = ReturnType<typeof io>;

  const sockets: ClientSocket[] = [];
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.disconnect();
  });

  /** A connection that has joined the room of course 101, with the comments it receives. */
  async function joined(address: string, token: string, accountId: number) {
    const socket = io(address, { auth: { token }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    const received: string[] = [];
    // Listens before joining, so nothing sent to the room from the first moment is missed.
    socket.on('message', (message: { comment: string }) => received.push(message.comment));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    socket.emit('join', 101);
    await until(() => liveChatOf(fresh.standIn).inRoom(accountId, 101));
    return { socket, received };
  }

  /** Resolves once `done` holds, looking every few milliseconds; fails after two seconds. */
  async function until(done: () => boolean) {
    // The loop has no step expression: the deadline is fixed once and the condition is tested
    // again after each pause. It relies on the real clock, which this group does not mock.
    for (const deadline = Date.now() + 2000; !done();) {
      if (Date.now() > deadline) throw new Error('Gave up waiting');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  const send = (socket: ClientSocket, comment: string) =>
    socket.emit('comment message', { comment, stream_id: 1, batch_id: 101 });

  it('closes the connections of a session pushed out by newer sign-ins; what it sent reaches no one', async () => {
    // Account 2 does not own course 101 at the start. The purchase lets Rohan join the room and
    // act as the witness for what is delivered.
    fresh.standIn.state.grantPurchase(2, 101);
    const address = await fresh.standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const old = await joined(address, ASHA, 1);
    const rohan = await joined(address, ROHAN, 2);
    let closed = false;
    old.socket.on('disconnect', () => (closed = true));
    send(old.socket, 'before');
    // Shows that the old connection worked before its session ended, so the later silence means
    // something.
    await until(() => rohan.received.includes('before'));
    // Twenty sign-ins are enough to push out the first session, as the 401 after the loop
    // confirms.
    for (let i = 0; i < 20; i++) {
      const signIn = await requestAs(fresh.standIn, 'POST', '/login-with-password', null, {
        phone: '9876543210',
        password: 'asha-pass-1',
      });
      expect(signIn.statusCode).toBe(200);
    }
    expect((await requestAs(fresh.standIn, 'POST', '/home', ASHA)).statusCode).toBe(401);
    // The server closes the socket by itself; the client does nothing to cause it.
    await until(() => closed);
    send(old.socket, 'after');
    // A message of Rohan's after it: once it is back, the one before has been handled.
    send(rohan.socket, 'marker');
    await until(() => rohan.received.includes('marker'));
    expect(rohan.received).toEqual(['before', 'marker']);
    expect(liveChatOf(fresh.standIn).connectionCount(1)).toBe(0);
    // The ended session cannot connect again.
    const again = io(address, { auth: { token: ASHA }, transports: ['websocket'], reconnection: false });
    sockets.push(again);
    // A refused handshake reaches the client as connect_error, carrying the server's message.
    const refusal = await new Promise<string>((resolve) =>
      again.on('connect_error', (error) => resolve(error.message)),
    );
    expect(refusal).toBe('Unauthorized');
  });

  // The session stays valid here and only the course is lost, so the sockets leave the room
  // without having to be closed. Both of Asha's sessions are joined, because each of them must be
  // taken out.
  it('takes every connection of a student who transferred the course away out of its room at once', async () => {
    const address = await fresh.standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const asha = await joined(address, ASHA, 1);
    const ashasOther = await joined(address, 'sample-session-asha-2', 1);
    const transfer = await requestAs(fresh.standIn, 'POST', '/course-transfer', ASHA, {
      batch_id: 101,
      phone: '9123456780',
    });
    expect(transfer.statusCode).toBe(200);
    // Read once without waiting: the removal has to be finished by the time the transfer is
    // answered.
    expect(liveChatOf(fresh.standIn).inRoom(1, 101)).toBe(false);
    // No purchase is granted in this test, so the transferred course is what lets Rohan in.
    const rohan = await joined(address, ROHAN, 2);
    send(asha.socket, 'from the old owner');
    send(rohan.socket, 'for the class');
    await until(() => rohan.received.includes('for the class'));
    expect(rohan.received).toEqual(['for the class']);
    // Neither of Asha's connections may receive what the class is sent after the transfer.
    expect([asha.received, ashasOther.received]).toEqual([[], []]);
    // Joining again is refused too.
    asha.socket.emit('join', 101);
    // If the second join had been accepted, this message would also have reached Asha.
    send(rohan.socket, 'once more');
    await until(() => rohan.received.includes('once more'));
    expect(asha.received).toEqual([]);
  });
});
