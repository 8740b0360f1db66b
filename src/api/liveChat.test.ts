/**
 * @jest-environment node
 */
import { latestChatSocket, openChatSocket as openFakeSocket } from '../platform/chatSocket/fake';
import { eventually, startLiveStandIn, type LiveStandIn } from '../testing/liveStandIn';
import { loggedLines } from '../testing/logs';
import { LiveChat, type OutgoingChatMessage } from './liveChat';

/**
 * Takes the real opener even where Jest has the module mocked: the first suite talks to a running
 * server, the second uses the fake imported above.
 */
const { openChatSocket } = jest.requireActual<typeof import('../platform/chatSocket')>('../platform/chatSocket');

const ASHA = 'sample-session-asha';
const ROHAN = 'sample-session-rohan';

let server: LiveStandIn;
/**
 * Every chat a test opens through `chatAs` is kept here so that `afterEach` can close it.
 */
const chats: LiveChat[] = [];

/**
 * Reads `server.url`, so it can be called only once `beforeEach` has started the server.
 */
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
  // `Object.assign` returns `seen` itself, the object the handlers write to. A spread copy would
  // freeze `joins` at 0, because a number is copied by value.
  return Object.assign(seen, { leave });
}

/**
 * `extra` is spread last, so a test can override any of the defaults, the sender included.
 */
function message(comment: string, extra: Partial<OutgoingChatMessage> = {}): OutgoingChatMessage {
  return { comment, user_id: '1', stream_id: 1, batch_id: 101, timestamp: '1/1/2027, 10:00:00 AM', ...extra };
}

/**
 * A fixed wait is for showing that nothing more arrives; for something expected, `eventually` ends
 * sooner.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The server has put the student's connection into the course's room. */
const inRoom = (accountId: number, batchId = 101) => eventually(() => server.chat.inRoom(accountId, batchId));

// Real connections on a busy machine: the client's own reconnection waits up to 1.5 s.
jest.setTimeout(20_000);

