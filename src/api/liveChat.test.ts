/**
 * @jest-environment node
 */
import { eventually, startLiveStandIn, type LiveStandIn } from '../testing/liveStandIn';
import { loggedLines } from '../testing/logs';
import { LiveChat, type OutgoingChatMessage } from './liveChat';

const { openChatSocket } = jest.requireActual<typeof import('../platform/chatSocket')>('../platform/chatSocket');

const ASHA = 'sample-session-asha';
const ROHAN = 'sample-session-rohan';

let server: LiveStandIn;
const chats: LiveChat[] = [];

function chatAs(token: string): LiveChat {
  const chat = new LiveChat(openChatSocket, server.url);
  chat.connect(token);
  chats.push(chat);
  return chat;
}

interface Listener {
  messages: { comment?: unknown; user_id?: unknown; name?: unknown }[];
  joins: number;
}

function listen(chat: LiveChat, batchId: unknown): Listener & { leave(): void } {
  const seen: Listener = { messages: [], joins: 0 };
  const leave = chat.join(batchId, {
    onMessage: (message) => seen.messages.push(message as Listener['messages'][number]),
    onJoined: () => (seen.joins += 1),
  });
  return Object.assign(seen, { leave });
}

function message(comment: string, extra: Partial<OutgoingChatMessage> = {}): OutgoingChatMessage {
  return { comment, user_id: '1', stream_id: 1, batch_id: 101, timestamp: '1/1/2027, 10:00:00 AM', ...extra };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The server has put the student's connection into the course's room. */
const inRoom = (accountId: number, batchId = 101) => eventually(() => server.chat.inRoom(accountId, batchId));

// Real connections on a busy machine: the client's own reconnection waits up to 1.5 s.
jest.setTimeout(20_000);

beforeEach(async () => {
  server = await startLiveStandIn();
});
afterEach(async () => {
  for (const chat of chats.splice(0)) chat.disconnect();
  await server.close();
});

describe('the chat connection against the stand-in', () => {
  it('joins a bought course and receives its messages; its own message comes back once', async () => {
    const chat = chatAs(ASHA);
    const room = listen(chat, 101);
    await inRoom(1);
    expect(room.joins).toBe(1);
    chat.send(message('Hello everyone'));
    await eventually(() => room.messages.length === 1);
    server.chat.say(1, 1, 'Said from the server');
    await eventually(() => room.messages.length === 2);
    await pause(100);
    expect(room.messages.map((entry) => entry.comment)).toEqual(['Hello everyone', 'Said from the server']);
    expect(room.messages[0]).toMatchObject({ user_id: '1', name: 'Asha Verma' });
  });

  it('takes the sender from the token, not from what the message claims', async () => {
    server.standIn.state.grantPurchase(2, 101);
    const asha = listen(chatAs(ASHA), 101);
    const rohanChat = chatAs(ROHAN);
    listen(rohanChat, 101);
    await inRoom(1);
    await inRoom(2);
    rohanChat.send(message('I am Asha', { user_id: '1', user_name: 'Asha Verma', image: 'https://x/evil.png' }));
    await eventually(() => asha.messages.length === 1);
    expect(asha.messages[0]).toMatchObject({ user_id: '2', name: 'Rohan Mehta', image: '', comment: 'I am Asha' });
    expect(server.chat.history(1).at(-1)).toMatchObject({ user_id: '2', name: 'Rohan Mehta' });
  });

  it('joins the room again by itself after the connection drops, and reports each joining', async () => {
    const chat = chatAs(ASHA);
    const room = listen(chat, 101);
    await eventually(() => room.joins === 1);
    expect(server.chat.dropConnections(1)).toBe(1);
    await eventually(() => room.joins === 2, 10_000);
    await inRoom(1);
    server.chat.say(1, 1, 'After the fault');
    await eventually(() => room.messages.length === 1);
    await pause(100);
    expect(room.messages.map((entry) => entry.comment)).toEqual(['After the fault']);
  });

  it('is refused without a valid session token', async () => {
    const chat = chatAs('not-a-session');
    await eventually(() => loggedLines('info').includes('Chat connection refused: Unauthorized'));
    expect(chat.connected).toBe(false);
    expect(server.chat.connectionCount()).toBe(0);
  });

  it('receives nothing of a course it has not bought', async () => {
    const asha = listen(chatAs(ASHA), 101);
    const rohan = listen(chatAs(ROHAN), 101);
    await inRoom(1);
    await eventually(() => rohan.joins === 1);
    // Rohan's join was sent before Asha's message; give the server a moment to refuse it.
    await pause(100);
    expect(server.chat.inRoom(2, 101)).toBe(false);
    server.chat.say(1, 1, 'Only for the course');
    await eventually(() => asha.messages.length === 1);
    await pause(150);
    expect(rohan.messages).toEqual([]);
  });

  it('a room left gets no more messages; disconnecting closes the connection on the server', async () => {
    const chat = chatAs(ASHA);
    const room = listen(chat, 101);
    const other = listen(chat, 101);
    await inRoom(1);
    room.leave();
    server.chat.say(1, 1, 'One listener left');
    await eventually(() => other.messages.length === 1);
    expect(room.messages).toEqual([]);
    chat.disconnect();
    expect(chat.isOpen).toBe(false);
    await eventually(() => server.chat.connectionCount(1) === 0);
  });

  it('a new token closes the old connection and opens one for the new student', async () => {
    const chat = chatAs(ASHA);
    const room = listen(chat, 101);
    await inRoom(1);
    server.standIn.state.grantPurchase(2, 101);
    chat.connect(ROHAN);
    await inRoom(2);
    await eventually(() => server.chat.connectionCount(1) === 0);
    expect(room.joins).toBe(2);
    expect(server.chat.connectionCount(2)).toBe(1);
    chat.send(message('Now as Rohan'));
    await eventually(() => room.messages.length === 1);
    expect(room.messages[0]).toMatchObject({ user_id: '2', comment: 'Now as Rohan' });
  });
});
