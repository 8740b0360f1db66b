/**
 * What the stand-in's own tests share: the sample students' session tokens, a
 * fresh stand-in for every test of a file, requests to it as a student, and
 * the students of a fixture seed.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

import { buildStandIn } from './app/app';
import type { StandIn, StandInOptions } from './http/standIn';
import type { SeedUser } from './domain/seed';

/** Session tokens of the sample students of data/users.json, valid on a stand-in built for tests. */
export const ASHA = 'sample-session-asha';
export const ROHAN = 'sample-session-rohan';

export interface FreshStandIn {
  /** The stand-in of the running test; a test may close it and put another in its place. */
  standIn: StandIn;
}

/**
 * Builds a stand-in for tests before every test of the file, from the options
 * `options` gives at that moment, and closes it after the test.
 */
export function freshStandIn(options: () => StandInOptions = () => ({})): FreshStandIn {
  const fresh = {} as FreshStandIn;
  beforeEach(async () => {
    fresh.standIn = await buildStandIn({ testing: true, ...options() });
  });
  afterEach(async () => {
    await fresh.standIn.app.close();
  });
  return fresh;
}

/**
 * A request as the app sends it: as the student of `token` (none for null),
 * with `body` as JSON (a text goes as it is, so a broken body can be sent).
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function requestAs(standIn: StandIn, method: Method, url: string, token: string | null, body?: unknown) {
  return standIn.app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** A student of a fixture seed, signed in with `sessions`. */
export function fixtureStudent(id: number, name: string, sessions: string[] = [], fields: Partial<SeedUser> = {}) {
  return {
    id,
    name,
    phone: String(9_000_000_000 + id),
    email: '',
    state_id: null,
    city_id: null,
    class_id: null,
    image: '',
    fcm_token: '',
    sessions,
    ...fields,
  } satisfies SeedUser;
}

/**
 * A fine saved attempt of sample test 304 (course 101, two minutes, questions 1 and 2): question 1
 * answered "C" in 58 s, question 2 left blank.
 */
export const SAMPLE_ATTEMPT = Object.freeze({
  test_id: 304,
  batch_id: 101,
  blank: '[2]',
  selected_option: '{"1":"C"}',
  mark_for_review: '[]',
  review_without_ans: '[]',
  time: '60',
  per_question_time: '{"1":58,"2":0}',
  status: '1',
});

/** The first bytes of a file of each type the uploads take, and a little content after them. */
export const FILE_STARTS = {
  'image/png': Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR')]),
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
  'image/gif': Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
  'image/webp': Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
  'application/pdf': Buffer.from('%PDF-1.4\n%%EOF\n'),
} as const;

/** One part of a multipart form: a field, or a file when it has a `fileName` (of type `type`, a PNG unless given). */
export interface FormPart {
  name: string;
  fileName?: string;
  type?: string;
  content: Buffer | string;
}

/** A multipart form of `parts`, in order, as a browser sends one. */
export function multipartForm(parts: FormPart[]) {
  const boundary = '----quillora-upload';
  const chunks = parts.map(({ name, fileName, type, content }) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
          (fileName === undefined ? '' : `; filename="${fileName}"\r\nContent-Type: ${type ?? 'image/png'}`) +
          '\r\n\r\n',
      ),
      Buffer.isBuffer(content) ? content : Buffer.from(content),
      Buffer.from('\r\n'),
    ]),
  );
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * A multipart form as the app sends one: one part `part` holding a file of the
 * type `type` (its first bytes from `FILE_STARTS` unless `content` is given).
 */
export function uploadForm(
  part: string,
  file: { name?: string; type?: keyof typeof FILE_STARTS | string; content?: Buffer | string } = {},
) {
  const type = file.type ?? 'image/png';
  const content = file.content ?? FILE_STARTS[type as keyof typeof FILE_STARTS] ?? Buffer.from('DATA');
  return multipartForm([{ name: part, fileName: file.name ?? 'me.png', type, content }]);
}

/** An upload as the app sends it, of the form `uploadForm` makes. */
export function uploadAs(
  standIn: StandIn,
  url: '/upload' | '/upload-file',
  token: string | null,
  file: { part?: string; name?: string; type?: keyof typeof FILE_STARTS | string; content?: Buffer | string } = {},
) {
  const { payload, contentType } = uploadForm(file.part ?? (url === '/upload' ? 'image' : 'file'), file);
  return standIn.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': contentType, ...(token ? { 'x-access-token': token } : {}) },
    payload,
  });
}

/** Starts the stand-in on a free port of 127.0.0.1 (it closes with the stand-in); its address. */
export async function listening(standIn: StandIn): Promise<{ url: string; port: number }> {
  const url = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return { url, port: Number(new URL(url).port) };
}

/**
 * A raw HTTP/1.1 connection to `port`, from the loopback address `from`: the
 * test writes what it likes, and `reply` resolves with all the server sent
 * once it closes the connection (or with what came within `ms`, when given).
 */
export function rawConnection(port: number, from = '127.0.0.1') {
  const socket = connect({ host: '127.0.0.1', port, localAddress: from });
  let received = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => {
    received += chunk;
  });
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return {
    socket,
    write: (text: string | Buffer) => new Promise<void>((resolve) => socket.write(text, () => resolve())),
    /** What the server sent, once it closed the connection or `ms` passed; and whether it closed it. */
    async reply(ms: number): Promise<{ text: string; closed: boolean }> {
      let timer: NodeJS.Timeout | undefined;
      const done = await Promise.race([
        closed.then(() => true),
        new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms))),
      ]);
      clearTimeout(timer);
      return { text: received, closed: done };
    },
    /** The status of the first reply, or 0 when none came. */
    status: () => Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0),
    close: () => socket.destroy(),
  };
}

/** A request over the network to a listening stand-in (the test runner's own fetch is the app's). */
export function sendTo(
  url: string,
  method: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const sending = httpRequest(url, { method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    sending.on('error', reject);
    sending.end(body);
  });
}
