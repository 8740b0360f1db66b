import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Server, type Socket } from 'socket.io';

// Types only from the server's root: the tests reach this module before the server itself.
import type { RouteModule, StandIn } from '../http/standIn';
import { newest } from '../domain/limits';
import { Id, Text } from '../http/schemas';
import type { LiveClass } from '../../src/lib/records';
import type { SeedChatRow } from '../domain/seed';
import type { Account } from '../domain/state';

/**
 * Live classes: the stream check, the chat history and the chat itself, a
 * Socket.IO endpoint on the stand-in's own origin. A connection must carry a
 * session token in its handshake and is closed when that session ends; a
 * student joins only the rooms of courses they own, and leaves a room at once
 * when the course goes to another student. Every message is sent in the name
 * of the token's student, whatever identity the message itself claims.
 */

type LiveClassSeed = Pick<LiveClass, 'id' | 'batch_id' | 'link'>;

/** One stored chat row, as the history sends it. */
export type ChatRow = SeedChatRow;

/** What a student may send: a comment of at most this many characters... */
export const MAX_COMMENT_LENGTH = 2000;
/** ...and the rows a stream keeps; the oldest go first. */
export const MAX_ROWS_PER_STREAM = 1000;
/** Messages a student may send: this many a second on average, after a burst of `burst`; the rest are dropped. */
export const CHAT_RATE = { perSecond: 5, burst: 10 } as const;
/** Live chat connections of one session token; a newer one closes the oldest. */
export const MAX_SOCKETS_PER_TOKEN = 5;

/** The chat of one running stand-in, for the tests that drive it from the server's side. */
export interface LiveChatControl {
  io: Server;
  /** Posts a message to a stream as the given student, as if sent from the app. */
  say(accountId: number, streamId: number, comment: string): ChatRow;
  /** Closes the transport of every chat connection (of one student when given), as a network fault would. */
  dropConnections(accountId?: number): number;
  /** How many chat connections the server holds (of one student when given). */
  connectionCount(accountId?: number): number;
  /** Whether a connection of the student is in the course's room. */
  inRoom(accountId: number, batchId: number): boolean;
  history(streamId: number): ChatRow[];
}

// Keyed by the server, which every copy of a running stand-in's record shares.
const controls = new WeakMap<StandIn['app'], LiveChatControl>();

