import multipart from '@fastify/multipart';
import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { accountOf, type RouteModule } from '../http/standIn';
import { publicOrigin } from '../http/origin';
import { LIMITS } from '../domain/limits';

/**
 * The upload server: one multipart part per request, kept in memory and served
 * back under a name the server makes (a random id and an extension from a
 * short list), never the name the client sent.
 */

interface StoredUpload {
  owner: number;
  /** The form part it came in: "image" for the profile photo's upload, "file" for a document's. */
  part: string;
  content: Buffer;
  type: string;
}

/** Extensions an upload may keep, by what the client's file name ends in. */
const EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'pdf', 'doc', 'docx', 'txt']);

/** Types shown in place; anything else (an HTML page with script) is served as a download. */
const SHOWN_TYPES = /^image\/(png|jpeg|gif|webp)$|^application\/pdf$/;

/** What each upload takes: the profile photo a picture, the support attachment a picture or a PDF. */
const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];
const ACCEPTED: Record<string, { types: string[]; refusal: string }> = {
  image: { types: PICTURE_TYPES, refusal: 'Only a picture (PNG, JPEG, GIF or WebP) can be uploaded' },
  file: { types: [...PICTURE_TYPES, 'application/pdf'], refusal: 'Only a picture or a PDF document can be uploaded' },
};

/** How each accepted type's files begin. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/png': (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  'image/gif': (bytes) => /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')),
  'image/webp': (bytes) =>
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  'application/pdf': (bytes) => bytes.subarray(0, 5).toString('latin1') === '%PDF-',
};

const STORED_NAME = /^[0-9a-f]{24}(\.[a-z]{3,4})?$/;

/** What a form may carry besides its file's content: the part headers, the boundaries, a few short fields. */
export const FORM_BYTES = 16 * 1024;

interface Tally {
  files: number;
  bytes: number;
}

type Refusal = { status: 413 | 429 | 507; message: string };

const TOO_MANY_FILES: Refusal = { status: 429, message: 'You have uploaded too many files' };
const TOO_MUCH: Refusal = { status: 429, message: 'You have uploaded too much' };
const STORE_FULL: Refusal = { status: 507, message: 'No more files can be stored' };
const FILE_TOO_LARGE: Refusal = {
  status: 413,
  message: `The file is larger than ${LIMITS.uploadFileBytes / 1024 / 1024} MB`,
};

/**
 * The place an upload holds in the limits while its body arrives: one file of
 * the student's and of the store's, and the bytes read so far (at least those
 * its declared length asked for). Another upload sees the place as taken, so
 * uploads that arrive at once cannot together pass a limit that each passes
 * alone. Given back whole when the upload fails, or made the stored file's.
 */
export class UploadClaim {
  private open = true;

  constructor(
    private readonly store: UploadStore,
    readonly owner: number,
    public bytes: number,
  ) {}

  /** Grows the claim to `bytes`, or answers why it cannot grow. */
  growTo(bytes: number): Refusal | null {
    if (bytes <= this.bytes) return null;
    const refusal = this.store.roomFor(this.owner, bytes - this.bytes);
    if (refusal) return refusal;
    this.store.count(this.owner, 0, bytes - this.bytes);
    this.bytes = bytes;
    return null;
  }

  /** Stores the file under `fileName`, in the place claimed for it. */
  keep(fileName: string, upload: StoredUpload): void {
    if (!this.open) throw new Error('This upload claim was already given back');
    this.store.count(this.owner, 0, upload.content.length - this.bytes);
    this.bytes = upload.content.length;
    this.store.files.set(fileName, upload);
    this.open = false;
  }

  /** Gives the place back, unless the file was kept. */
  release(): void {
    if (!this.open) return;
    this.store.count(this.owner, -1, -this.bytes);
    this.open = false;
  }
}

/** The uploads of one running stand-in, by stored name. */
export class UploadStore {
  readonly files = new Map<string, StoredUpload>();
  /** Files and bytes stored or claimed, per student and in all. */
  private readonly held = new Map<number, Tally>();
  private readonly all: Tally = { files: 0, bytes: 0 };

