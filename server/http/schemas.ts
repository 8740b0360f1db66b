import { Type } from '@sinclair/typebox';
import type { FastifyServerOptions, preValidationAsyncHookHandler } from 'fastify';

/**
 * Building blocks of the routes' request schemas. Fastify checks every body,
 * path and query against its route's schema before the handler runs, and
 * answers 400 with the first mismatch; ids sent as decimal text are read as
 * numbers.
 */

/** A plugin of Fastify's validator. */ type ValidatorPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  Function
>;

/** The largest record id. */
export const MAX_ID = 2_147_483_647;

/** A whole number from 0 to `MAX_ID` written as the app writes one: plain digits, no leading zero. */
const ID_TEXT = /^(?:0|[1-9][0-9]{0,9})$/;

/**
 * The one reading of an id, for every body member and path segment that holds
 * one: a whole JSON number from 0 to `MAX_ID`, or its plain decimal text.
 * Anything else (" 7", "7 ", "0x7", "7.0", "7e0", "007", true, null) is no id.
 */
export function idValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= MAX_ID ? value + 0 : null;
  if (typeof value !== 'string' || !ID_TEXT.test(value)) return null;
  const id = Number(value);
  return id <= MAX_ID ? id : null;
}

/**
 * The schema keyword behind `Id`. It carries no `type`, so the validator's
 * coercion (which reads true as 1, null as 0 and " 7" as 7) never touches an
 * id; the keyword itself takes the value through `idValue` and writes the
 * number back for the handler.
 */
export const ID_KEYWORD = 'wholeId';

/** Adds `ID_KEYWORD` to a validator: given to Fastify among its validator plugins. */
export const idKeyword: ValidatorPlugin = (ajv) => {
  const check = Object.assign(
    (
      _schema: boolean,
      data: unknown,
      _parent: unknown,
      where?: { parentData?: unknown; parentDataProperty?: unknown },
    ) => {
      const id = idValue(data);
      if (id === null) {
        check.errors = [{ keyword: ID_KEYWORD, message: 'must be integer', params: {} }];
        return false;
      }
      const parent = where?.parentData as Record<string | number, unknown> | undefined;
      const key = where?.parentDataProperty as string | number | undefined;
      if (parent && key !== undefined) parent[key] = id;
      return true;
    },
    { errors: undefined as { keyword: string; message: string; params: object }[] | undefined },
  );
  return ajv.addKeyword({ keyword: ID_KEYWORD, modifying: true, errors: true, schemaType: 'boolean', validate: check });
};

/** A record id: a whole number, sent as a number or as its plain decimal text (see `idValue`). */
export const Id = Type.Unsafe<number>({ [ID_KEYWORD]: true });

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
 * A zero-width joiner or non-joiner between a letter (or its marks) and a
 * letter: Indic and Persian names need them to shape their letters as written.
 */
const JOINER_IN_A_WORD = /(?<=[\p{L}\p{M}])[\u200C\u200D](?=\p{L})/gu;

/**
 * What a name other students see must not hold: control characters, the
 * bidirectional marks, embeddings, overrides and isolates, every invisible
 * (default-ignorable) and format character, line and paragraph separators, and
 * a lone surrogate. They could reorder what is shown beside the name, hide it,
 * or make two names that look the same.
 */
const UNSHOWN_IN_A_NAME = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Bidi_Control}\p{Default_Ignorable_Code_Point}]/u;

/** Five or more marks stacked on one letter: more than a few spill over the lines around the name. */
const STACKED_MARKS = /\p{M}{5}/u;

/**
 * Whether a name shows as written: letters of every script with their marks,
 * blanks, and a joiner only inside a word; at least one letter. The name is
 * stored trimmed.
 */
export function isShowableName(name: string): boolean {
  const shown = name.replace(JOINER_IN_A_WORD, '');
  return !UNSHOWN_IN_A_NAME.test(shown) && !STACKED_MARKS.test(shown) && /\p{L}/u.test(shown);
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
