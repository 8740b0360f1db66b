/**
 * @jest-environment node
 */
import { ASHA, freshStandIn, requestAs, ROHAN } from '../testing';
import { loadSeed, type Seed } from '../domain/seed';

function course(id: number, isFullTest: number) {
  return {
    id,
    name: `Course ${id}`,
    image: '',
    price: 999,
    discount: 10,
    description: '',
    category_id: 2,
    is_paid: 0,
    is_full_test: isFullTest,
  };
}

/**
 * Only the two course lists are replaced, so the catalogue is known to be 101, 102 and 201, while
 * subjects, tests, notes, attempts and purchases stay those of loadSeed. The replacements must
 * follow the spread, or the loaded lists would win.
 */
function seed(): Seed {
  return { ...loadSeed(), batches: [course(101, 0), course(102, 0)], online_test: [course(201, 1)] };
}

/**
 * Passing a function means that a new seed object is built whenever it is called, which matters
 * because tests below grant and revoke purchases.
 */
const fresh = freshStandIn(() => ({ seed: seed() }));

const get = (url: string, token?: string) => requestAs(fresh.standIn, 'GET', url, token ?? null);

describe('content lists', () => {
  it.each([
    '/get-batch-subjects/101',
    '/get-batch-chapters/11/101',
    '/get-tests-by-chapter/101/21',
    '/get-tests-by-sub-chapter/101/22/31',
    '/test-notes/101/21/0',
    '/test-videos/101/21/0',
    '/ratings/101',
    '/get-purchased-courses',
    '/test-questions/101/301',
    '/download/video/qv-motion-01',
  ])('%s refuses a missing or unknown token', async (url) => {
    expect((await get(url)).statusCode).toBe(401);
    expect((await get(url, 'not-a-session')).statusCode).toBe(401);
  });

  it('answers the lists of a course the student has not bought', async () => {
    const subjects = await get('/get-batch-subjects/102', ASHA);
    // Course 102 is not among the purchases of ASHA, yet its subjects, chapters and note titles
    // are listed. Ownership only decides whether the content behind them can be fetched.
    expect(subjects.json().data.map((s: { name: string }) => s.name)).toEqual(['Mathematics']);
    const chapters = await get('/get-batch-chapters/13/102', ASHA);
    expect(chapters.json().data).toHaveLength(3);
    const notes = await get('/test-notes/102/25/0', ASHA);
    expect(notes.json().data.map((n: { title: string }) => n.title)).toEqual(['Quadratics']);
  });

  it('gives chapters only for a subject of that course, and refuses an id that is not a number', async () => {
    // Subject 13 belongs to course 102, where it has three chapters. Asked under 101 it is a valid
    // but mismatched pair, so the answer is an empty list and not an error.
    expect((await get('/get-batch-chapters/13/101', ASHA)).json().data).toEqual([]);
    expect((await get('/get-batch-chapters/null/101', ASHA)).statusCode).toBe(400);
  });

  it('marks each test with the asking student’s attempt status', async () => {
    const asha = (await get('/get-tests-by-chapter/101/21', ASHA)).json().data;
    expect(asha.map((t: { id: number; user_attempted_status: number }) => [t.id, t.user_attempted_status])).toEqual([
      [301, 0],
      [302, 1],
      [303, 2],
    ]);
    // Both students get the same tests; only user_attempted_status depends on who asks.
    const rohan = (await get('/get-tests-by-chapter/101/21', ROHAN)).json().data;
    expect(rohan.every((t: { user_attempted_status: number }) => t.user_attempted_status === 0)).toBe(true);
  });

  it('chapter 0 lists every test of a series with its group', async () => {
    const tests = (await get('/get-tests-by-chapter/201/0', ASHA)).json().data;
    // The order is checked too: the two Physics tests are not next to each other, so the route
    // returns the tests in stored order and leaves grouping to the caller.
    expect(tests.map((t: { primary_filter: string }) => t.primary_filter)).toEqual([
      'Physics',
      'Chemistry',
      'Physics',
      'Maths',
    ]);
  });

  it('sub-chapter 0 stands for the chapter itself', async () => {
    const videos = (await get('/test-videos/101/21/0', ASHA)).json().data;
    expect(videos.map((v: { video_link: string }) => v.video_link)).toEqual(['qv-motion-01', 'qv-motion-02']);
    // Video 603 sits in sub-chapter 31 of chapter 22. Items like it are left out when the last
    // segment is 0, because that asks for items with no sub-chapter.
    const sub = (await get('/test-videos/101/22/31', ASHA)).json().data;
    expect(sub.map((v: { id: number }) => v.id)).toEqual([603]);
  });
});

