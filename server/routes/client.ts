import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';

import type { RouteModule } from '../app';
import { publicUser } from '../state';

/**
 * Ratings, chat history, test and OMR results,
 * notifications, pages, the profile save, support requests and the two uploads.
 * Records that later screens fill in are kept small here.
 */

type Body = Record<string, unknown>;

interface CourseRating {
  id: number;
  batch_id: number;
  user_id: unknown;
  rating: unknown;
  comment: unknown;
  name: string;
  created_at: string;
}

interface StoredUpload {
  content: Buffer;
  type: string;
}

const PAGES: Record<string, { body: string }[]> = {
  '1': [
    { body: '<h2>Privacy Policy</h2><p>Quillora keeps your phone number, name and e-mail to run your account.</p>' },
  ],
  '2': [{ body: '<h2>Terms and Conditions</h2><p>Courses are for the personal use of the account holder.</p>' }],
};

const PROFILE_FIELDS = ['name', 'email', 'state_id', 'city_id', 'class_id', 'image'] as const;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function idParam(request: FastifyRequest, name = 'id'): number {
  return Number((request.params as Record<string, string>)[name]);
}

function done(message: string, data?: unknown) {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}

export const client: RouteModule = (standIn) => {
  const { app, state } = standIn;
  const ratings: CourseRating[] = [];
  const uploads = new Map<string, StoredUpload>();
  let nextId = 1;

  const signedIn = (handler: (request: FastifyRequest, reply: FastifyReply, userId: number) => unknown) => {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const account = standIn.requireUser(request, reply);
      if (!account) return reply;
      return handler(request, reply, account.id);
    };
  };

  // Course ratings
  app.post(
    '/rating/create',
    signedIn((request, _reply, userId) => {
      const body = bodyOf(request);
      const batchId = Number(body.batch_id);
      ratings.push({
        id: nextId++,
        batch_id: batchId,
        user_id: body.user_id ?? userId,
        rating: body.rating,
        comment: body.comment,
        name: state.accounts.get(userId)?.name ?? '',
        created_at: new Date().toISOString(),
      });
      return ratings.filter((rating) => rating.batch_id === batchId);
    }),
  );
  app.post(
    '/rating/edit/:id',
    // Ratings listed elsewhere in the stand-in are not kept here: an unknown id is accepted.
    signedIn((request) => {
      const rating = ratings.find((candidate) => candidate.id === idParam(request));
      const body = bodyOf(request);
      if (rating) Object.assign(rating, { rating: body.rating, comment: body.comment });
      return done('Rating updated');
    }),
  );
  app.get(
    '/rating/remove/:id',
    signedIn((request) => {
      const index = ratings.findIndex((candidate) => candidate.id === idParam(request));
      if (index >= 0) ratings.splice(index, 1);
      return done('Rating removed');
    }),
  );

  // Lecture comments, ratings and reports: routes/lectures.ts

  // Live chat history
  app.post(
    '/live-stream-chat-history',
    signedIn(() => ({ status: true, data: [] })),
  );

  // Tests and OMR tests
  app.post(
    '/test-get-result',
    signedIn((request) => {
      const body = bodyOf(request);
      return { status: true, test_id: body.test_id, batch_id: body.batch_id, data: {}, toppers: [] };
    }),
  );
  app.post(
    '/test-save-result',
    signedIn(() => done('Result saved')),
  );
  app.post(
    '/report-questions',
    signedIn(() => done('Question reported')),
  );
  app.post(
    '/omr-test/save',
    signedIn(() => done('OMR test saved')),
  );
  app.get(
    '/result/omr-test/:id',
    signedIn((request) => ({ status: true, omr_test_id: idParam(request), data: {} })),
  );

  // Notifications
  app.get(
    '/notification-app',
    signedIn(() => {
      const seeded = state.seed.notifications;
      return { status: true, data: Array.isArray(seeded) ? seeded : [] };
    }),
  );
  app.post(
    '/notification/status/update/:id',
    signedIn((request, reply) => {
      const entries = bodyOf(request).notification_payload;
      if (!Array.isArray(entries)) {
        return reply.code(400).send({ status: false, message: 'notification_payload must be a list' });
      }
      return done('Notification status updated', { id: idParam(request), notification_payload: entries });
    }),
  );

  // Pages
  app.get(
    '/pages/:id',
    signedIn((request, reply) => {
      const page = PAGES[(request.params as { id: string }).id];
      return page ?? reply.code(404).send({ status: false, message: 'Page not found' });
    }),
  );

  // Profile and support
  app.post(
    '/update-user-profile',
    signedIn((request, _reply, userId) => {
      const account = state.accounts.get(userId)!;
      const body = bodyOf(request);
      for (const field of PROFILE_FIELDS) {
        if (body[field] !== undefined) Object.assign(account, { [field]: body[field] });
      }
      return done('Profile updated', publicUser(account));
    }),
  );
  app.post(
    '/support',
    signedIn((request, reply) => {
      const body = bodyOf(request);
      if (!body.name || !body.phone || !body.message) {
        return reply.code(422).send({ status: false, message: 'Name, phone and message are required' });
      }
      return done('Support request received');
    }),
  );

  // The upload server: multipart parts, stored in memory and served back by name.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { files: 1, fileSize: 10 * 1024 * 1024 } });
    const receive = (part: string) =>
      signedIn(async (request, reply) => {
        if (!request.isMultipart())
          return reply.code(400).send({ status: false, message: 'Expected a multipart form' });
        const file = await request.file();
        if (!file || file.fieldname !== part) {
          return reply.code(400).send({ status: false, message: `Expected the part "${part}"` });
        }
        const content = await file.toBuffer();
        const fileName = `${Date.now()}-${randomBytes(4).toString('hex')}${extname(file.filename).slice(0, 10)}`;
        uploads.set(fileName, { content, type: file.mimetype });
        const origin = `${request.protocol}://${request.host}`;
        return { status: true, url: `${origin}/uploads/${fileName}`, fileName };
      });
    scope.post('/upload', receive('image'));
    scope.post('/upload-file', receive('file'));
  });
  app.get('/uploads/:fileName', async (request, reply) => {
    const stored = uploads.get((request.params as { fileName: string }).fileName);
    if (!stored) return reply.code(404).send({ status: false, message: 'No such file' });
    // Uploads are served from the app's own origin: only pictures and PDF documents
    // are shown in place; anything else (an HTML page with script) is a download.
    const shown = /^image\/(png|jpeg|gif|webp)$|^application\/pdf$/.test(stored.type);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!shown) reply.header('Content-Disposition', 'attachment');
    return reply.type(shown ? stored.type : 'application/octet-stream').send(stored.content);
  });
};
