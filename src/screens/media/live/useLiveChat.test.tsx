/**
 * @jest-environment node
 */
import { act, renderHook } from '@testing-library/react-native';

import { LiveChat } from '../../../api/liveChat';
import type { LiveClass } from '../../../lib/records';
import { ServerConfig } from '../../../api/ServerConfig';
import { installNodeFetch } from '../../../testing/wireServer';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { eventually, startLiveStandIn, type LiveStandIn } from '../../../testing/liveStandIn';
import { useLiveChat } from './useLiveChat';

// A plain mutable object takes the config's place because the server's address is known only once
// it has started; `beforeEach` writes it in.
jest.mock('../../../api/ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));
const { openChatSocket } =
  jest.requireActual<typeof import('../../../platform/chatSocket')>('../../../platform/chatSocket');

installNodeFetch();
// Real connections: the client's own reconnection waits up to 1.5 s.
jest.setTimeout(20_000);

const ASHA = 'sample-session-asha';
const LIVE: LiveClass = {
  id: 1,
  batch_id: 101,
  class_id: 2,
  link: 'live-stream-1',
  thumbnail: '',
  title: 'Laws of Motion',
  description: '',
  schedule_on: '2027-01-05T10:00:00',
};
/**
 * Oldest first, the order in which the store keeps messages; `mountChat` waits for exactly this
 * list.
 */
const SEEDED = [
  'Will we cover friction today?',
  'Welcome! Questions are answered at the end of the class.',
  'Good morning!',
];

let server: LiveStandIn;
let chat: LiveChat;

// The server starts first because both `BASE_URL` and the chat client need its address. The user
// id is stored as text, and the first test expects it back as '1', not as a number.
beforeEach(async () => {
  server = await startLiveStandIn();
  (ServerConfig as { BASE_URL: string }).BASE_URL = server.url;
  keyValueStore.data.set('userId', '1');
  keyValueStore.data.set('userData', JSON.stringify({ id: 1, name: 'Asha Verma', image: '' }));
  chat = new LiveChat(openChatSocket, server.url);
  chat.connect(ASHA);
});
// The client disconnects before the server closes, so it is not left trying to reconnect to a
// server that is gone.
afterEach(async () => {
  chat.disconnect();
  await server.close();
});

/**
 * Waits for real network events inside one act(), so the updates they cause
 * are the test's own; fails when the check does not come true in time.
 */
const settle = (check: () => boolean, ms?: number) => act(() => eventually(check, ms));
/**
 * Compares order and length as well as the words, so a doubled message makes it false.
 */
const same = (a: unknown[], b: unknown[]) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Waits for the history and for the room: with the history alone, a message said next could go out
 * before this client has joined.
 */
async function mountChat() {
  const view = await renderHook(() => useLiveChat(LIVE, ASHA, chat));
  const comments = () => view.result.current.store.messages.map((message) => message.comment);
  await settle(() => same(comments(), SEEDED) && server.chat.inRoom(1, 101));
  return { ...view, comments };
}

describe('the live chat over a real connection', () => {
  it('shows a sent message once, when the server sends it back', async () => {
    const { result, comments } = await mountChat();
    let sent = false;
    // Waiting only for the list to grow would miss a second copy, so another 150 ms pass before
    // the exact comparison: three seeded messages plus one, where a double would make five.
    await act(async () => {
      sent = result.current.send('Hello from the test');
      await eventually(() => comments().length > SEEDED.length);
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(sent).toBe(true);
    expect(comments()).toEqual([...SEEDED, 'Hello from the test']);
    expect(result.current.store.messages.at(-1)).toMatchObject({ user_id: '1', name: 'Asha Verma' });
  });

  it('after the connection drops it joins again, reloads the history and shows later messages without doubles', async () => {
    const { comments } = await mountChat();
    server.chat.say(1, 1, 'Before the fault');
    // This message must be on screen before the drop, so that the reloaded history overlaps the
    // list and the merge has a possible double to remove.
    await settle(() => same(comments(), [...SEEDED, 'Before the fault']));

    await act(async () => {
      server.chat.dropConnections(1);
      // Speaking before the server has noticed the drop could deliver the message over the old
      // connection, and the reload would go untested.
      await eventually(() => !server.chat.inRoom(1, 101));
      // Said while this student is away: only the reloaded history can bring it.
      server.chat.say(1, 1, 'While away');
      // Allows for the reconnection delay, yet stays below the 20 s limit of the whole test.
      await eventually(() => server.chat.inRoom(1, 101), 10_000);
      await eventually(() => comments().includes('While away'));
    });
    expect(comments()).toEqual([...SEEDED, 'Before the fault', 'While away']);

    server.chat.say(1, 1, 'After the fault');
    await settle(() => comments().includes('After the fault'));
    // The store appends what arrives after the history without looking for doubles, so this pause
    // gives a repeated delivery time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(comments()).toEqual([...SEEDED, 'Before the fault', 'While away', 'After the fault']);
  });
});
