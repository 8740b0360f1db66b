/*
 * Registers four routes that share one store of attempts and one list of reports, both taken from
 * the server's state at registration. A handler takes the student from the signed-in request,
 * finds the test by its id and course, and returns early with a status and message when a check
 * fails. Saving holds an attempt against rules drawn from the test's questions and time before it
 * reaches the store. The result route scores the stored submits again on each request, so no
 * ranking is kept that could go stale.
 */
import { Type } from '@sinclair/typebox';

import { accountOf, type RouteModule } from '../http/standIn';
import { publicOrigin } from '../http/origin';
import { accuracyOf, cutOffOf, minutesOf, ranked, scoreSheet, toppersOf } from '../domain/results';
import { Id, Text } from '../http/schemas';
import type { Account } from '../domain/state';
import type { StoredAttempt, StoredQuestion } from '../domain/seed';
import {
  answersOf,
  checkedAttempt,
  attemptRulesOf,
  plainQuestions,
  questionsForStudent,
  secondsLeftOf,
  seedOf,
  testsStateOf,
} from '../domain/testAttempts';

/**
 * The test player's endpoints: a test's questions with the student's saved
 * attempt, the saved attempts themselves, the result of a submitted attempt
 * ranked among everyone who submitted the test, and question reports. The answers
 * and solutions stay on the server until the student has submitted; the
 * questions of a course or series the student has not bought are refused.
 */

export const REPORT_LIMITS = { perStudent: 200, inAll: 10_000, messageLength: 2000 } as const;

/** A JSON text member of a saved attempt; `checkedAttempt` reads what it holds. */
const JsonText = Text(20_000);

/**
 * Settles presence and length alone: a status of "0" fits the 8 characters and is left for
 * `checkedAttempt` to refuse.
 */
const AttemptBody = Type.Object({
  test_id: Id,
  batch_id: Id,
  blank: JsonText,
  selected_option: JsonText,
  mark_for_review: JsonText,
  review_without_ans: JsonText,
  time: JsonText,
  per_question_time: JsonText,
  status: Text(8),
});

const ReportBody = Type.Object({
  question_id: Id,
  message: Text(REPORT_LIMITS.messageLength),
  test_id: Id,
  batch_id: Id,
});

