import type { AddressInfo } from 'node:net';

import { buildStandIn } from '../../server/app/app';
import type { StandIn } from '../../server/http/standIn';
import { liveChatOf, type LiveChatControl } from '../../server/routes/live';
import { loadSeed, type Seed } from '../../server/domain/seed';

/** A stand-in server listening on 127.0.0.1, for tests of the chat over a real connection. */
export interface LiveStandIn {
  standIn: StandIn;
  chat: LiveChatControl;
  url: string;
  close(): Promise<void>;
}

export async function startLiveStandIn(seed: Seed = loadSeed()): Promise<LiveStandIn> {
  const standIn = await buildStandIn({ seed, testing: true });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = standIn.app.server.address() as AddressInfo;
  return {
    standIn,
    chat: liveChatOf(standIn),
    url: `http://127.0.0.1:${port}`,
    close: () => standIn.app.close(),
  };
}

/** Resolves once the check holds, polling every few milliseconds; fails after `ms`. */
export async function eventually(check: () => boolean, ms = 8000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
