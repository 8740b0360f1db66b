/**
 * @jest-environment node
 */
import { fixtureStudent, freshStandIn, requestAs } from '../testing';
import { buildStandIn } from '../app/app';
import { loadSeed, type OmrTest, type Seed } from '../domain/seed';

/**
 * The fixed last_active lets the toppers rows be compared in full.
 */
const user = (id: number, name: string, token: string) =>
  fixtureStudent(id, name, [token], { last_active: '2026-12-05T10:00:00.000Z' });

/**
 * Builds the answer key as the JSON text a test record holds, with questions numbered from 1: "ab"
 * gives question 1 the answer a and question 2 the answer b.
 */
const key = (letters: string) =>
  JSON.stringify([...letters].map((answer, index) => ({ question_no: index + 1, answer })));

/**
 * The question count follows from the letters, so key and total cannot drift apart. The time is in
 * minutes, while a sheet's time is in seconds: 10 here allows a sheet up to 600.
 */
const omrTest = (id: number, status: number, letters: string): OmrTest => ({
  id,
  name: `Sheet ${id}`,
  status,
  total_questions: letters.length,
  positive_mark: 4,
  negative_mark: 1,
  time: 10,
  instructions: '',
  answers: key(letters),
});

/**
 * A dash leaves its question out but still uses up its number: "ac-c" gives answers a, c and c for
 * questions 1, 2 and 4.
 */
const answered = (letters: string) =>
  [...letters].flatMap((answer, index) => (answer === '-' ? [] : [{ question_no: index + 1, answer }]));

// Test 7 is declared; 8 (five letters) and 9 are open; 10 has not started and 11 is blocked.
const fixture = (): Seed => ({
  users: [user(1, 'Asha', 'asha'), user(2, 'Rohan', 'rohan'), user(3, 'Chan', 'chan')],
  orm_test: [
    omrTest(7, 4, 'abcd'),
    omrTest(8, 2, 'aeb'),
    omrTest(9, 2, 'ab'),
    omrTest(10, 1, 'ab'),
    omrTest(11, 3, 'ab'),
    omrTest(12, 4, 'ab'),
  ],
  omr_sheets: {
    1: { 7: { selected_option: answered('ac-c'), time: 300 } },
    2: { 7: { selected_option: answered('abcd'), time: 540 } },
  },
});

const fresh = freshStandIn(() => ({ seed: fixture() }));

