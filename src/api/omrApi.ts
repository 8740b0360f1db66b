import { path, requestJson } from './request';

/** The OMR bubble sheet's direct call to the API server. */

/**
 * Asks whether this student has already sent the sheet of an OMR test.
 * Completes with the reply's body whatever the status; fails when the
 * transfer fails or the body is not JSON.
 */
export async function checkOmrSubmission(omrTestId: number, token: string | null): Promise<unknown> {
  const reply = await requestJson({ method: 'GET', path: path`/check/omr-test/${omrTestId}`, headers: 'token', token });
  return reply.body;
}
