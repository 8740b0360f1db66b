/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../app';
import { loadSeed } from '../seed';

const ASHA = 'sample-session-asha';
const ROHAN = 'sample-session-rohan';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await buildStandIn({ seed: loadSeed(), testing: true });
});
afterEach(async () => {
  await standIn.app.close();
});

const send = (method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
  standIn.app.inject({ method, url, payload, headers: { 'x-access-token': token } });

const questionsOf = async (url: string, token = ASHA) => (await send('GET', url, token)).json();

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
    expect(third.question_eng).toContain('<img src="http://localhost:80/media/pictures/incline-plane.png"');
    expect(third.question_hin).toContain('आनत तल');
    expect(reply.questions.some((q: object) => 'answer' in q || 'solution_eng' in q || 'solution_hin' in q)).toBe(
      false,
    );
    expect((await standIn.app.inject({ method: 'GET', url: '/media/pictures/incline-plane.png' })).statusCode).toBe(
      200,
    );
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
    const status = Object.fromEntries(
      reply.data.map((t: { id: number; user_attempted_status: number }) => [t.id, t.user_attempted_status]),
    );
    expect(status).toEqual({ 301: 0, 302: 1, 303: 2 });
  });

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
    expect((await questionsOf('/test-questions/101/304')).resume_data).toEqual([attempt()]);
    const list = (await send('GET', '/get-tests-by-sub-chapter/101/22/31', ASHA)).json();
    expect(list.data[0]).toMatchObject({ id: 304, user_attempted_status: 1 });
    expect((await questionsOf('/test-questions/101/304', 'sample-session-asha-2')).resume_data).toHaveLength(1);
  });

  it('takes an identical resend of a submit as a success, and refuses another save after it', async () => {
    const submit = attempt({ status: '2' });
    expect((await send('POST', '/test-save-result', ASHA, submit)).statusCode).toBe(200);
    expect((await send('POST', '/test-save-result', ASHA, submit)).statusCode).toBe(200);
    const again = await send('POST', '/test-save-result', ASHA, attempt({ status: '2', time: '1' }));
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('This test has already been submitted');
    expect((await send('POST', '/test-save-result', ASHA, attempt())).statusCode).toBe(409);
  });

  it.each([
    ['a JSON text that does not parse', { blank: '[2' }, 'Invalid attempt: blank must be JSON text'],
    [
      'a question number the test does not have',
      { per_question_time: '{"1":58,"7":1}' },
      'Invalid attempt: per_question_time names question 7, which this test does not have',
    ],
    ['a status other than "1" or "2"', { status: '0' }, 'Invalid attempt: status must be "1" or "2"'],
  ])('refuses %s', async (_, fields, message) => {
    const reply = await send('POST', '/test-save-result', ASHA, attempt(fields));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe(message);
  });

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
    const reply = await send('POST', '/report-questions', ASHA, { ...report(), student_id: 2 });
    expect(reply.json()).toEqual({ status: true, message: 'Question reported' });
    const { testsStateOf } = await import('../testAttempts');
    expect(testsStateOf(standIn.state).reports).toEqual([
      { student_id: 1, question_id: 30103, test_id: 301, batch_id: 101, message: 'The picture is cut off' },
    ]);
  });

  it.each([
    ['an empty message is kept', report({ message: '' }), ASHA, 200],
    ['a question of another test', report({ question_id: 30201 }), ASHA, 404],
    ['a test not bought', report(), ROHAN, 403],
    ['a message too long', report({ message: 'x'.repeat(2001) }), ASHA, 400],
  ])('%s', async (_, body, token, status) => {
    expect((await send('POST', '/report-questions', token, body)).statusCode).toBe(status);
  });
});
