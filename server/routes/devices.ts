import type { RouteModule } from '../app';
import { publicUser } from '../state';

/** Longest push token the stand-in keeps; real ones are a few hundred characters. */
const MAX_PUSH_TOKEN_LENGTH = 4096;

/**
 * The account's one registered device (its push token) and its last activity.
 * Every start begins with the seed's tokens, empty for the sample students.
 */
export const devices: RouteModule = (standIn) => {
  const { app } = standIn;

  app.get('/update-last-active-user', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    account.last_active = new Date().toISOString();
    return { status: true, message: 'Last active time updated' };
  });

  // A student reads only their own record.
  app.get<{ Params: { id: string } }>('/user/:id', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    if (request.params.id !== String(account.id)) return reply.code(403).send({ message: 'Forbidden' });
    return [publicUser(account)];
  });

  app.post<{ Params: { token: string } }>('/update-fcm-token/:token', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    const pushToken = request.params.token;
    if (pushToken === '' || pushToken.length > MAX_PUSH_TOKEN_LENGTH) {
      return reply.code(400).send({ message: 'Invalid FCM token' });
    }
    account.fcm_token = pushToken;
    return { status: true, message: 'FCM token updated' };
  });
};