export function liveChatOf(standIn: Pick<StandIn, 'app'>): LiveChatControl {
  const control = controls.get(standIn.app);
  if (!control) throw new Error('This stand-in serves no live chat');
  return control;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The history's fixed time form: "2027-01-01 10:00:05" in UTC. */
export function historyTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** A course id as the app sends it: a whole number, or its decimal text. */
function courseIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

const roomOf = (batchId: number) => `batch:${batchId}`;

const pinned = (row: ChatRow) => Boolean(row.is_pinned);

/** The student of a request that passed the session hook. */
function signedInStudent(request: FastifyRequest): Account {
  if (!request.account) throw new Error(`${request.routeOptions.url} is missing the signedIn hook`);
  return request.account;
}

export const live: RouteModule = ({ app, state, signedIn }) => {
  const seed = state.seed;
  const classes: LiveClassSeed[] = seed.live_class ?? [];
  const ended = new Set(seed.ended_live_streams ?? []);
  const byLink = new Map(classes.map((live) => [live.link, live]));
  const byId = new Map(classes.map((live) => [live.id, live]));

  // Only streams of a known live class hold history, so the store is bounded by the seed.
  const histories = new Map<number, ChatRow[]>();
  const seededChat = seed.live_chat ?? {};
  for (const live of classes) histories.set(live.id, structuredClone(seededChat[String(live.id)] ?? []));

  const store = (streamId: number, row: ChatRow) => {
    const rows = histories.get(streamId);
    if (!rows) return;
    rows.push(row);
    // The oldest rows make room, never the pinned message, which the class sees above the chat.
    while (rows.length > MAX_ROWS_PER_STREAM)
      rows.splice(
        Math.max(
          0,
          rows.findIndex((entry) => !pinned(entry)),
        ),
        1,
      );
  };

  /**
   * The newest rows of a history, oldest first, and the stream's pinned message (its first pinned
   * row, as the app pins it) in its place before them when it is older.
   */
  const answered = (rows: ChatRow[]): ChatRow[] => {
    const shown = newest(rows);
    const first = rows.find(pinned);
    return first === undefined || shown.includes(first) ? shown : [first, ...shown];
  };

  const refuse = (reply: FastifyReply, code: number, message: string) => reply.code(code).send({ message });

  /** The live class a signed-in student asks about, or the refusal already sent. */
  const ownedClass = (account: Account, reply: FastifyReply, live: LiveClassSeed | undefined) => {
    if (!live) {
      void refuse(reply, 404, 'No such live class');
      return undefined;
    }
    if (!state.hasBought(account.id, live.batch_id)) {
      void refuse(reply, 403, 'You need to purchase the course to join its live classes');
      return undefined;
    }
    return live;
  };

  app.get(
    '/stream/check/:link',
    { onRequest: signedIn, schema: { params: Type.Object({ link: Text(2000) }) } },
    async (request, reply) => {
      const found = ownedClass(signedInStudent(request), reply, byLink.get(request.params.link));
      if (!found) return reply;
      return { isLive: !ended.has(found.link) };
    },
  );

  app.post(
    '/live-stream-chat-history',
    { onRequest: signedIn, schema: { body: Type.Object({ stream_id: Id, sort: Type.Optional(Text(16)) }) } },
    async (request, reply) => {
      const found = ownedClass(signedInStudent(request), reply, byId.get(request.body.stream_id));
      if (!found) return reply;
      // The newest rows only, as every list reply, with the pinned message: in ascending order, or
      // newest first when asked.
      const rows = answered(histories.get(found.id) ?? []);
      return { status: true, data: request.body.sort === 'desc' ? [...rows].reverse() : rows };
    },
  );

  const io = new Server(app.server, { serveClient: false });
  /** The student of a connection while its session lasts; undefined once it has ended. */
  const studentOf = (socket: Socket) => {
    const account = state.accountForToken(socket.data.token as string);
    return account?.id === socket.data.accountId ? account : undefined;
  };

  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const account = state.accountForToken(typeof token === 'string' ? token : undefined);
    if (!account) return next(new Error('Unauthorized'));
    socket.data.accountId = account.id;
    socket.data.token = token;
    next();
  });

  /** Each student's allowance of messages: a bucket of `CHAT_RATE.burst` refilled at `CHAT_RATE.perSecond`. */
  const allowances = new Map<number, { left: number; at: number }>();
  const maySend = (accountId: number): boolean => {
    const now = Date.now();
    const held = allowances.get(accountId) ?? { left: CHAT_RATE.burst, at: now };
    held.left = Math.min(CHAT_RATE.burst, held.left + (Math.max(0, now - held.at) / 1000) * CHAT_RATE.perSecond);
    held.at = now;
    allowances.set(accountId, held);
    if (held.left < 1) return false;
    held.left -= 1;
    return true;
  };

  const deliver = (account: Account, live: LiveClassSeed, comment: string): ChatRow => {
    const now = new Date();
    const row: ChatRow = {
      user_id: String(account.id),
      name: account.name,
      image: account.image,
      comment,
      timestamp: historyTime(now),
      is_pinned: 0,
    };
    store(live.id, row);
    io.to(roomOf(live.batch_id)).emit('message', {
      user_id: row.user_id,
      name: row.name,
      image: row.image,
      comment,
      timestamp: Math.floor(now.getTime() / 1000),
      stream_id: live.id,
    });
    return row;
  };

  io.on('connection', (socket) => {
    // The sockets of a server are kept in the order they connected: the oldest of the token's go first.
    const sameToken = [...io.of('/').sockets.values()].filter(
      (other) => other !== socket && other.data.token === socket.data.token,
    );
    for (const old of sameToken.slice(0, Math.max(0, sameToken.length + 1 - MAX_SOCKETS_PER_TOKEN))) {
      old.disconnect(true);
    }

    socket.on('join', (batch: unknown) => {
      const account = studentOf(socket);
      const batchId = courseIdOf(batch);
      if (!account || batchId === undefined || !state.hasBought(account.id, batchId)) return;
      void socket.join(roomOf(batchId));
    });

    socket.on('comment message', (message: unknown) => {
      const account = studentOf(socket);
      if (!account || typeof message !== 'object' || message === null) return;
      // Only the text and the stream are taken from the message; the sender is the token's student.
      const { comment, stream_id: streamId, batch_id: batchId } = message as Record<string, unknown>;
      if (typeof comment !== 'string' || comment.trim() === '' || comment.length > MAX_COMMENT_LENGTH) return;
      const live = byId.get(courseIdOf(streamId) ?? -1);
      if (!live || courseIdOf(batchId) !== live.batch_id || !state.hasBought(account.id, live.batch_id)) return;
      if (!maySend(account.id)) return;
      deliver(account, live, comment);
    });
  });

  const sockets = (accountId?: number) =>
    [...io.of('/').sockets.values()].filter((socket) => accountId === undefined || socket.data.accountId === accountId);

  // A connection lives no longer than its session, and stays in a course's room only while its student owns the course.
  state.onSessionEnded((token) => {
    for (const socket of sockets()) if (socket.data.token === token) socket.disconnect(true);
  });
  state.onPurchaseRevoked((accountId, batchId) => {
    for (const socket of sockets(accountId)) void socket.leave(roomOf(batchId));
  });

  controls.set(app, {
    io,
    say(accountId, streamId, comment) {
      const account = state.accounts.get(accountId);
      const live = byId.get(streamId);
      if (!account || !live) throw new Error(`No student ${accountId} or live class ${streamId}`);
      return deliver(account, live, comment);
    },
    dropConnections(accountId) {
      const open = sockets(accountId);
      for (const socket of open) socket.conn.close();
      return open.length;
    },
    connectionCount: (accountId) => sockets(accountId).length,
    inRoom: (accountId, batchId) => sockets(accountId).some((socket) => socket.rooms.has(roomOf(batchId))),
    history: (streamId) => histories.get(streamId) ?? [],
  });

  // Open chat connections would keep the server from closing.
  app.addHook('preClose', (done) => {
    io.disconnectSockets(true);
    io.engine.close();
    done();
  });
};
