import { Type } from '@sinclair/typebox';
import type { preValidationAsyncHookHandler } from 'fastify';

/**
 * Building blocks of the routes' request schemas. Fastify checks every body,
 * path and query against its route's schema before the handler runs, and
 * answers 400 with the first mismatch; ids sent as decimal text are read as
 * numbers.
 */

/** A record id: a whole number, sent as a number or as decimal text. */
export const Id = Type.Integer({ minimum: 0, maximum: 2_147_483_647 });

/** A text of at most `maxLength` characters. */
export const Text = (maxLength: number) => Type.String({ maxLength });

/** Ten digits, checked by the handler, which answers with its own message. */
export const PhoneText = Type.String({ maxLength: 32 });

/**
 * The user id the app puts in comment, rating and report bodies. It is never
 * trusted: the author of a record is the student of the session token.
 */
export const ClaimedUserId = Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Number(), Type.Null()]));

/**
 * A whole record whose members a later screen defines: any JSON object of a
 * bounded number of members (the body limit bounds its size).
 */
export const OpenRecord = Type.Object({}, { additionalProperties: true, maxProperties: 200 });

/**
 * Control characters and the bidirectional embeddings, overrides and isolates
 * (U+202A to U+202E, U+2066 to U+2069): in a name other students see, they
 * could reorder or hide what is shown beside it.
 */
const UNSHOWN_IN_A_NAME = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

/** Whether a name holds only characters that show as written; letters of every script do. */
export function isShowableName(name: string): boolean {
  return !UNSHOWN_IN_A_NAME.test(name);
}

export const NAME_REFUSAL = 'Name contains characters that are not allowed';

/**
 * A pre-validation step for body members that must be a whole number as sent:
 * the schema's coercion would read null and false as 0 and "95 " as 95. A
 * member that is neither a JSON number nor decimal digits is refused as the
 * schema refuses a mismatch; anything else is left to the schema.
 */
export function wholeNumbersAsSent(...members: string[]): preValidationAsyncHookHandler {
  return async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    if (body === null || typeof body !== 'object') return;
    for (const member of members) {
      if (!Object.hasOwn(body, member)) continue;
      const value = body[member];
      if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) continue;
      return reply.code(400).send({ status: false, message: `body/${member} must be integer` });
    }
  };
}
