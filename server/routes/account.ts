import { Type } from '@sinclair/typebox';

import { accountOf, type RouteModule } from '../http/standIn';
import { LIMITS } from '../domain/limits';
import { publicOrigin } from '../http/origin';
import { Id, isShowableName, NAME_REFUSAL, Text } from '../http/schemas';
import { publicUser } from '../domain/state';
import { accountPages } from './accountPages';
import { supportStoreOf, type SupportRequestRecord } from './supportRequests';
import { uploadStoreOf } from './uploads';

/**
 * The account: the profile save for the session's student, support requests,
 * the notifications with their read-status list, and the terms and privacy
 * pages.
 */

const ById = Type.Object({ id: Id });

const ProfileBody = Type.Object({
  name: Text(100),
  email: Text(254),
  state_id: Id,
  city_id: Id,
  class_id: Id,
  image: Type.Optional(Type.String({ maxLength: 64, pattern: '^[0-9A-Za-z._-]+$' })),
});

const SupportBody = Type.Object({
  name: Text(100),
  phone: Text(32),
  message: Text(5000),
  attachment: Type.Optional(Type.Union([Type.String({ maxLength: 64, pattern: '^[0-9A-Za-z._-]+$' }), Type.Null()])),
});

const StatusEntries = Type.Object({
  notification_payload: Type.Array(
    Type.Object(
      { notification_id: Id, status: Type.Integer({ minimum: 0, maximum: 2 }) },
      { additionalProperties: true, maxProperties: 8 },
    ),
    { maxItems: 1000 },
  ),
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A notification of the sample data is dated by days before today and a time of day. */
interface SeedNotification {
  id: number;
  title?: string;
  body?: string;
  image?: string;
  action?: string;
  days_ago?: number;
  at?: string;
  created_at?: string;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" on the server's calendar, `daysAgo` days before today. */
export function localDateTime(daysAgo: number, at: string, today = new Date()): string {
  const [hours = 9, minutes = 0] = at.split(':').map(Number);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hours, minutes);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(day.getHours())}:${two(day.getMinutes())}:00`;
}

export const account: RouteModule = ({ app, state, signedIn, origin }) => {
  const support = supportStoreOf(app);
  const uploads = uploadStoreOf(app);
  const NOT_UPLOADED = 'No such file was uploaded';
  let nextSupportId = 1;

  app.post('/update-user-profile', { onRequest: signedIn, schema: { body: ProfileBody } }, async (request, reply) => {
    const student = accountOf(request);
    const { email, state_id, city_id, class_id, image } = request.body;
    const name = request.body.name.trim();
    const place = (state.seed.states ?? []).find((entry) => entry.id === state_id);
    // The photo is an upload of this student, or the stored picture sent back unchanged.
    const currentPicture = student.image.split('/').pop();
    const keepsPicture = image !== undefined && image === currentPicture;
    const refusal =
      image !== undefined && !keepsPicture && !uploads.isOwnUpload(image, student.id, 'image')
        ? NOT_UPLOADED
        : name === ''
          ? 'Name cannot be empty'
          : !isShowableName(request.body.name)
            ? NAME_REFUSAL
            : !EMAIL.test(email.trim())
              ? 'Email is not a valid address'
              : !(state.seed.classes ?? []).some((entry) => entry.id === class_id)
                ? 'No such class'
                : !place
                  ? 'No such state'
                  : !place.cities.some((city) => city.id === city_id)
                    ? 'The city is not in the chosen state'
                    : null;
    if (refusal) return reply.code(400).send({ status: false, message: refusal });
    Object.assign(student, { name, email, state_id, city_id, class_id });
    // The app names the stored file; the record keeps the address it is served at, on the server's
    // own origin: classmates' toppers lists and the chat carry it.
    if (image !== undefined && !keepsPicture) {
      student.image = `${origin()}/uploads/${encodeURIComponent(image)}`;
    }
    return { status: true, message: 'Profile updated', data: publicUser(student) };
  });

  app.post('/support', { onRequest: signedIn, schema: { body: SupportBody } }, async (request, reply) => {
    const student = accountOf(request);
    const { name, phone, message, attachment = null } = request.body;
    if (!name.trim() || !phone.trim() || !message.trim()) {
      return reply.code(400).send({ status: false, message: 'Name, phone and message are required' });
    }
    if (attachment !== null && !uploads.isOwnUpload(attachment, student.id)) {
      return reply.code(400).send({ status: false, message: NOT_UPLOADED });
    }
    if (support.filter((entry) => entry.user_id === student.id).length >= LIMITS.supportPerStudent) {
      return reply.code(429).send({ status: false, message: 'You have sent too many support requests' });
    }
    if (support.length >= LIMITS.supportInAll) {
      return reply.code(507).send({ status: false, message: 'No more support requests can be stored' });
    }
    const record: SupportRequestRecord = {
      id: nextSupportId++,
      user_id: student.id,
      name,
      phone,
      message,
      attachment,
      created_at: new Date().toISOString(),
    };
    support.push(record);
    return { status: true, message: 'Support request received', data: { id: record.id } };
  });

  app.get('/notification-app', { onRequest: signedIn }, async (request) => {
    const origin = publicOrigin(request);
    const today = new Date();
    const data = ((state.seed.notifications ?? []) as SeedNotification[]).map(({ days_ago, at, ...record }) => ({
      ...record,
      image:
        typeof record.image === 'string' && record.image.startsWith('/') ? `${origin}${record.image}` : record.image,
      created_at: record.created_at ?? localDateTime(days_ago ?? 0, at ?? '09:00', today),
    }));
    return { status: true, data };
  });

  app.post(
    '/notification/status/update/:id',
    { onRequest: signedIn, schema: { params: ById, body: StatusEntries } },
    async (request, reply) => {
      const student = accountOf(request);
      const held = state.notificationStatus.get(student.id);
      // The list id names the student's own list: the one held, or without one the id the home
      // feed gave them (their account id). Any other id is refused.
      if (request.params.id !== (held?.id ?? student.id)) {
        return reply.code(403).send({ status: false, message: 'This status list is not yours' });
      }
      // Each known notification once: unknown ids are dropped, and of an id sent twice the later
      // status stands, in the place of its first entry.
      const known = new Set(((state.seed.notifications ?? []) as SeedNotification[]).map((record) => record.id));
      const statuses = new Map<number, number>();
      for (const { notification_id, status } of request.body.notification_payload) {
        if (known.has(notification_id)) statuses.set(notification_id, status);
      }
      const entries = [...statuses].map(([notification_id, status]) => ({ notification_id, status }));
      state.notificationStatus.set(student.id, { id: request.params.id, entries });
      return {
        status: true,
        message: 'Notification status updated',
        data: { id: request.params.id, notification_payload: entries },
      };
    },
  );

  app.get('/pages/:id', { onRequest: signedIn, schema: { params: ById } }, async (request, reply) => {
    const page = accountPages(publicOrigin(request)).get(request.params.id);
    return page ?? reply.code(404).send({ status: false, message: 'Page not found' });
  });
};
