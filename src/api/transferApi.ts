import { requestJson } from './request';

/**
 * The transfer request as the server client sends it (same path, body and
 * headers), handing back the status as well as the parsed reply.
 */
export function sendTransfer(token: string, batchId: number, phone: string) {
  return requestJson({
    method: 'POST',
    path: '/course-transfer',
    headers: 'json',
    token,
    body: { batch_id: batchId, phone },
  });
}