  /** Whether `name` is the stored name the server gave an upload of this student (through `part` when named). */
  isOwnUpload(name: string, accountId: number, part?: string): boolean {
    const upload = STORED_NAME.test(name) ? this.files.get(name) : undefined;
    return upload?.owner === accountId && (part === undefined || upload.part === part);
  }

  /** What `owner` holds, stored and claimed. */
  heldBy(owner: number): Tally {
    return { ...(this.held.get(owner) ?? { files: 0, bytes: 0 }) };
  }

  /**
   * A place for one more file of `owner`, of `bytes` to begin with, or why there
   * is none. `atLeast` is the least the file can be (its declared length less
   * what a form carries besides it): past the room left, it is refused at once.
   */
  claim(owner: number, bytes: number, atLeast = 0): UploadClaim | Refusal {
    const own = this.heldBy(owner);
    if (own.files >= LIMITS.uploadsPerStudent) return TOO_MANY_FILES;
    if (this.all.files >= LIMITS.uploadsInAll) return STORE_FULL;
    const refusal = this.roomFor(owner, atLeast);
    if (refusal) return refusal;
    const room = Math.min(LIMITS.uploadBytesPerStudent - own.bytes, LIMITS.uploadBytesInAll - this.all.bytes);
    const claimed = Math.min(bytes, room);
    this.count(owner, 1, claimed);
    return new UploadClaim(this, owner, claimed);
  }

  /** Why `owner` may not hold `more` bytes more, or null when they may. */
  roomFor(owner: number, more: number): Refusal | null {
    if (this.heldBy(owner).bytes + more > LIMITS.uploadBytesPerStudent) return TOO_MUCH;
    if (this.all.bytes + more > LIMITS.uploadBytesInAll) return STORE_FULL;
    return null;
  }

  /** Adds to what `owner` and the store hold. */
  count(owner: number, files: number, bytes: number): void {
    const own = this.held.get(owner) ?? { files: 0, bytes: 0 };
    own.files += files;
    own.bytes += bytes;
    if (own.files === 0 && own.bytes === 0) this.held.delete(owner);
    else this.held.set(owner, own);
    this.all.files += files;
    this.all.bytes += bytes;
  }
}

const stores = new WeakMap<object, UploadStore>();

/** The upload store of the server `app`, made empty on first use. */
export function uploadStoreOf(app: object): UploadStore {
  let store = stores.get(app);
  if (!store) {
    store = new UploadStore();
    stores.set(app, store);
  }
  return store;
}

export function storedName(clientName: string): string {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(clientName)?.[1]?.toLowerCase();
  return `${randomBytes(12).toString('hex')}${extension && EXTENSIONS.has(extension) ? `.${extension}` : ''}`;
}

/** The declared length of a request's body, when it has one that is a plain number. */
function declaredLength(request: FastifyRequest): number | undefined {
  const header = request.headers['content-length'];
  return typeof header === 'string' && /^\d{1,15}$/.test(header) ? Number(header) : undefined;
}

/** Why a multipart body could not be read, as the reply tells it. */
const MALFORMED = 'The multipart form is malformed';

interface ReceivedFile {
  fieldname: string;
  filename: string;
  mimetype: string;
}

/**
 * Reads the form of an upload whose one file is the part `part`: its content
 * is taken in as it arrives, each chunk first added to `claim`, so a file past
 * a limit or of a type the route does not take is refused as soon as that
 * shows, without reading on. Every part is read: a second file or too many
 * fields ends in 413, a field cut at its size limit too.
 */