describe('content access', () => {
  // Takes the first note of the list and reduces its absolute address to path and query, which is
  // what inject needs. The query must stay, as it carries the key. It works for a course the
  // account does not own, because the list hands out signed addresses either way.
  async function notesLink(token: string, batch: number, chapter: number) {
    const [note] = (await get(`/test-notes/${batch}/${chapter}/0`, token)).json().data;
    const url = new URL(note.notes_link);
    return `${url.pathname}${url.search}`;
  }

  it('serves a notes PDF only to an owner of its course, without the token header', async () => {
    const own = await get(await notesLink(ASHA, 101, 21));
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toContain('application/pdf');
    expect(own.body.startsWith('%PDF-')).toBe(true);

    // Both addresses are correctly signed for the account that asked, so these refusals can only
    // come from the ownership check.
    expect((await get(await notesLink(ASHA, 102, 25))).statusCode).toBe(403);
    expect((await get(await notesLink(ROHAN, 101, 21))).statusCode).toBe(403);
  });

  it('refuses a notes address whose key was altered or issued to someone else', async () => {
    const link = await notesLink(ROHAN, 101, 21);
    // ROHAN is account 2. Granting the course after the link was issued makes the untouched link
    // answer 200, so the two refusals below are due to the key alone.
    fresh.standIn.state.grantPurchase(2, 101);
    expect((await get(link)).statusCode).toBe(200);
    // Account 1 owns course 101, so ownership would pass, but the signature was made for account 2
    // and does not fit the changed account id.
    expect((await get(link.replace('key=2.', 'key=1.'))).statusCode).toBe(403);
    // The replacement signature has 6 characters where a real one has 43, so this case ends at the
    // length comparison.
    expect((await get(link.replace(/key=.*/, 'key=2.forged'))).statusCode).toBe(403);
  });

  it('checks ownership at every fetch: a revoked course stops its notes', async () => {
    const link = await notesLink(ASHA, 101, 21);
    fresh.standIn.state.revokePurchase(1, 101);
    expect((await get(link)).statusCode).toBe(403);
  });

  it.each([
    ['/test-questions/101/301', ASHA],
    ['/test-questions/201/401', ASHA],
  ])('%s for %s answers 200 with the questions', async (url, token) => {
    const reply = await get(url, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ questions: expect.any(Array), resume_data: [] });
  });

  it('/download/video/qv-motion-01 for an owner answers 200 with the four addresses', async () => {
    const reply = await get('/download/video/qv-motion-01', ASHA);
    expect(reply.statusCode).toBe(200);
    // sort() compares text, not numbers, which is why 1080p comes before 360p and the capital A
    // comes after the digits.
    expect(Object.keys(reply.json()).sort()).toEqual(['1080p_URL', '360p_URL', '720p_URL', 'Audio_URL']);
  });

  // Test 301 exists but belongs to course 101. Asking for it under 102 gives 404 even though ASHA
  // does not own 102 either, so the pair is checked before ownership. Test 306 does belong to 102,
  // and there ownership decides.
  it.each([
    ['/test-questions/102/306', ASHA, 403],
    ['/test-questions/201/401', ROHAN, 403],
    ['/test-questions/102/301', ASHA, 404],
    ['/download/video/qv-quad-01', ASHA, 403],
    ['/download/video/qv-motion-01', ROHAN, 403],
  ])('%s for %s answers %i', async (url, token, status) => {
    expect((await get(url, token)).statusCode).toBe(status);
  });
});

