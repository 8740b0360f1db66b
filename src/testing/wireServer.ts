import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

/**
 * A real HTTP server on 127.0.0.1 for the client's tests: it records every
 * request as it arrives and answers with whatever the test scripts.
 */

export interface ArrivedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header names in lower case, as they arrived. */
  headers: Record<string, string>;
  body: Buffer;
}

export interface ScriptedReply {
  /** Closes the connection without an answer, as a network failure. */
  drop?: boolean;
  status?: number;
  /** The reason phrase; `''` sends a status line without one. */
  statusText?: string;
  /** A value sent as JSON, or a Buffer / text sent as it is. */
  body?: unknown;
  contentType?: string;
}

/** Headers the HTTP layer adds on its own; every other header is the client's. */
export const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'user-agent',
  'accept',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
]);

export class WireServer {
  readonly requests: ArrivedRequest[] = [];
  private server: Server | undefined;
  private script: (request: ArrivedRequest) => ScriptedReply | Promise<ScriptedReply> = () => ({ body: { data: [] } });

  get url(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error('The test server is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  get last(): ArrivedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request reached the test server');
    return request;
  }

  /** Answers every following request this way; a function may answer later by returning a promise. */
  reply(reply: ScriptedReply | ((request: ArrivedRequest) => ScriptedReply | Promise<ScriptedReply>)): void {
    this.script = typeof reply === 'function' ? reply : () => reply;
  }

  reset(): void {
    this.requests.length = 0;
    this.reply({ body: { data: [] } });
  }

  /** The headers the client set itself, without the HTTP layer's own. */
  clientHeaders(request: ArrivedRequest = this.last): Record<string, string> {
    return Object.fromEntries(Object.entries(request.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)));
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    this.server = undefined;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers: Record<string, string> = {};
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers[req.rawHeaders[i].toLowerCase()] = req.rawHeaders[i + 1];
    const request: ArrivedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers,
      body: Buffer.concat(chunks),
    };
    this.requests.push(request);

    const reply = await this.script(request);
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    const status = reply.status ?? 200;
    const body =
      reply.body === undefined
        ? Buffer.alloc(0)
        : Buffer.isBuffer(reply.body)
          ? reply.body
          : Buffer.from(typeof reply.body === 'string' && reply.contentType ? reply.body : JSON.stringify(reply.body));
    const contentType = reply.contentType ?? 'application/json';
    if (reply.statusText === '') {
      // Node's writeHead fills in a default reason phrase, so write this status line by hand.
      const head = `HTTP/1.1 ${status} \r\ncontent-type: ${contentType}\r\ncontent-length: ${body.length}\r\nconnection: close\r\n\r\n`;
      res.socket?.end(Buffer.concat([Buffer.from(head), body]));
      return;
    }
    res.writeHead(status, reply.statusText, { 'content-type': contentType, 'content-length': body.length });
    res.end(body);
  }
}

/** The JSON body of a request as a value, or undefined when none was sent. */
export function jsonBody(request: ArrivedRequest): unknown {
  return request.body.length === 0 ? undefined : JSON.parse(request.body.toString('utf8'));
}

export interface ArrivedPart {
  part: string;
  fileName: string;
  type: string;
  content: Buffer;
}

/** The multipart parts of a request, parsed by Node's own form reader. */
export async function formParts(request: ArrivedRequest): Promise<ArrivedPart[]> {
  const { Response: NodeResponse } = nodeGlobals();
  const reply = new NodeResponse(request.body as unknown as BodyInit, {
    headers: { 'content-type': request.headers['content-type'] },
  });
  const form = (await reply.formData()) as unknown as Iterable<[string, File | string]>;
  const parts: ArrivedPart[] = [];
  for (const [part, value] of form) {
    const file = typeof value === 'string' ? new Blob([value]) : value;
    parts.push({
      part,
      fileName: typeof value === 'string' ? '' : value.name,
      type: file.type,
      content: Buffer.from(await file.arrayBuffer()),
    });
  }
  return parts;
}

/** The failure a call ends in; fails the test when the call completes. */
export async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (caught) {
    return caught as Error;
  }
  throw new Error('The call completed instead of failing');
}

interface NodeGlobals {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
  Response: typeof Response;
  Request: typeof Request;
  Headers: typeof Headers;
}

/** Node's own fetch and its companions, as they are outside the test sandbox. */
export function nodeGlobals(): NodeGlobals {
  return vm.runInThisContext('({ fetch, FormData, Blob, Response, Request, Headers })') as NodeGlobals;
}

/**
 * The Jest preset swaps fetch, FormData and Blob for the phone's polyfills; the
 * client's wire tests need the real ones. Call at the top of a test file.
 */
export function installNodeFetch(): void {
  const saved: Partial<Record<keyof NodeGlobals, unknown>> = {};
  const scope = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    for (const [name, value] of Object.entries(nodeGlobals())) {
      saved[name as keyof NodeGlobals] = scope[name];
      scope[name] = value;
    }
  });
  afterAll(() => {
    for (const [name, value] of Object.entries(saved)) scope[name] = value;
  });
}

/**
 * A wire server that stands in a test file for the server at `config[key]` (the API server unless
 * told): started before the file's first test, its address put in the setting, emptied before each test and stopped after the last. The file mocks `ServerConfig`
 * with empty addresses first; call this at the top of the file, before its own `beforeEach`.
 */
export function serveForTests(
  config: { BASE_URL: string; UPLOAD_URL: string },
  key: 'BASE_URL' | 'UPLOAD_URL' = 'BASE_URL',
): WireServer {
  const server = new WireServer();
  beforeAll(async () => {
    await server.start();
    config[key] = server.url;
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  return server;
}
