// What every class of the hostile probe shares: the sample students, a stand-in
// started on 127.0.0.1 with a client that notes any 500 of other than the fixed
// text, and the tally each request is recorded in.
import { buildStandIn, SERVER_ERROR } from '../app/app';
import type { StandIn, StandInOptions } from '../http/standIn';

export const ASHA = { phone: '9876543210', token: 'sample-session-asha' };
export const ROHAN = { phone: '9123456780', token: 'sample-session-rohan' };

export interface Reply {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface Server {
  standIn: StandIn;
  url: string;
  call(
    method: string,
    path: string,
    options?: { token?: string; json?: unknown; body?: BodyInit; type?: string },
  ): Promise<Reply>;
  close(): Promise<void>;
}

export const serverErrors: string[] = [];
/** Requests below a limit that the server refused already: stricter than the limit, never wrong. */
export const refusedEarly: string[] = [];

export async function start(options: StandInOptions = {}): Promise<Server> {
  const standIn = await buildStandIn({ testing: true, ...options });
  const url = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    standIn,
    url,
    async call(method, path, { token, json, body, type } = {}) {
      const headers: Record<string, string> = {};
      if (token !== undefined) headers['x-access-token'] = token;
      if (json !== undefined) headers['content-type'] = 'application/json';
      if (type) headers['content-type'] = type;
      const response = await fetch(`${url}${path}`, {
        method,
        headers,
        body: json !== undefined ? JSON.stringify(json) : body,
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // not JSON
      }
      if (response.status >= 500) {
        const message = (parsed as { message?: unknown } | null)?.message;
        if (response.status === 500 && message !== SERVER_ERROR)
          serverErrors.push(`${method} ${path}: ${text.slice(0, 200)}`);
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
    close: () => standIn.app.close(),
  };
}

export interface Tally {
  attempts: number;
  wrong: string[];
}
export const results = new Map<string, Tally>();

export function record(probeClass: string, accepted: boolean, what: string) {
  const tally = results.get(probeClass) ?? { attempts: 0, wrong: [] };
  tally.attempts += 1;
  if (accepted) tally.wrong.push(what);
  results.set(probeClass, tally);
}

export const ok = (reply: Reply) => reply.status >= 200 && reply.status < 300;
export const crashed = (reply: Reply) => reply.status >= 500 && reply.status !== 507;

/** The first bytes of a PNG file. */
export const PNG_START = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A whole sheet of the sample's open OMR test 2. */
export const OMR_SHEET = {
  omr_id: 2,
  selected_option: [1, 2, 3, 4, 5, 6, 7, 8].map((question_no) => ({ question_no, answer: 'a' })),
  time: 300,
  status: 2,
};

/** A multipart form of one PDF file of `bytes` bytes past its first line. */
export const pdfForm = (bytes: number) => {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes)], { type: 'application/pdf' }), 'a.pdf');
  return form;
};
