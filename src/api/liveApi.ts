import { path, requestJson } from './request';

/** The live classes' direct call to the API server. */

/**
 * Asks whether a live class's stream runs. The link becomes one encoded path
 * segment, whatever it holds. Completes with the reply's body whatever the
 * status; fails when the transfer fails or the body is not JSON.
 */
export async function checkStream(link: string, token: string | null): Promise<unknown> {
  const reply = await requestJson({ method: 'GET', path: path`/stream/check/${link}`, headers: 'token', token });
  return reply.body;
}
