import { Type } from '@sinclair/typebox';

import { accountOf, type RouteModule } from '../http/standIn';
import { publicUser } from '../domain/state';

/** Longest push token the stand-in keeps; real ones are a few hundred characters. */
const MAX_PUSH_TOKEN_LENGTH = 4096;

/**
 * The account's one registered device (its push token) and its last activity.
 * Every start begins with the seed's tokens, empty for the sample students.
 */
export const devices: RouteModule = ({ app, signedIn }) => {
  app.get('/update-last-active-user', { onRequest: signedIn }, async (request) => {
    accountOf(request).last_active = new Date().toISOString();
    return { status: true, message: 'Last active time updated' };
  });

  // A student reads only their own record.
  app.get(
    '/user/:id',
    { onRequest: signedIn, schema: { params: Type.Object({ id: Type.String({ maxLength: 32 }) }) } },
    async (request, reply) => {
      const account = accountOf(request);
      if (request.params.id !== String(account.id)) return reply.code(403).send({ message: 'Forbidden' });
      return [publicUser(account)];
    },
  );

  app.post(
    '/update-fcm-token/:token',
    { onRequest: signedIn, schema: { params: Type.Object({ token: Type.String() }) } },
    async (request, reply) => {
      const pushToken = request.params.token;
      if (pushToken === '' || pushToken.length > MAX_PUSH_TOKEN_LENGTH) {
        return reply.code(400).send({ message: 'Invalid FCM token' });
      }
      accountOf(request).fcm_token = pushToken;
      return { status: true, message: 'FCM token updated' };
    },
  );
};
