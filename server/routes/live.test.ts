/**
 * @jest-environment node
 */
import { ASHA, freshStandIn, requestAs, ROHAN } from '../testing';
import { historyTime, liveChatOf } from './live';

const fresh = freshStandIn();

const get = (url: string, token?: string) => requestAs(fresh.standIn, 'GET', url, token ?? null);
const history = (body: unknown, token?: string) =>
  requestAs(fresh.standIn, 'POST', '/live-stream-chat-history', token ?? null, JSON.stringify(body));

describe('stream check', () => {
  it.each([
    ['a running class of a bought course', '/stream/check/live-stream-1', ASHA, 200, { isLive: true }],
    ['a class that has ended', '/stream/check/live-stream-6', ASHA, 200, { isLive: false }],
    ['a course not bought', '/stream/check/live-stream-2', ASHA, 403, undefined],
    ['another student without the course', '/stream/check/live-stream-1', ROHAN, 403, undefined],
    ['an unknown link', '/stream/check/live-stream-99', ASHA, 404, undefined],
    ['an encoded address that names no class', '/stream/check/..%2Fhome', ASHA, 404, undefined],
    ['no token', '/stream/check/live-stream-1', undefined, 401, undefined],
  ])('%s', async (_case, url, token, status, body) => {
    const reply = await get(url, token);
    expect(reply.statusCode).toBe(status);
    if (body) expect(reply.json()).toEqual(body);
    else expect(reply.json()).toHaveProperty('message');
  });
});

describe('chat history', () => {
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
    expect(rows.every((row) => typeof row.user_id === 'string')).toBe(true);
    expect(rows[0].timestamp).toBe('2027-01-01 09:58:12');
  });

  it('keeps what the chat stores, newest last, and sends it newest first when asked', async () => {
    liveChatOf(fresh.standIn).say(1, 1, 'A new question');
    const ascending = (await history({ stream_id: 1, sort: 'asc' }, ASHA)).json().data;
    expect(ascending.at(-1)).toMatchObject({ user_id: '1', name: 'Asha Verma', comment: 'A new question' });
    expect(ascending.at(-1).timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const descending = (await history({ stream_id: 1, sort: 'desc' }, ASHA)).json().data;
    expect(descending[0].comment).toBe('A new question');
  });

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
    expect(historyTime(new Date(Date.UTC(2027, 0, 2, 3, 4, 5)))).toBe('2027-01-02 03:04:05');
  });
});

describe('chat messages the server drops', () => {
  const { io } = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');

  it.each([
    ['an empty comment', { comment: '', stream_id: 1, batch_id: 101 }],
    ['blanks only', { comment: '   ', stream_id: 1, batch_id: 101 }],
    ['a comment over the limit', { comment: 'x'.repeat(2001), stream_id: 1, batch_id: 101 }],
    ['a stream of a course not bought', { comment: 'hi', stream_id: 2, batch_id: 103 }],
    ['a course that is not the stream’s', { comment: 'hi', stream_id: 1, batch_id: 103 }],
    ['an unknown stream', { comment: 'hi', stream_id: 99, batch_id: 101 }],
    ['no record at all', 'hi'],
  ])('%s', async (_case, sent) => {
    const address = await fresh.standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const socket = io(address, { auth: { token: ASHA }, transports: ['websocket'] });
    const received: unknown[] = [];
    socket.on('message', (message: unknown) => received.push(message));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    socket.emit('join', 101);
    socket.emit('comment message', sent);
    // A valid message after it: once it is back, the one before has been handled.
    socket.emit('comment message', { comment: 'marker', stream_id: 1, batch_id: 101 });
    await new Promise<void>((resolve) => socket.on('message', () => resolve()));
    socket.disconnect();
    expect(received).toEqual([expect.objectContaining({ comment: 'marker' })]);
    expect(liveChatOf(fresh.standIn).history(1).at(-1)?.comment).toBe('marker');
    expect(liveChatOf(fresh.standIn).history(2)).toHaveLength(0);
  });
});