describe('purchases and transfer', () => {
  const transfer = (token: string, body: unknown) =>
    fresh.standIn.app.inject({
      method: 'POST',
      url: '/course-transfer',
      headers: { 'x-access-token': token, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
  const purchasedIds = async (token: string) =>
    (await get('/get-purchased-courses', token)).json().data.map((record: { id: number }) => record.id);

  it('lists the bought courses and series, marked as paid', async () => {
    const data = (await get('/get-purchased-courses', ASHA)).json().data;
    // The seed courses carry is_paid 0, so the 1 has to be set by the route. Course 201 comes from
    // online_test, which shows that a series is listed along with the courses.
    expect(data.map((r: { id: number; is_paid: number }) => [r.id, r.is_paid])).toEqual([
      [101, 1],
      [201, 1],
    ]);
    expect(await purchasedIds(ROHAN)).toEqual([]);
  });

  it('moves a course to the account of the phone number', async () => {
    const reply = await transfer(ASHA, { batch_id: 101, phone: '9123456780' });
    expect(reply.statusCode).toBe(200);
    expect(await purchasedIds(ASHA)).toEqual([201]);
    expect(await purchasedIds(ROHAN)).toEqual([101]);
    // Access to the questions moves together with the purchase: the sender loses it at once and
    // the receiver gains it.
    expect((await get('/test-questions/101/301', ASHA)).statusCode).toBe(403);
    expect((await get('/test-questions/101/301', ROHAN)).statusCode).toBe(200);
  });

  // The rows follow the checks of the route. '101 ', ' 101', '0x65' and '101.0' would all become
  // 101 through Number(), so they show that the id is read strictly as plain digits. 101.5 becomes
  // the text '101.5' and fails the same way, while an object cannot become text and is stopped
  // earlier by the schema, hence the different message.
  it.each([
    [{ batch_id: 101, phone: '9000000000' }, 404, 'User not found with this phone number'],
    [{ batch_id: 102, phone: '9123456780' }, 403, 'You have not purchased this course'],
    [{ batch_id: 101, phone: '9876543210' }, 400, 'You cannot transfer a course to yourself'],
    [{ batch_id: 101, phone: '12345' }, 400, 'A course and a ten-digit phone number are required'],
    [{ phone: '9123456780' }, 400, 'A course and a ten-digit phone number are required'],
    [{ batch_id: '101 ', phone: '9123456780' }, 400, 'A course and a ten-digit phone number are required'],
    [{ batch_id: ' 101', phone: '9123456780' }, 400, 'A course and a ten-digit phone number are required'],
    [{ batch_id: '0x65', phone: '9123456780' }, 400, 'A course and a ten-digit phone number are required'],
    [{ batch_id: '101.0', phone: '9123456780' }, 400, 'A course and a ten-digit phone number are required'],
    [{ batch_id: 101.5, phone: '9123456780' }, 400, 'A course and a ten-digit phone number are required'],
    [{ batch_id: { id: 101 }, phone: '9123456780' }, 400, 'body/batch_id must be string'],
  ])('refuses %j with %i', async (body, status, message) => {
    const reply = await transfer(ASHA, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toBe(message);
    // A refusal must leave the purchases of the sender as they were.
    expect(await purchasedIds(ASHA)).toEqual([101, 201]);
  });

  it('takes the course id as decimal text too', async () => {
    expect((await transfer(ASHA, { batch_id: '101', phone: '9123456780' })).statusCode).toBe(200);
    expect(await purchasedIds(ROHAN)).toEqual([101]);
  });

  it('moves a course once when two transfers of it are sent at once', async () => {
    // Account 11 must not hold the course beforehand: its transfer could then answer 409, and the
    // count of owners below would no longer start from one.
    fresh.standIn.state.revokePurchase(11, 101);
    const replies = await Promise.all(
      ['9123456780', '9700000011'].map((phone) => transfer(ASHA, { batch_id: 101, phone })),
    );
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 403]);
    // Exactly one owner means that the course was neither doubled nor lost. Which of the two
    // receivers wins is left open.
    const owners = [1, 2, 11].filter((id) => fresh.standIn.state.hasBought(id, 101));
    expect(owners).toHaveLength(1);
  });

  it('refuses a course the other account already has', async () => {
    fresh.standIn.state.grantPurchase(2, 101);
    const reply = await transfer(ASHA, { batch_id: 101, phone: '9123456780' });
    expect(reply.statusCode).toBe(409);
    expect(await purchasedIds(ASHA)).toEqual([101, 201]);
  });

  it('POST /my-courses answers with the same list', async () => {
    // The request names JSON as its content type but has no payload, and the route must still
    // answer.
    const reply = await fresh.standIn.app.inject({
      method: 'POST',
      url: '/my-courses',
      headers: { 'x-access-token': ASHA, 'content-type': 'application/json' },
    });
    expect(reply.json().data.map((r: { id: number }) => r.id)).toEqual([101, 201]);
  });
});
