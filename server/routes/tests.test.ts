/**
 * @jest-environment node
 */
import { ASHA, fixtureStudent, freshStandIn, requestAs, ROHAN } from '../testing';
import { buildStandIn } from '../app/app';
import { loadSeed, type Seed, StoredAttempt } from '../domain/seed';

/**
 * Takes its seed from a function, so a server can be given a newly loaded one. The tests rely on
 * starting without earlier saves: many expect test 304 to have no attempt although tests before
 * them stored one.
 */
const fresh = freshStandIn(() => ({ seed: loadSeed() }));

/**
 * Reads `fresh.standIn` inside the call, because the result tests below put another server in that
 * property; a copy taken here would go on talking to the old one.
 */
const send = (method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
  requestAs(fresh.standIn, method, url, token, payload);

/**
 * Hands back the parsed body without looking at the status, so a refused request shows up as a
 * missing `questions` or `resume_data` in the caller's assertion.
 */
const questionsOf = async (url: string, token = ASHA) => (await send('GET', url, token)).json();

/**
 * A valid pause of test 304, whose limit is 120 seconds: question 1 is answered C and marked,
 * question 2 is left blank, and 61.5 seconds remain. The members from `blank` to
 * `per_question_time` are JSON text already in compact form, so a resumed attempt can be compared
 * with this object directly. `fields` is spread last, so it replaces defaults and can also add
 * members the server must refuse.
 */
const attempt = (fields: object = {}) => ({
  test_id: 304,
  batch_id: 101,
  blank: '[2]',
  selected_option: '{"1":"C"}',
  mark_for_review: '[1]',
  review_without_ans: '[]',
  time: '61.5',
  per_question_time: '{"1":58,"2":0}',
  status: '1',
  ...fields,
});

describe('GET /test-questions', () => {
  it('sends the questions in both languages with a picture of this server, and no answers', async () => {
    const reply = await questionsOf('/test-questions/101/301');
    expect(reply.questions).toHaveLength(25);
    expect(reply.resume_data).toEqual([]);
    const third = reply.questions[2];
    // The picture address is absolute, built on the host of the injected request, which is
    // `localhost:80` by default.
    expect(third.question_eng).toContain('<img src="http://localhost:80/media/pictures/incline-plane.png"');
    expect(third.question_hin).toContain('आनत तल');
    // Looks for the keys and not their values, so even an answer sent as null would fail here.
    expect(reply.questions.some((q: object) => 'answer' in q || 'solution_eng' in q || 'solution_hin' in q)).toBe(
      false,
    );
    expect(
      (await fresh.standIn.app.inject({ method: 'GET', url: '/media/pictures/incline-plane.png' })).statusCode,
    ).toBe(200);
  });

  it('sends the sections of a series test, some null', async () => {
    const reply = await questionsOf('/test-questions/201/401');
    expect(reply.questions.map((q: { section_type: unknown }) => q.section_type)).toEqual([
      'Physics',
      'Chemistry',
      'Physics',
      'Chemistry',
      null,
      'Maths',
    ]);
  });

  // Asha's seeded attempts of tests 302 and 303 have the statuses "1" and "2", so the two requests
  // cover both sides of the switch that reveals the answers.
  it('resumes the sample student’s paused attempt, and shows answers only after a submit', async () => {
    const paused = await questionsOf('/test-questions/101/302');
    expect(paused.resume_data).toEqual([
      expect.objectContaining({ status: '1', selected_option: '{"1":"B","2":"A"}' }),
    ]);
    expect(paused.questions[0].answer).toBeUndefined();
    const submitted = await questionsOf('/test-questions/101/303');
    expect(submitted.resume_data[0].status).toBe('2');
    expect(submitted.questions[0].answer).toEqual(expect.any(String));
  });

  it('lists the tests with the status of the saved attempts', async () => {
    const reply = (await send('GET', '/get-tests-by-chapter/101/21', ASHA)).json();
    // Keyed by test id, so the comparison ignores the order of the list and the other members of
    // its rows.
    const status = Object.fromEntries(
      reply.data.map((t: { id: number; user_attempted_status: number }) => [t.id, t.user_attempted_status]),
    );
    // 0 stands for no attempt; 1 and 2 are the saved statuses "1" and "2" as numbers.
    expect(status).toEqual({ 301: 0, 302: 1, 303: 2 });
  });

  // Test 301 exists but belongs to course 101, so under 102 it is not found. That row also fixes
  // the order of the checks: Asha has not bought 102, as the first row shows, yet she gets 404 and
  // not 403.
  it.each([
    ['/test-questions/102/306', ASHA, 403],
    ['/test-questions/201/401', ROHAN, 403],
    ['/test-questions/102/301', ASHA, 404],
  ])('%s for %s answers %i', async (url, token, status) => {
    expect((await send('GET', url, token)).statusCode).toBe(status);
  });
});

describe('POST /test-save-result', () => {
  it('stores a pause that the next load resumes, and the tests list then shows it paused', async () => {
    expect((await send('POST', '/test-save-result', ASHA, attempt())).json()).toEqual({
      status: true,
      message: 'Result saved',
    });
    // The attempt comes back with just the members that were sent; an added one, such as the
    // student's id, would break the equality.
    expect((await questionsOf('/test-questions/101/304')).resume_data).toEqual([attempt()]);
    const list = (await send('GET', '/get-tests-by-sub-chapter/101/22/31', ASHA)).json();
    expect(list.data[0]).toMatchObject({ id: 304, user_attempted_status: 1 });
    // A second session of the same student sees the attempt too, because attempts are looked up by
    // account id and not by token.
    expect((await questionsOf('/test-questions/101/304', 'sample-session-asha-2')).resume_data).toHaveLength(1);
  });

  it('keeps each JSON text in its compact form, keys in ascending order, and resumes with that', async () => {
    // The padding stays within the 20,000 characters allowed for a text: `blank` comes to 14,005
    // and `time` to 14,000 + 6 + 4,000 = 18,006. The length check lets them through, so the
    // rewriting is what gets tested.
    const pad = ' '.repeat(14_000);
    // The changed members hold the values of `attempt()` in another spelling: 6.15e1 is 61.5, 58.0
    // is 58, and the keys "2" and "1" are swapped. The stored form must therefore equal the
    // defaults.
    const padded = attempt({
      blank: `${pad}[ 2 ]`,
      selected_option: `{ "1" : "C" }${pad}`,
      mark_for_review: '[\n1\n]',
      time: `${pad}6.15e1${pad.slice(0, 4_000)}`,
      per_question_time: `{"2": 0, "1": 58.0}${pad}`,
    });
    expect((await send('POST', '/test-save-result', ASHA, padded)).statusCode).toBe(200);
    expect((await questionsOf('/test-questions/101/304')).resume_data).toEqual([attempt()]);
    // A resend of the submit in another spelling is the same record.
    expect((await send('POST', '/test-save-result', ASHA, { ...padded, status: '2' })).statusCode).toBe(200);
    // The padded submit was stored in compact form, so this plain one equals it and counts as a
    // resend; comparing the raw texts would give 409.
    expect((await send('POST', '/test-save-result', ASHA, attempt({ status: '2' }))).statusCode).toBe(200);
    expect((await questionsOf('/test-questions/101/304')).resume_data).toEqual([attempt({ status: '2' })]);
  });

  // JSON allows -0, and it is not below zero, so it passes where -1 is refused. JSON.stringify
  // writes it as 0.
  it('keeps a time left written -0 as 0', async () => {
    expect((await send('POST', '/test-save-result', ASHA, attempt({ time: '-0' }))).statusCode).toBe(200);
    expect((await questionsOf('/test-questions/101/304')).resume_data).toEqual([attempt({ time: '0' })]);
  });

  it('takes an identical resend of a submit as a success, and refuses another save after it', async () => {
    const submit = attempt({ status: '2' });
    expect((await send('POST', '/test-save-result', ASHA, submit)).statusCode).toBe(200);
    expect((await send('POST', '/test-save-result', ASHA, submit)).statusCode).toBe(200);
    // Differs from the stored submit in `time` alone, which is enough to make it another attempt.
    const again = await send('POST', '/test-save-result', ASHA, attempt({ status: '2', time: '1' }));
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('This test has already been submitted');
    // A pause is refused as well; otherwise it would turn a submitted attempt back into a paused
    // one.
    expect((await send('POST', '/test-save-result', ASHA, attempt())).statusCode).toBe(409);
  });

  it('keeps one of two different submits sent at once and refuses the other', async () => {
    const submits = [attempt({ status: '2', time: '61.5' }), attempt({ status: '2', time: '30' })];
    // Both requests are started before either reply is awaited, so the server has to settle the
    // conflict itself.
    const replies = await Promise.all(submits.map((submit) => send('POST', '/test-save-result', ASHA, submit)));
    // Which submit wins is left open, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 409]);
    const kept = (await questionsOf('/test-questions/101/304')).resume_data;
    // The stored attempt must be the one whose sender got 200: index 0 when the first reply
    // succeeded, otherwise index 1. This catches a server that accepts one and keeps the other.
    expect(kept).toEqual([submits[replies[0].statusCode === 200 ? 0 : 1]]);
  });

  it.each([
    ['a JSON text that does not parse', { blank: '[2' }, 'Invalid attempt: blank must be JSON text'],
    [
      'a question number the test does not have',
      { per_question_time: '{"1":58,"7":1}' },
      'Invalid attempt: per_question_time names question 7, which this test does not have',
    ],
    ['a status other than "1" or "2"', { status: '0' }, 'Invalid attempt: status must be "1" or "2"'],
    ['a time left of 1e308 seconds', { time: '1e308' }, "Invalid attempt: time is more than the test's 120 seconds"],
    ['a time left of "999999"', { time: '999999' }, "Invalid attempt: time is more than the test's 120 seconds"],
    [
      'a time left just over the test’s',
      { time: '120.5' },
      "Invalid attempt: time is more than the test's 120 seconds",
    ],
    ['a time left given as JSON text of text', { time: '"61"' }, 'Invalid attempt: time must be a number of seconds'],
    ['a negative time left', { time: '-1' }, 'Invalid attempt: time must be a number of seconds'],
    [
      'a question’s time of 1e308 seconds',
      { per_question_time: '{"1":1e308,"2":0}' },
      "Invalid attempt: per_question_time of question 1 is more than the test's 120 seconds",
    ],
    [
      'a question’s time of 121 seconds',
      { per_question_time: '{"1":121,"2":0}' },
      "Invalid attempt: per_question_time of question 1 is more than the test's 120 seconds",
    ],
    [
      'option "E" of a four-option question',
      { selected_option: '{"1":"E"}' },
      'Invalid attempt: question 1 has no option E',
    ],
    ['a question blank twice', { blank: '[2,2]' }, 'Invalid attempt: blank names question 2 twice'],
    [
      'a question marked twice',
      { mark_for_review: '[1,1]' },
      'Invalid attempt: mark_for_review names question 1 twice',
    ],
    [
      'a question answered under two spellings of its number',
      { selected_option: '{"1":"C","01":"D"}' },
      'Invalid attempt: selected_option has a key "01" that is not a plain question number',
    ],
    [
      'a question number written with a leading zero',
      { per_question_time: '{"01":58,"2":0}' },
      'Invalid attempt: per_question_time has a key "01" that is not a plain question number',
    ],
    [
      'a question answered twice under one key',
      { selected_option: '{"1":"A","1":"C"}' },
      'Invalid attempt: selected_option names question 1 twice',
    ],
    [
      'a key repeated through an escape',
      { selected_option: '{"1":"C","\\u0031":"D"}' },
      'Invalid attempt: selected_option names question 1 twice',
    ],
    [
      'a question timed twice',
      { per_question_time: '{"1":58,"2":0,"1":0}' },
      'Invalid attempt: per_question_time names question 1 twice',
    ],
    [
      'question times adding up past the test’s',
      { per_question_time: '{"1":120,"2":120}' },
      "Invalid attempt: per_question_time adds up to more than the test's 120 seconds",
    ],
    [
      'question times adding up to a second past it',
      { time: '0', per_question_time: '{"1":60.5,"2":60}' },
      "Invalid attempt: per_question_time adds up to more than the test's 120 seconds",
    ],
    [
      'a question both chosen and blank',
      { selected_option: '{"1":"C","2":"A"}' },
      'Invalid attempt: question 2 is both chosen and blank',
    ],
    ['a padding member', { pad: 'x'.repeat(60_000) }, 'Invalid attempt: "pad" is not a member of a saved attempt'],
    ['a user id', { user_id: 2 }, 'Invalid attempt: "user_id" is not a member of a saved attempt'],
  ])('refuses %s', async (_, fields, message) => {
    const reply = await send('POST', '/test-save-result', ASHA, attempt(fields));
    expect([reply.statusCode, reply.json()]).toEqual([400, { status: false, message }]);
    // A refused attempt must leave nothing behind; the seed holds no attempt of test 304, so the
    // list stays empty.
    expect((await questionsOf('/test-questions/101/304')).resume_data).toEqual([]);
  });

  it('refuses a "__proto__" member and hands nothing of it back', async () => {
    // Written as text because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. `slice(1)` removes the opening brace of the valid
    // attempt so that its members follow the added one, and the cast gets the string past the
    // parameter type of `send`.
    const body = `{"__proto__":{"polluted":1},${JSON.stringify(attempt()).slice(1)}`;
    const reply = await send('POST', '/test-save-result', ASHA, body as unknown as object);
    expect([reply.statusCode, reply.json()]).toEqual([
      400,
      { status: false, message: 'Invalid attempt: "__proto__" is not a member of a saved attempt' },
    ]);
    expect((await questionsOf('/test-questions/101/304')).resume_data).toEqual([]);
  });

  // The limits are inclusive: a time left of 0 passes, and so do question times of 120 + 0,
  // exactly the 120 seconds of the test.
  it.each([
    ['no time left at all', { time: '0', per_question_time: '{"1":120,"2":0}' }],
    ['the whole time left, with a fraction below it', { time: '119.98', per_question_time: '{"1":0,"2":0}' }],
  ])('takes %s', async (_, fields) => {
    expect((await send('POST', '/test-save-result', ASHA, attempt(fields))).statusCode).toBe(200);
  });

  // Rohan fails on ownership of course 101, while Asha names a course that test 304 is not in,
  // which is settled before ownership comes up.
  it.each([
    ['a test of a course not bought', ROHAN, {}, 403],
    ['a test of another course', ASHA, { batch_id: 102 }, 404],
  ])('refuses %s', async (_, token, fields, status) => {
    expect((await send('POST', '/test-save-result', token, attempt(fields))).statusCode).toBe(status);
  });
});

describe('POST /report-questions', () => {
  const report = (fields: object = {}) => ({
    question_id: 30103,
    message: 'The picture is cut off',
    test_id: 301,
    batch_id: 101,
    ...fields,
  });

  it('stores the report under the student of the token', async () => {
    // The body claims student 2, but the stored report must carry id 1, which comes from Asha's
    // token.
    const reply = await send('POST', '/report-questions', ASHA, { ...report(), student_id: 2 });
    expect(reply.json()).toEqual({ status: true, message: 'Question reported' });
    const { testsStateOf } = await import('../domain/testAttempts');
    expect(testsStateOf(fresh.standIn.state).reports).toEqual([
      { student_id: 1, question_id: 30103, test_id: 301, batch_id: 101, message: 'The picture is cut off' },
    ]);
  });

  // Question 30201 is not one of test 301's, and 2001 characters is one more than the limit. An
  // empty message is valid, so a report can consist of the question alone.
  it.each([
    ['an empty message is kept', report({ message: '' }), ASHA, 200],
    ['a question of another test', report({ question_id: 30201 }), ASHA, 404],
    ['a test not bought', report(), ROHAN, 403],
    ['a message too long', report({ message: 'x'.repeat(2001) }), ASHA, 400],
  ])('%s', async (_, body, token, status) => {
    expect((await send('POST', '/report-questions', token, body)).statusCode).toBe(status);
  });
});

describe('POST /test-get-result', () => {
  // The id goes into the picture's name and the day of `last_active`, so it must stay a single
  // digit to give a valid date; `topper` rebuilds both from it.
  const user = (id: number, name: string, sessions: string[] = []) =>
    fixtureStudent(id, name, sessions, {
      image: `/media/pictures/student-${id}.svg`,
      last_active: `2026-12-0${id}T10:00:00.000Z`,
    });
  // The status defaults to "2" because submitted attempts are the ones ranked; Dev's seeded sheet
  // passes "1" to stay off the board. `blank` is emptied, since the default [2] would clash with
  // sheets that answer question 2.
  const submitted = (selected: object, time: string, status: '1' | '2' = '2'): StoredAttempt => ({
    ...attempt(),
    test_id: 901,
    selected_option: JSON.stringify(selected),
    time,
    status,
    blank: '[]',
    per_question_time: '{}',
  });
  // Can use `plainQuestion` before its declaration because it is first called from `fixture`,
  // after the block has run. The key is in lower case while the sheets mix both cases, so scoring
  // must ignore case.
  const question = (no: number, answer: string) => ({ ...plainQuestion, id: 90100 + no, question_no: no, answer });
  const plainQuestion = {
    question_eng: '',
    question_hin: '',
    option1_eng: '',
    option2_eng: '',
    option3_eng: '',
    option4_eng: '',
    option1_hin: '',
    option2_hin: '',
    option3_hin: '',
    option4_hin: '',
    solution_eng: '',
    solution_hin: '',
    section_type: null,
  };
  // Four questions, 4 marks for a right answer and 1 off for a wrong one, ten minutes.
  const fixture = (): Seed => ({
    users: [user(1, 'Asha', ['asha']), user(2, 'Bea'), user(3, 'Chan'), user(4, 'Dev', ['dev']), user(5, 'Eli')],
    purchases: { 1: [101], 4: [101] },
    content: {
      tests: [
        {
          id: 901,
          batch_id: 101,
          chapter_id: 1,
          sub_chapter_id: null,
          set_name: 'Fixture',
          time: 10,
          instructions: '',
          positive_mark: 4,
          negative_mark: 1,
          total_questions: 4,
        },
      ],
    },
    testQuestions: { 901: [question(1, 'a'), question(2, 'b'), question(3, 'c'), question(4, 'd')] },
    savedAttempts: {
      1: { 901: submitted({ 1: 'A', 2: 'C', 3: 'c' }, '150') },
      2: { 901: submitted({ 1: 'A', 2: 'B', 4: 'A' }, '150') },
      3: { 901: submitted({ 1: 'A', 2: 'B', 3: 'C', 4: 'A' }, '60') },
      4: { 901: submitted({ 1: 'A', 2: 'B', 3: 'C', 4: 'D' }, '30', '1') },
      5: { 901: submitted({ 1: 'A', 2: 'B', 3: 'D' }, '9000') },
    },
  });
  const result = (token: string, body: object = { test_id: 901, batch_id: 101 }) =>
    send('POST', '/test-get-result', token, body);
  // `time` comes before `mark` and both are plain numbers, so the types would not catch a swap.
  const topper = (rank: number, id: number, name: string, time: number, mark: number) => ({
    rank,
    user_name: name,
    time,
    mark,
    image: `http://localhost:80/media/pictures/student-${id}.svg`,
    last_active: `2026-12-0${id}T10:00:00.000Z`,
  });

  // Closes the server it replaces, so that one does not stay open, and stores the new one in
  // `fresh.standIn`, which is what makes `send` reach it. Calling `fixture()` anew keeps the tests
  // from sharing seed objects.
  beforeEach(async () => {
    await fresh.standIn.app.close();
    fresh.standIn = await buildStandIn({ seed: fixture(), testing: true });
  });

  it('scores the attempt against the key and ranks it among the submitted ones', async () => {
    const reply = await result('asha');
    expect(reply.statusCode).toBe(200);
    // Asha has questions 1 and 3 right, 2 wrong and 4 blank: 2 × 4 − 1 = 7 marks, accuracy 2 of 3
    // = 66.67, and 150 seconds left make 2.5 minutes. Chan leads with 3 × 4 − 1 = 11. Eli, Asha
    // and Bea have 7 marks each, so the time left decides, with Eli's 9000 seconds cut to 600.
    // Dev's sheet would score 16 but is paused, so it is not listed.
    expect(reply.json()).toEqual({
      status: true,
      test_id: 901,
      batch_id: 101,
      thisExamResult: { rank: 3, correct: 2, wrong: 1, blank: 1, marks: 7, cut_off: 6, accuracy: 66.67, time: 2.5 },
      // Eli's time left beyond the limit counts as the whole ten minutes; Asha and Bea share third place.
      toppers: [
        topper(1, 3, 'Chan', 1, 11),
        topper(2, 5, 'Eli', 10, 7),
        topper(3, 1, 'Asha', 2.5, 7),
        topper(3, 2, 'Bea', 2.5, 7),
      ],
    });
  });

  it('counts a submit made now, and the toppers follow it', async () => {
    expect((await result('dev')).json().message).toBe('This test has not been submitted yet');
    // The same answers and time as Dev's seeded pause, so the status is the one thing that
    // changes. Four right answers then give 16 marks, above Chan's 11.
    const sheet = submitted({ 1: 'A', 2: 'B', 3: 'C', 4: 'D' }, '30');
    expect((await send('POST', '/test-save-result', 'dev', sheet)).statusCode).toBe(200);
    const reply = (await result('dev')).json();
    expect(reply.thisExamResult).toMatchObject({ rank: 1, correct: 4, wrong: 0, blank: 0, marks: 16, accuracy: 100 });
    expect(reply.toppers.map((row: { user_name: string }) => row.user_name)).toEqual([
      'Dev',
      'Chan',
      'Eli',
      'Asha',
      'Bea',
    ]);
    // Asha was third before Dev's submit; her rank is worked out at the request, so it moves
    // without a new save of hers.
    expect((await result('asha')).json().thisExamResult.rank).toBe(4);
  });

  // The first two rows fail at the lookup by both ids, while the third finds the test but no
  // submitted attempt; the message tells the cases apart under one status.
  it.each([
    ['a test of another course', 'asha', { test_id: 901, batch_id: 102 }, 'Test not found'],
    ['an unknown test', 'asha', { test_id: 999, batch_id: 101 }, 'Test not found'],
    ['a paused attempt', 'dev', { test_id: 901, batch_id: 101 }, 'This test has not been submitted yet'],
  ])('answers 404 with a message for %s', async (_, token, body, message) => {
    const reply = await result(token, body);
    expect([reply.statusCode, reply.json()]).toEqual([404, { status: false, message }]);
  });
});

describe('POST /test-get-result on the sample data', () => {
  it('fills the podium and the list below it for the sample student’s submitted test', async () => {
    const reply = (await send('POST', '/test-get-result', ASHA, { test_id: 303, batch_id: 101 })).json();
    expect(reply.thisExamResult).toMatchObject({ correct: 1, wrong: 1, blank: 0, marks: 2 });
    // A podium takes three entries, so the list below it needs at least a fourth.
    expect(reply.toppers.length).toBeGreaterThan(3);
    expect(reply.toppers).toContainEqual(expect.objectContaining({ user_name: 'Asha Verma', mark: 2 }));
    const others = reply.toppers.filter((row: { user_name: string }) => row.user_name !== 'Asha Verma');
    for (const row of others) expect(row.image).toMatch(/^http:\/\/localhost:80\/media\/pictures\/student-/);
  });

  // Rohan's request fails because the attempt is looked up under the caller's own account; Asha's
  // submit of test 303 does not count there.
  it.each([
    ['a test never started', ASHA, 301],
    ['a paused test', ASHA, 302],
    ['a test another student submitted', ROHAN, 303],
  ])('answers 404 for %s', async (_, token, testId) => {
    const reply = await send('POST', '/test-get-result', token, { test_id: testId, batch_id: 101 });
    expect(reply.statusCode).toBe(404);
  });
});