export const tests: RouteModule = ({ app, state, signedIn }) => {
  const { attempts, reports } = testsStateOf(state);

  // A test with no questions in the seed gets those made by `plainQuestions`; an unknown id gives
  // an empty list.
  const questionsOf = (testId: number): StoredQuestion[] => {
    const test = state.content.tests.find((entry) => entry.id === testId);
    if (!test) return [];
    return seedOf(state).testQuestions[String(testId)] ?? plainQuestions(test);
  };

  /** The test of the ids, when it exists in that course and the student owns the course. */
  const testFor = (account: Account, batchId: number, testId: number) => {
    const test = state.content.tests.find((entry) => entry.id === testId && entry.batch_id === batchId);
    // Existence is decided before ownership: test 301 asked for under course 102 gives 404 even to
    // a student who has not bought 102.
    if (!test) return { test: null, status: 404, message: 'Test not found' };
    if (!state.hasBought(account.id, test.batch_id)) {
      return { test: null, status: 403, message: 'You need to purchase the course to take this test' };
    }
    return { test, status: 200, message: '' };
  };

  app.get(
    '/test-questions/:batch/:test',
    { onRequest: signedIn, schema: { params: Type.Object({ batch: Id, test: Id }) } },
    async (request, reply) => {
      const account = accountOf(request);
      const found = testFor(account, request.params.batch, request.params.test);
      if (!found.test) return reply.code(found.status).send({ message: found.message });
      const attempt = attempts.get(account.id, found.test.id);
      // The answers are released when the status is exactly "2"; a paused attempt or none gives
      // false. `resume_data` holds one attempt or is empty.
      return {
        questions: questionsForStudent(questionsOf(found.test.id), publicOrigin(request), attempt?.status === '2'),
        resume_data: attempt ? [attempt] : [],
      };
    },
  );

  app.post('/test-save-result', { onRequest: signedIn, schema: { body: AttemptBody } }, async (request, reply) => {
    const account = accountOf(request);
    const body = request.body;
    const found = testFor(account, body.batch_id, body.test_id);
    if (!found.test) return reply.code(found.status).send({ status: false, message: found.message });
    // The test's time is in minutes here, so a 2-minute test allows 120 seconds.
    const checked = checkedAttempt(body, attemptRulesOf(questionsOf(found.test.id), found.test.time));
    if (!checked.ok) return reply.code(400).send({ status: false, message: `Invalid attempt: ${checked.problem}` });
    // The order of the spreads matters: the checked texts replace the raw ones of the body, and
    // the ids come last, from the test that was found. With raw texts stored, a resend in another
    // spelling would look like a different attempt.
    const record: StoredAttempt = {
      ...body,
      ...checked.texts,
      test_id: found.test.id,
      batch_id: found.test.batch_id,
    } as StoredAttempt;
    // The store decides whether an earlier submit stands in the way. The handler awaits nothing on
    // its way here, so two submits sent at once are handled one after the other.
    if (attempts.save(account.id, record) === 'submitted') {
      return reply.code(409).send({ status: false, message: 'This test has already been submitted' });
    }
    return { status: true, message: 'Result saved' };
  });

  app.post(
    '/test-get-result',
    { onRequest: signedIn, schema: { body: Type.Object({ test_id: Id, batch_id: Id }) } },
    async (request, reply) => {
      const account = accountOf(request);
      const { test_id, batch_id } = request.body;
      const test = state.content.tests.find((entry) => entry.id === test_id && entry.batch_id === batch_id);
      if (!test) return reply.code(404).send({ status: false, message: 'Test not found' });
      // Covers a missing attempt, whose status reads as undefined, as well as a paused one.
      if (attempts.get(account.id, test.id)?.status !== '2') {
        return reply.code(404).send({ status: false, message: 'This test has not been submitted yet' });
      }
      const key = questionsOf(test.id);
      const marking = { positive: test.positive_mark, negative: test.negative_mark };
      // A rank needs the other students' sheets too, so the submitted attempts of the test are
      // scored together. The limit goes in as seconds, 10 minutes being 600.
      const board = ranked(
        attempts.submitted(test.id).map(({ accountId, attempt }) => ({
          accountId,
          score: scoreSheet(key, answersOf(attempt), marking, secondsLeftOf(attempt, test.time * 60)),
        })),
      );
      const own = board.find((entry) => entry.accountId === account.id);
      // The status was checked above, so this is reached only if `get` and `submitted` disagree;
      // it stops the reply from being built without a score.
      if (!own) throw new Error('A submitted attempt is missing from its ranking');
      // `time` tells the time left and not the time used: 150 seconds left become 2.5 minutes.
      return {
        status: true,
        test_id: test.id,
        batch_id: test.batch_id,
        thisExamResult: {
          rank: own.rank,
          correct: own.score.correct,
          wrong: own.score.wrong,
          blank: own.score.blank,
          marks: own.score.marks,
          cut_off: cutOffOf(key.length, marking),
          accuracy: accuracyOf(own.score),
          time: minutesOf(own.score.secondsSaved),
        },
        toppers: toppersOf(board, state.accounts, publicOrigin(request)),
      };
    },
  );

  app.post('/report-questions', { onRequest: signedIn, schema: { body: ReportBody } }, async (request, reply) => {
    const account = accountOf(request);
    const { question_id, message, test_id, batch_id } = request.body;
    const found = testFor(account, batch_id, test_id);
    if (!found.test) return reply.code(found.status).send({ status: false, message: found.message });
    if (!questionsOf(found.test.id).some((question) => question.id === question_id)) {
      return reply.code(404).send({ status: false, message: 'Question not found in this test' });
    }
    // Counted before the push, so a student's 200th report is stored and the next one gets 429.
    if (reports.filter((entry) => entry.student_id === account.id).length >= REPORT_LIMITS.perStudent) {
      return reply.code(429).send({ status: false, message: 'Too many reports' });
    }
    if (reports.length >= REPORT_LIMITS.inAll) {
      return reply.code(507).send({ status: false, message: 'The report store is full' });
    }
    // The student comes from the token, so a `student_id` in the body has no effect.
    reports.push({
      student_id: account.id,
      question_id,
      test_id: found.test.id,
      batch_id: found.test.batch_id,
      message,
    });
    return { status: true, message: 'Question reported' };
  });
};