describe('the chat connection against the stand-in', () => {
  beforeEach(async () => {
    server = await startLiveStandIn();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list for the next test. Closing the clients before the server
    // leaves none of them trying to reconnect to it, and a chat that already disconnected ignores
    // the second call.
    for (const chat of chats.splice(0)) chat.disconnect();
    await server.close();
  });

  it('joins a bought course and receives its messages; its own message comes back once', async () => {
    const chat = chatAs(ASHA);
    const room = listen(chat, 101);
    await inRoom(1);
    expect(room.joins).toBe(1);
    chat.send(message('Hello everyone'));
    await eventually(() => room.messages.length === 1);
    server.chat.say(1, 1, 'Said from the server');
    await eventually(() => room.messages.length === 2);
    // Gives a duplicate of the student's own message time to show up before the exact list is
    // compared.
    await pause(100);
    expect(room.messages.map((entry) => entry.comment)).toEqual(['Hello everyone', 'Said from the server']);
    expect(room.messages[0]).toMatchObject({ user_id: '1', name: 'Asha Verma' });
  });

  it("paces a quick run of messages under the server's rate, so that none is dropped", async () => {
    const chat = chatAs(ASHA);
    const room = listen(chat, 101);
    await inRoom(1);
    // Without pacing the server takes a burst of 10 and drops the rest of these.
    const typed = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14'];
    for (const text of typed) chat.send(message(text));
    // Nine go out at once and the other five follow 200 ms apart, so the last leaves after about a
    // second.
    await eventually(() => room.messages.length === 14);
    await pause(300);
    expect(room.messages.map((entry) => entry.comment)).toEqual(typed);
    // The 14 typed here plus 3 that the history holds besides them.
    expect(server.chat.history(1)).toHaveLength(17);
  });

  it('takes the sender from the token, not from what the message claims', async () => {
    // The purchase has to come before the second student joins, or the server would refuse the
    // room.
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
    // The longer limit leaves room for the client's own wait before it reconnects.
    await eventually(() => room.joins === 2, 10_000);
    // `onJoined` fires as soon as the join is emitted, before the server has acted on it. Without
    // this wait the message below could be said to an empty room.
    await inRoom(1);
    server.chat.say(1, 1, 'After the fault');
    await eventually(() => room.messages.length === 1);
    await pause(100);
    expect(room.messages.map((entry) => entry.comment)).toEqual(['After the fault']);
  });

  it('is refused without a valid session token', async () => {
    const chat = chatAs('not-a-session');
    // `LiveChat` reports a refusal in the log alone, so the log line is what the test can wait
    // for.
    await eventually(() => loggedLines('info').includes('Chat connection refused: Unauthorized'));
    expect(chat.connected).toBe(false);
    expect(server.chat.connectionCount()).toBe(0);
  });

  it('receives nothing of a course it has not bought', async () => {
    const asha = listen(chatAs(ASHA), 101);
    const rohan = listen(chatAs(ROHAN), 101);
    await inRoom(1);
    // The count reaches 1 although the join is refused: it records that the client asked, not that
    // the server agreed.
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
    // Leaving only removes the listener's own entry and tells the server nothing. The connection
    // stays in the room, which is why the second listener still gets the message.
    room.leave();
    server.chat.say(1, 1, 'One listener left');
    await eventually(() => other.messages.length === 1);
    expect(room.messages).toEqual([]);
    chat.disconnect();
    // `disconnect` clears its socket before returning, so this holds at once, while the server
    // learns of the closing a little later.
    expect(chat.isOpen).toBe(false);
    await eventually(() => server.chat.connectionCount(1) === 0);
  });

  it('a new token closes the old connection and opens one for the new student', async () => {
    const chat = chatAs(ASHA);
    const room = listen(chat, 101);
    await inRoom(1);
    server.standIn.state.grantPurchase(2, 101);
    // `connect` with another token closes the old connection but keeps the listed rooms, so the
    // same listener is joined again and its count goes from 1 to 2.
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

describe("sending at the chat server's rate", () => {
  // Looks up the newest fake socket on each call, so after a change of token it lists what the new
  // connection sent, not the old one.
  const sentComments = () =>
    latestChatSocket()
      .sentOf('comment message')
      .map((sent) => (sent as OutgoingChatMessage).comment);
  const later = (ms: number) => jest.advanceTimersByTime(ms);

  // Has to run before a `LiveChat` is built, because the constructor already reads the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Leaving `rate` out passes undefined, which selects the default of 5 a second after a burst of
  // 10, an allowance of 9.
  function connected(rate?: { perSecond: number; burst: number }): LiveChat {
    const chat = new LiveChat(openFakeSocket, '', rate);
    chat.connect(ASHA);
    latestChatSocket().connect();
    return chat;
  }

  it('sends 30 quick messages in their order, 9 at once and then 5 a second, also after the class is left', () => {
    const chat = connected();
    const leave = chat.join(101, { onMessage: () => {}, onJoined: () => {} });
    const typed = Array.from({ length: 30 }, (_, index) => `message ${index + 1}`);
    for (const text of typed) chat.send(message(text));
    // Leaving with 21 messages still waiting shows that the queue does not depend on the room.
    leave();
    expect(sentComments()).toHaveLength(9);
    // With the allowance at 0 the next message costs 1 / 5 s = 200 ms, so 199 ms is just too
    // early. At 1000 ms 5 more have gone (14), and at 4200 ms 21 more, which makes 30.
    later(199);
    expect(sentComments()).toHaveLength(9);
    later(1);
    expect(sentComments()).toHaveLength(10);
    later(800);
    expect(sentComments()).toHaveLength(14);
    later(3200);
    expect(sentComments()).toEqual(typed);
  });

  it('a quiet spell earns the allowance back, up to one short of the burst', () => {
    const chat = connected();
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) chat.send(message(text));
    // One second earns 5 messages, which lets 'j' to 'n' out and leaves 'o' waiting.
    later(1000);
    chat.send(message('j'));
    for (const text of ['k', 'l', 'm', 'n', 'o']) chat.send(message(text));
    expect(sentComments()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n']);
    // 'o' goes after 200 ms, as the 15th. The rest of the minute would earn about 300, but the
    // allowance stops at 9, so 'p' to 'x' go at once and 'y' and 'z' follow after 200 and 400 ms.
    later(60_000);
    for (const text of ['p', 'q', 'r', 's', 't', 'u', 'v', 'w', 'x', 'y', 'z']) chat.send(message(text));
    expect(sentComments().slice(15)).toEqual(['p', 'q', 'r', 's', 't', 'u', 'v', 'w', 'x']);
    later(199);
    expect(sentComments()).toHaveLength(24);
    later(201);
    expect(sentComments().slice(24)).toEqual(['y', 'z']);
  });

  it('while the connection is down messages wait, and go out in order after the room is joined again', () => {
    const chat = new LiveChat(openFakeSocket, '');
    chat.connect(ASHA);
    const socket = latestChatSocket();
    chat.join(101, { onMessage: () => {}, onJoined: () => {} });
    // The socket exists but is not up, so the message is queued; before `connect` it would have
    // been discarded.
    chat.send(message('first'));
    chat.send(message('second'));
    later(5000);
    expect(socket.sent).toEqual([]);
    socket.connect();
    // The join must come first, so that the connection has asked for the room before its messages
    // go out.
    expect(socket.sent.map((sent) => sent.event)).toEqual(['join', 'comment message', 'comment message']);
    expect(sentComments()).toEqual(['first', 'second']);

    // The first two used 2 of the 9, so '3' to '9' go now and '10' to '12' wait.
    for (const text of ['3', '4', '5', '6', '7', '8', '9', '10', '11', '12']) chat.send(message(text));
    socket.drop();
    // The wake-up comes while the connection is down and sends nothing. The time still counts, so
    // the allowance is full again and the last three go out together on reconnecting.
    later(5000);
    expect(sentComments()).toEqual(['first', 'second', '3', '4', '5', '6', '7', '8', '9']);
    socket.connect();
    expect(sentComments()).toEqual(['first', 'second', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  it("closing the connection drops what still waits: none of it goes out with the next student's token", () => {
    const chat = connected();
    for (const text of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']) chat.send(message(text));
    const first = latestChatSocket();
    // Nine of the eleven have gone. Changing the token runs `disconnect`, which empties the queue
    // and cancels the pending wake-up.
    chat.connect(ROHAN);
    latestChatSocket().connect();
    // Far longer than the 400 ms the two waiting messages would have needed. It also refills the
    // allowance, which a new connection does not reset, so the next message goes at once.
    later(5000);
    expect(first.sentOf('comment message')).toHaveLength(9);
    expect(latestChatSocket()).not.toBe(first);
    expect(sentComments()).toEqual([]);
    chat.send(message('Now as Rohan'));
    expect(sentComments()).toEqual(['Now as Rohan']);
  });

  it('keeps to the rate it is given', () => {
    // A burst of 3 gives an allowance of 2, and at 1 a second 'c' goes after 1000 ms and 'd' after
    // 2000.
    const chat = connected({ perSecond: 1, burst: 3 });
    for (const text of ['a', 'b', 'c', 'd']) chat.send(message(text));
    expect(sentComments()).toEqual(['a', 'b']);
    later(999);
    expect(sentComments()).toEqual(['a', 'b']);
    later(1);
    expect(sentComments()).toEqual(['a', 'b', 'c']);
    later(1000);
    expect(sentComments()).toEqual(['a', 'b', 'c', 'd']);
  });
});
