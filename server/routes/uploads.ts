import multipart from '@fastify/multipart';
import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { accountOf, type RouteModule } from '../standIn';
import { publicOrigin } from '../origin';
import { LIMITS } from '../limits';

/**
 * The upload server: one multipart part per request, kept in memory and served
 * back under a name the server makes (a random id and an extension from a
 * short list), never the name the client sent.
 */

interface StoredUpload {
  owner: number;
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

/** The uploads of one running stand-in, by stored name. */
export class UploadStore {
  readonly files = new Map<string, StoredUpload>();

  /** Whether `name` is the stored name the server gave an upload of this student. */
  isOwnUpload(name: string, accountId: number): boolean {
    return STORED_NAME.test(name) && this.files.get(name)?.owner === accountId;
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

export const uploads: RouteModule = ({ app, signedIn }) => {
  const stored = uploadStoreOf(app).files;
  const usage = () => {
    let bytes = 0;
    for (const upload of stored.values()) bytes += upload.content.length;
    return bytes;
  };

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
    const receive = (part: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const account = accountOf(request);
      if (!request.isMultipart()) return reply.code(400).send({ status: false, message: 'Expected a multipart form' });
      const own = [...stored.values()].filter((upload) => upload.owner === account.id);
      if (own.length >= LIMITS.uploadsPerStudent) {
        return reply.code(429).send({ status: false, message: 'You have uploaded too many files' });
      }
      if (stored.size >= LIMITS.uploadsInAll) {
        return reply.code(507).send({ status: false, message: 'No more files can be stored' });
      }
      // Every part is read: a second file or too many fields ends in 413, a field cut at its size limit too.
      let file: { fieldname: string; filename: string; mimetype: string; content: Buffer } | undefined;
      for await (const received of request.parts()) {
        if (received.type === 'field') {
          if (received.valueTruncated) {
            return reply.code(413).send({ status: false, message: 'A form field is too long' });
          }
          continue;
        }
        const { fieldname, filename, mimetype } = received;
        file = { fieldname, filename, mimetype, content: await received.toBuffer() };
      }
      if (!file || file.fieldname !== part) {
        return reply.code(400).send({ status: false, message: `Expected the part "${part}"` });
      }
      const { content } = file;
      const accepted = ACCEPTED[part];
      const type = file.mimetype.toLowerCase();
      if (accepted && !accepted.types.includes(type)) {
        return reply.code(415).send({ status: false, message: accepted.refusal });
      }
      if (accepted && !SIGNATURES[type]?.(content)) {
        return reply.code(415).send({ status: false, message: 'The file is not what its type says it is' });
      }
      const ownBytes = own.reduce((sum, upload) => sum + upload.content.length, 0);
      if (ownBytes + content.length > LIMITS.uploadBytesPerStudent) {
        return reply.code(429).send({ status: false, message: 'You have uploaded too much' });
      }
      if (usage() + content.length > LIMITS.uploadBytesInAll) {
        return reply.code(507).send({ status: false, message: 'No more files can be stored' });
      }
      const fileName = storedName(file.filename);
      stored.set(fileName, { owner: account.id, content, type: file.mimetype });
      return { status: true, url: `${publicOrigin(request)}/uploads/${encodeURIComponent(fileName)}`, fileName };
    };
    scope.post('/upload', { onRequest: signedIn }, receive('image'));
    scope.post('/upload-file', { onRequest: signedIn }, receive('file'));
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