const send = (method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
  requestAs(fresh.standIn, method, url, token, payload);

/**
 * A sheet the server accepts unless told otherwise. The extra fields are spread last, so a case
 * can replace one value, even the answers made from the letters.
 */
const sheet = (omr_id: number, letters: string, fields: object = {}) => ({
  omr_id,
  selected_option: answered(letters),
  time: 95,
  status: 2,
  ...fields,
});

const check = async (id: number, token = 'asha') => (await send('GET', `/check/omr-test/${id}`, token)).json();

describe('GET /check/omr-test/:id', () => {
  it('tells whether the student of the token has submitted the test', async () => {
    // Asha's sheet for test 7 comes from the fixture. Chan's later save for test 9 must change the
    // answer for Chan and leave Asha's as it was.
    expect(await check(7)).toEqual({ status: true, alreadySubmitted: true });
    expect(await check(7, 'chan')).toEqual({ status: true, alreadySubmitted: false });
    expect(await check(9)).toEqual({ status: true, alreadySubmitted: false });
    expect((await send('POST', '/omr-test/save', 'chan', sheet(9, 'ab'))).statusCode).toBe(200);
    expect(await check(9, 'chan')).toEqual({ status: true, alreadySubmitted: true });
    expect(await check(9)).toEqual({ status: true, alreadySubmitted: false });
  });

  it('answers 404 for a test that does not exist', async () => {
    const reply = await send('GET', '/check/omr-test/99', 'asha');
    expect([reply.statusCode, reply.json()]).toEqual([404, { status: false, message: 'OMR test not found' }]);
  });
});

describe('POST /omr-test/save', () => {
  it('keeps the first sheet of a student and refuses a second one', async () => {
    const first = await send('POST', '/omr-test/save', 'asha', sheet(9, 'a-'));
    expect([first.statusCode, first.json()]).toEqual([200, { status: true, message: 'OMR test saved' }]);
    // The second sheet answers one question more than the first, so an overwrite would show in the
    // stored answers below.
    const second = await send('POST', '/omr-test/save', 'asha', sheet(9, 'ab'));
    expect([second.statusCode, second.json()]).toEqual([
      409,
      { status: false, message: 'This OMR test has already been submitted' },
    ]);
    const { omrSheetsOf } = await import('../domain/omrTests');
    // Reads the store directly, by student 1 and test 9. What is kept is the answers and the time,
    // without the test id or the status.
    expect(omrSheetsOf(fresh.standIn.state).get(1, 9)).toEqual({
      selected_option: [{ question_no: 1, answer: 'a' }],
      time: 95,
    });
  });

  it('takes a time sent as decimal text', async () => {
    expect((await send('POST', '/omr-test/save', 'asha', sheet(9, 'ab', { time: '95' }))).statusCode).toBe(200);
  });

  // Test 9 is a test of 10 minutes: a sheet takes 0 to 600 seconds.
  it.each([
    ['no time at all', '0', 0],
    ['a time written -0', '-0', 0],
    ['the whole time of the test', '600', 600],
  ])('takes %s, kept as a plain number', async (_, time, kept) => {
    // The body is written out as text because JSON.stringify turns -0 into 0, and the sign would
    // be lost before it reached the server.
    const body = `{"omr_id":9,"selected_option":[{"question_no":1,"answer":"a"}],"time":${time},"status":2}`;
    expect((await requestAs(fresh.standIn, 'POST', '/omr-test/save', 'asha', body)).statusCode).toBe(200);
    const { omrSheetsOf } = await import('../domain/omrTests');
    // Object.is tells -0 from 0, which === does not, so a stored -0 fails here. A missing sheet
    // gives undefined and fails as well.
    expect(Object.is(omrSheetsOf(fresh.standIn.state).get(1, 9)?.time, kept)).toBe(true);
  });

  // The limit is 10 minutes times 60, so 600 passes above and 601 is the first value refused. The
  // shared message shows that decimal text and the very large number meet this same limit.
  it.each([
    ['a second past the test’s time', 601],
    ['the same as decimal text', '601'],
    ['the largest id there is', 2147483647],
  ])('refuses a time of %s with 400, keeping nothing', async (_, time) => {
    const reply = await send('POST', '/omr-test/save', 'asha', sheet(9, 'ab', { time }));
    expect([reply.statusCode, reply.json()]).toEqual([
      400,
      { status: false, message: "Invalid sheet: time is more than the test's 600 seconds" },
    ]);
    expect(await check(9)).toEqual({ status: true, alreadySubmitted: false });
  });

  // The key of test 8 is "aeb", and the e in it opens that option for the whole sheet, so e is
  // accepted even on question 1, whose answer is a. Test 9, with the key "ab", refuses it below.
  it('takes an "e" on a sheet whose key holds one', async () => {
    expect((await send('POST', '/omr-test/save', 'asha', sheet(8, 'eea'))).statusCode).toBe(200);
  });

  // Messages starting with "Invalid sheet" depend on the test's own key, those starting with
  // "body/" on the form of the request. The double answer is made by joining two lists that both
  // number from 1, giving questions 1, 2 and 1. Null, false and empty text must not be read as 0,
  // because 0 is an accepted time. The 501 answers also repeat question 1, yet the item limit is
  // what gets reported.
  it.each([
    ['a question the key does not hold', sheet(9, 'abc'), 'Invalid sheet: question 3 is not on this sheet'],
    [
      'a question answered twice',
      sheet(9, 'a', { selected_option: answered('ab').concat(answered('c')) }),
      'Invalid sheet: question 1 is answered twice',
    ],
    ['an upper-case letter', sheet(9, 'aB'), 'Invalid sheet: question 2 has no option "B"'],
    ['an "e" on a sheet of four letters', sheet(9, 'ae'), 'Invalid sheet: question 2 has no option "e"'],
    ['a status other than 2', sheet(9, 'ab', { status: 1 }), 'body/status must be equal to constant'],
    ['a time below zero', sheet(9, 'ab', { time: -1 }), 'body/time must be >= 0'],
    ['a time of null', sheet(9, 'ab', { time: null }), 'body/time must be integer'],
    ['a time of false', sheet(9, 'ab', { time: false }), 'body/time must be integer'],
    ['a time of empty text', sheet(9, 'ab', { time: '' }), 'body/time must be integer'],
    ['a time with a blank', sheet(9, 'ab', { time: '95 ' }), 'body/time must be integer'],
    [
      'more answers than any sheet has',
      sheet(9, 'a', { selected_option: Array.from({ length: 501 }, () => ({ question_no: 1, answer: 'a' })) }),
      'body/selected_option must NOT have more than 500 items',
    ],
  ])('refuses %s with 400, keeping nothing', async (_, body, message) => {
    const reply = await send('POST', '/omr-test/save', 'asha', body);
    expect([reply.statusCode, reply.json()]).toEqual([400, { status: false, message }]);
    // A refused sheet must leave the student free to submit, so the test still counts as not
    // submitted.
    expect(await check(9)).toEqual({ status: true, alreadySubmitted: false });
  });

  // The sheet itself would fit these tests, so the refusal comes from the status: 1 not started, 3
  // blocked, 4 closed. Test 12 serves for the closed case because Asha already has a sheet for
  // test 7, which could be refused for that reason instead.
  it.each([
    [10, 403, 'This OMR test has not started yet'],
    [11, 403, 'Entry to this OMR test is blocked'],
    [12, 403, 'This OMR test is closed'],
    [99, 404, 'OMR test not found'],
  ])('refuses a sheet of test %i with %i', async (id, status, message) => {
    const reply = await send('POST', '/omr-test/save', 'asha', sheet(id, 'ab'));
    expect([reply.statusCode, reply.json()]).toEqual([status, { status: false, message }]);
  });
});

describe('GET /result/omr-test/:id', () => {
  it('scores the student’s own sheet against the key and ranks it among every sheet', async () => {
    const reply = await send('GET', '/result/omr-test/7', 'asha');
    expect(reply.statusCode).toBe(200);
    // The key is "abcd" and Asha's sheet "ac-c": question 1 is right, 2 and 4 are wrong, 3 is
    // blank. Marks are 1 × 4 − 2 × 1 = 2. Accuracy leaves the blank out: 1 of 3 answered is 33.33.
    // Her 300 seconds come back as 5 minutes, and the blank as an empty user_select.
    expect(reply.json()).toEqual({
      status: true,
      data: [
        {
          omr_id: 7,
          user_id: 1,
          correct_wrong_blank: '{"totalCorrect":1,"totalWrong":2,"totalBlank":1}',
          marks: 2,
          rank: 2,
          accuracy: 33.33,
          time: 5,
        },
      ],
      ans_sheet: [
        { question_no: 1, answer: 'a', user_select: 'a' },
        { question_no: 2, answer: 'b', user_select: 'c' },
        { question_no: 3, answer: 'c', user_select: '' },
        { question_no: 4, answer: 'd', user_select: 'c' },
      ],
      toppers: [
        { rank: 1, user_name: 'Rohan', time: 1, mark: 16, image: '', last_active: '2026-12-05T10:00:00.000Z' },
        { rank: 2, user_name: 'Asha', time: 5, mark: 2, image: '', last_active: '2026-12-05T10:00:00.000Z' },
      ],
    });
    // Rohan's sheet matches the key in full: 4 × 4 = 16 marks, which puts him ahead of Asha's 2.
    const rohan = (await send('GET', '/result/omr-test/7', 'rohan')).json();
    expect(rohan.data[0]).toMatchObject({ user_id: 2, marks: 16, rank: 1 });
    expect(rohan.ans_sheet.map((row: { user_select: string }) => row.user_select)).toEqual(['a', 'b', 'c', 'd']);
  });

  // Asha has no sheet for test 9 either, yet gets 403, so whether the result is declared is
  // decided before the sheet is looked for. The two 404 cases differ by message alone.
  it.each([
    ['a test whose result is not declared', 9, 'asha', 403, 'The result of this test has not been declared yet'],
    ['a student without a sheet', 7, 'chan', 404, 'You have not submitted this OMR test'],
    ['a test that does not exist', 99, 'asha', 404, 'OMR test not found'],
  ])('refuses %s', async (_, id, token, status, message) => {
    const reply = await send('GET', `/result/omr-test/${id}`, token);
    expect([reply.statusCode, reply.json()]).toEqual([status, { status: false, message }]);
  });
});

describe('the sample OMR tests', () => {
  beforeEach(async () => {
    await fresh.standIn.app.close();
    fresh.standIn = await buildStandIn({ seed: loadSeed(), testing: true });
  });

  it('are in the home feed in every status, each with its key', async () => {
    const feed = (await send('POST', '/home', 'sample-session-asha')).json();
    // The set drops repeats, so this asks for at least one test in each of the four statuses,
    // however many the seed holds.
    expect([...new Set(feed.orm_test.map((test: OmrTest) => test.status))].sort()).toEqual([1, 2, 3, 4]);
    for (const test of feed.orm_test) {
      // The key arrives as JSON text and must be parsed before its entries can be counted against
      // the number of questions.
      expect(JSON.parse(test.answers)).toHaveLength(test.total_questions);
    }
  });

  it('declare a result the sample student submitted, with a full toppers list', async () => {
    const reply = (await send('GET', '/result/omr-test/1', 'sample-session-asha')).json();
    // The counts 6, 2 and 2 add up to the ten rows expected in the answer sheet below.
    expect(reply.data[0]).toMatchObject({
      correct_wrong_blank: '{"totalCorrect":6,"totalWrong":2,"totalBlank":2}',
      marks: 22,
      time: 6,
    });
    expect(reply.ans_sheet).toHaveLength(10);
    expect(reply.toppers.length).toBeGreaterThan(3);
  });

  it('take the sample student’s sheet of an open test once', async () => {
    const feed = (await send('POST', '/home', 'sample-session-asha')).json();
    const open = feed.orm_test.find((test: OmrTest) => test.status === 2);
    // Answers are copied from the test's own key, so the sheet stays valid if the sample questions
    // change. The 300 seconds must still fit within that test's time, and the sample student must
    // not have a sheet for it yet.
    const letters = JSON.parse(open.answers).map((entry: { answer: string }) => entry.answer);
    const body = { omr_id: open.id, selected_option: answered(letters.join('')), time: 300, status: 2 };
    expect((await send('POST', '/omr-test/save', 'sample-session-asha', body)).statusCode).toBe(200);
    // The very same body is sent again, so the earlier submission is the one thing that can turn
    // 200 into 409.
    expect((await send('POST', '/omr-test/save', 'sample-session-asha', body)).statusCode).toBe(409);
  });
});
