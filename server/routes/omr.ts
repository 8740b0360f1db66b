/*
 * Registers three signed-in routes that share one store of sheets, keyed by account id and test
 * id. The save route puts a sheet there after a chain of checks, and the check and result routes
 * read it back. The result route scores the stored sheets of the test again on each request, so no
 * ranking is kept between calls. The test's status decides which step is possible: saving needs an
 * open test, the result a declared one.
 */
import { Type } from '@sinclair/typebox';

import { OmrStatus } from '../../src/lib/records';
import { accountOf, type RouteModule } from '../http/standIn';
import { answersOfSheet, keyOf, omrSheetsOf, sheetProblem } from '../domain/omrTests';
import { publicOrigin } from '../http/origin';
import { accuracyOf, minutesOf, ranked, scoreSheet, toppersOf } from '../domain/results';
import { Id, MAX_ID, Text, wholeNumbersAsSent } from '../http/schemas';
import { secondsWithin } from '../domain/testAttempts';

/**
 * The OMR tests of the home feed: whether the student has submitted a sheet,
 * the sheet itself (once per student, while the test is open) and, once the
 * result is declared, the student's result ranked among every sheet of the
 * test. Each answers for the student of the session token alone.
 */

export const OMR_LIMITS = { questions: 500 } as const;

const ById = Type.Object({ id: Id });

/**
 * The schema bounds only the shape and size of a sheet. Whether the answers fit the test's own key
 * is left to sheetProblem in the handler, which knows the test.
 */
const SheetBody = Type.Object({
  omr_id: Id,
  selected_option: Type.Array(Type.Object({ question_no: Id, answer: Text(8) }), {
    maxItems: OMR_LIMITS.questions,
  }),
  /** Seconds from opening the sheet to submitting it. */
  time: Type.Integer({ minimum: 0, maximum: MAX_ID }),
  status: Type.Literal(2),
});

/** Why a test that is not open takes no sheet. */
const CLOSED: Record<number, string> = {
  [OmrStatus.notStarted]: 'This OMR test has not started yet',
  [OmrStatus.entryBlocked]: 'Entry to this OMR test is blocked',
};

export const omr: RouteModule = ({ app, state, signedIn }) => {
  const sheets = omrSheetsOf(state);
  // A seed without an orm_test list behaves like an empty one, so the routes answer 404 rather
  // than fail.
  const testOf = (id: number) => (state.seed.orm_test ?? []).find((test) => test.id === id);
  const notFound = { status: false, message: 'OMR test not found' };

  app.get('/check/omr-test/:id', { onRequest: signedIn, schema: { params: ById } }, async (request, reply) => {
    const test = testOf(request.params.id);
    if (!test) return reply.code(404).send(notFound);
    return { status: true, alreadySubmitted: sheets.get(accountOf(request).id, test.id) !== undefined };
  });

  // Fastify runs preValidation after parsing the body and before checking the schema, so this hook
  // sees time as the client sent it.
  const timeAsSent = wholeNumbersAsSent('time');
  app.post(
    '/omr-test/save',
    { onRequest: signedIn, preValidation: timeAsSent, schema: { body: SheetBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const { omr_id, selected_option, time } = request.body;
      const test = testOf(omr_id);
      if (!test) return reply.code(404).send(notFound);
      // This comes before the status check, so a student who has already submitted gets 409 even
      // once the test has closed.
      if (sheets.get(account.id, test.id)) {
        return reply.code(409).send({ status: false, message: 'This OMR test has already been submitted' });
      }
      if (test.status !== OmrStatus.open) {
        // A status without its own entry in CLOSED, such as a declared result, falls back to the
        // general message.
        const message = CLOSED[test.status] ?? 'This OMR test is closed';
        return reply.code(403).send({ status: false, message });
      }
      const problem = sheetProblem(keyOf(test), selected_option);
      if (problem) return reply.code(400).send({ status: false, message: `Invalid sheet: ${problem}` });
      // The seconds from opening the sheet to sending it lie within the test's time, as a saved attempt's do.
      const limit = test.time * 60;
      const seconds = secondsWithin(time, limit);
      // The type is tested, not truthiness, because 0 seconds is a valid time. The test's time is
      // in minutes: 90 gives a limit of 5400.
      if (typeof seconds !== 'number') {
        const message = `Invalid sheet: time is more than the test's ${limit} seconds`;
        return reply.code(400).send({ status: false, message });
      }
      // Nothing is awaited between the look-up above and this add, so two requests of one student
      // cannot both pass the 409 check. The answers are copied field by field, which keeps extra
      // properties of the request out of the store.
      sheets.add(account.id, test.id, {
        selected_option: selected_option.map(({ question_no, answer }) => ({ question_no, answer })),
        time: seconds,
      });
      return { status: true, message: 'OMR test saved' };
    },
  );

  app.get('/result/omr-test/:id', { onRequest: signedIn, schema: { params: ById } }, async (request, reply) => {
    const account = accountOf(request);
    const test = testOf(request.params.id);
    if (!test) return reply.code(404).send(notFound);
    if (test.status !== OmrStatus.resultDeclared) {
      return reply.code(403).send({ status: false, message: 'The result of this test has not been declared yet' });
    }
    const own = sheets.get(account.id, test.id);
    if (!own) return reply.code(404).send({ status: false, message: 'You have not submitted this OMR test' });
    const key = keyOf(test);
    const marking = { positive: test.positive_mark, negative: test.negative_mark };
    const limit = test.time * 60;
    // The last argument of scoreSheet is the time left over: with a limit of 5400 seconds and a
    // sheet sent after 4800, it is 600.
    const board = ranked(
      sheets.submitted(test.id).map(({ accountId, sheet }) => ({
        accountId,
        score: scoreSheet(key, answersOfSheet(sheet), marking, limit - sheet.time),
      })),
    );
    const mine = board.find((entry) => entry.accountId === account.id);
    // The student's sheet was found in the same store just above, so a missing entry means the
    // ranking lost it. Throwing stops a result without a rank from being sent.
    if (!mine) throw new Error('A submitted sheet is missing from its ranking');
    const chosen = answersOfSheet(own);
    // The counts travel as a JSON string inside the JSON reply, so a client parses them a second
    // time. Questions the student left out appear in ans_sheet with an empty user_select.
    return {
      status: true,
      data: [
        {
          omr_id: test.id,
          user_id: account.id,
          correct_wrong_blank: JSON.stringify({
            totalCorrect: mine.score.correct,
            totalWrong: mine.score.wrong,
            totalBlank: mine.score.blank,
          }),
          marks: mine.score.marks,
          rank: mine.rank,
          accuracy: accuracyOf(mine.score),
          time: minutesOf(mine.score.secondsSaved),
        },
      ],
      ans_sheet: key.map(({ question_no, answer }) => ({
        question_no,
        answer,
        user_select: chosen.get(question_no) ?? '',
      })),
      toppers: toppersOf(board, state.accounts, publicOrigin(request)),
    };
  });
};