async function readForm(
  request: FastifyRequest,
  part: string,
  claim: UploadClaim,
): Promise<{ file: ReceivedFile; content: Buffer } | { status: number; message: string }> {
  let found: { file: ReceivedFile; content: Buffer } | undefined;
  try {
    for await (const received of request.parts()) {
      if (received.type === 'field') {
        if (received.valueTruncated) return { status: 413, message: 'A form field is too long' };
        continue;
      }
      const { fieldname, filename, mimetype } = received;
      if (fieldname !== part) return { status: 400, message: `Expected the part "${part}"` };
      const accepted = ACCEPTED[part];
      if (accepted && !accepted.types.includes(mimetype.toLowerCase()))
        return { status: 415, message: accepted.refusal };
      const chunks: Buffer[] = [];
      let bytes = 0;
      // The reader stops at the file limit and waits for the part's end: the limit ends the reading here.
      const limit = new Promise<'limit'>((resolve) => received.file.once('limit', () => resolve('limit')));
      const content = received.file[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
      for (;;) {
        const next = received.file.truncated ? 'limit' : await Promise.race([content.next(), limit]);
        if (next === 'limit') {
          await content.return?.();
          return FILE_TOO_LARGE;
        }
        if (next.done) break;
        bytes += next.value.length;
        const refusal = claim.growTo(bytes);
        if (refusal) {
          await content.return?.();
          return refusal;
        }
        chunks.push(next.value);
      }
      if (received.file.truncated) return FILE_TOO_LARGE;
      found = { file: { fieldname, filename, mimetype }, content: Buffer.concat(chunks, bytes) };
    }
  } catch (error) {
    const status = (error as { statusCode?: unknown }).statusCode;
    // The limits of the form answer with their own status; anything else is a body that does not parse.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return { status, message: (error as Error).message };
    }
    return { status: 400, message: MALFORMED };
  }
  return found ?? { status: 400, message: `Expected the part "${part}"` };
}

export const uploads: RouteModule = ({ app, signedIn }) => {
  const store = uploadStoreOf(app);
  const stored = store.files;

  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: {
        files: 1,
        fileSize: LIMITS.uploadFileBytes,
        fields: 4,
        fieldNameSize: 100,
        fieldSize: 1024,
        parts: 5,
        headerPairs: 50,
      },
    });

    /**
     * A refusal while the body may still be arriving: the connection closes once
     * the answer is sent, so the rest of the body is never read.
     */
    const refuse = (request: FastifyRequest, reply: FastifyReply, status: number, message: string) => {
      request.raw.unpipe();
      if (!request.raw.complete) reply.header('connection', 'close');
      return reply.code(status).send({ status: false, message });
    };

    const receive = (part: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const account = accountOf(request);
      if (!request.isMultipart()) return refuse(request, reply, 400, 'Expected a multipart form');
      if (!/;\s*boundary=/i.test(request.headers['content-type'] ?? '')) return refuse(request, reply, 400, MALFORMED);
      // Refused before the body is read when its declared length already tells.
      const declared = declaredLength(request);
      if (declared !== undefined && declared > LIMITS.uploadFileBytes + FORM_BYTES) {
        return refuse(request, reply, FILE_TOO_LARGE.status, FILE_TOO_LARGE.message);
      }
      const claim = store.claim(
        account.id,
        Math.min(declared ?? 0, LIMITS.uploadFileBytes),
        Math.max(0, (declared ?? 0) - FORM_BYTES),
      );
      if (!(claim instanceof UploadClaim)) return refuse(request, reply, claim.status, claim.message);
      try {
        const outcome = await readForm(request, part, claim);
        if ('status' in outcome) return refuse(request, reply, outcome.status, outcome.message);
        const { file, content } = outcome;
        const accepted = ACCEPTED[part];
        if (accepted && !SIGNATURES[file.mimetype.toLowerCase()]?.(content)) {
          return refuse(request, reply, 415, 'The file is not what its type says it is');
        }
        const fileName = storedName(file.filename);
        claim.keep(fileName, { owner: account.id, part, content, type: file.mimetype });
        return { status: true, url: `${publicOrigin(request)}/uploads/${encodeURIComponent(fileName)}`, fileName };
      } finally {
        claim.release();
      }
    };
    scope.post('/upload', { onRequest: signedIn, config: { upload: true } }, receive('image'));
    scope.post('/upload-file', { onRequest: signedIn, config: { upload: true } }, receive('file'));
  });

  app.get(
    '/uploads/:fileName',
    { schema: { params: Type.Object({ fileName: Type.String({ maxLength: 64 }) }) } },
    async (request, reply) => {
      const upload = STORED_NAME.test(request.params.fileName) ? stored.get(request.params.fileName) : undefined;
      if (!upload) return reply.code(404).send({ status: false, message: 'No such file' });
      const shown = SHOWN_TYPES.test(upload.type);
      if (!shown) reply.header('Content-Disposition', 'attachment');
      return reply.type(shown ? upload.type : 'application/octet-stream').send(upload.content);
    },
  );
};
