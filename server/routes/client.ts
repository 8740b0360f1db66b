import { Type } from '@sinclair/typebox';

import { accountOf, type RouteModule } from '../app';
import { Id, OpenRecord, Text } from '../schemas';
import { publicUser } from '../state';

/**
 * Chat history, test and OMR results, notifications, pages, the profile save
 * and support requests. Records that later screens fill in are kept small here.
 */

const PAGES = new Map<number, { body: string }[]>([
  [
    1,
    [{ body: '<h2>Privacy Policy</h2><p>Quillora keeps your phone number, name and e-mail to run your account.</p>' }],
  ],
  [2, [{ body: '<h2>Terms and Conditions</h2><p>Courses are for the personal use of the account holder.</p>' }]],
]);

const ById = Type.Object({ id: Id });

const ProfileBody = Type.Object({
  name: Type.Optional(Text(100)),
  email: Type.Optional(Text(254)),
  state_id: Type.Optional(Type.Union([Id, Type.Null()])),
  city_id: Type.Optional(Type.Union([Id, Type.Null()])),
  class_id: Type.Optional(Type.Union([Id, Type.Null()])),
  image: Type.Optional(Type.Union([Text(300), Type.Null()])),
});

const SupportBody = Type.Object({
  name: Type.Optional(Text(100)),
  phone: Type.Optional(Text(32)),
  message: Type.Optional(Text(5000)),
  attachment: Type.Optional(Type.Union([Text(300), Type.Null()])),
});

const StatusEntries = Type.Object({
  notification_payload: Type.Array(
    Type.Object({ notification_id: Id, status: Type.Integer({ minimum: 0, maximum: 1 }) }),
    { maxItems: 1000 },
  ),
});

function done(message: string, data?: unknown) {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}

export const client: RouteModule = ({ app, state, signedIn }) => {
  // Lecture comments, ratings and reports: routes/lectures.ts

  // Live chat history
  app.post(
    '/live-stream-chat-history',
    { onRequest: signedIn, schema: { body: Type.Object({ stream_id: Id, sort: Type.Optional(Text(16)) }) } },
    async () => ({ status: true, data: [] }),
  );

  // Tests and OMR tests
  app.post(
    '/test-get-result',
    { onRequest: signedIn, schema: { body: Type.Object({ test_id: Id, batch_id: Id }) } },
    async (request) => {
      const { test_id, batch_id } = request.body;
      return { status: true, test_id, batch_id, data: {}, toppers: [] };
    },
  );
  app.post('/test-save-result', { onRequest: signedIn, schema: { body: OpenRecord } }, async () =>
    done('Result saved'),
  );
  app.post('/report-questions', { onRequest: signedIn, schema: { body: OpenRecord } }, async () =>
    done('Question reported'),
  );
  app.post('/omr-test/save', { onRequest: signedIn, schema: { body: OpenRecord } }, async () => done('OMR test saved'));
  app.get('/result/omr-test/:id', { onRequest: signedIn, schema: { params: ById } }, async (request) => ({
    status: true,
    omr_test_id: request.params.id,
    data: {},
  }));

  // Notifications
  app.get('/notification-app', { onRequest: signedIn }, async () => ({
    status: true,
    data: state.seed.notifications ?? [],
  }));
  app.post(
    '/notification/status/update/:id',
    { onRequest: signedIn, schema: { params: ById, body: StatusEntries } },
    async (request) =>
      done('Notification status updated', {
        id: request.params.id,
        notification_payload: request.body.notification_payload,
      }),
  );

  // Pages
  app.get('/pages/:id', { onRequest: signedIn, schema: { params: ById } }, async (request, reply) => {
    const page = PAGES.get(request.params.id);
    return page ?? reply.code(404).send({ status: false, message: 'Page not found' });
  });

  // Profile and support
  app.post('/update-user-profile', { onRequest: signedIn, schema: { body: ProfileBody } }, async (request) => {
    const account = accountOf(request);
    const { name, email, state_id, city_id, class_id, image } = request.body;
    if (name !== undefined) account.name = name;
    if (email !== undefined) account.email = email;
    if (state_id !== undefined) account.state_id = state_id;
    if (city_id !== undefined) account.city_id = city_id;
    if (class_id !== undefined) account.class_id = class_id;
    if (image !== undefined) account.image = image ?? '';
    return done('Profile updated', publicUser(account));
  });
  app.post('/support', { onRequest: signedIn, schema: { body: SupportBody } }, async (request, reply) => {
    const { name, phone, message } = request.body;
    if (!name?.trim() || !phone?.trim() || !message?.trim()) {
      return reply.code(422).send({ status: false, message: 'Name, phone and message are required' });
    }
    return done('Support request received');
  });
};
