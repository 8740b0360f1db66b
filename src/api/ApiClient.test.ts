/*
 * Calls every function of the API client against local HTTP servers and checks what reaches the
 * wire, what the caller gets back and which lines are logged. One server stands for the root of
 * the JSON operations, the other for the upload root; a test sets a reply, makes the call, then
 * reads the recorded requests and the log. The tables drive most tests: `wireCases` feeds
 * `allCalls`, from which the failure tests take their calls by name. Coverage tests compare the
 * tables with `operations`, so an operation added to the client must be entered in them too.
 */
import { guardSecret, loggedLines } from '../testing/logs';
import * as ApiClient from './ApiClient';
import { refusalOf } from './refusal';
import { operations, type OperationName } from './operations';
import { ServerConfig } from './ServerConfig';
import { failureOf, formParts, jsonBody, installNodeFetch, serveForTests, WireServer } from '../testing/wireServer';

// Jest lifts this mock above the imports, so the client and this file share one plain object whose
// addresses can be changed while the tests run.
jest.mock('./ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));

installNodeFetch();

const TOKEN = 'session-Token-7f3a9c';
/**
 * The colon, dot, underscore and tilde are all allowed in a path segment, so the `updateFcmToken`
 * case can expect this text in the URL exactly as it stands here.
 */
const PUSH_TOKEN = 'fcm:APA91bH-push_token.x~1';

const api = serveForTests(ServerConfig);
/**
 * A server of its own for uploads lets a test tell which root an operation used: an upload must
 * leave `api.requests` empty.
 */
const uploads = serveForTests(ServerConfig, 'UPLOAD_URL');
/**
 * The same object as `ServerConfig`, typed so that a test can point the client at another address
 * and put `api.url` back afterwards.
 */
const config = ServerConfig as { BASE_URL: string };

// Both secrets are registered anew before each test; a test that sends a different token has to
// guard that one itself.
beforeEach(() => guardSecret(TOKEN, PUSH_TOKEN));

/** What a call to each JSON operation must put on the wire. */
interface WireCase {
  /**
   * Typed as an operation name, so a misspelt row does not compile; the failure tests also look
   * calls up by it.
   */
  name: OperationName;
  /**
   * The position of the token differs between operations (first in `courseTransfer`, second in
   * `createOrder`, last in most), so each row places it itself and the tests just pass it in.
   */
  call: (token: string) => Promise<unknown>;
  method: string;
  /**
   * Compared as a whole with the request's address below the root, query included, so the escaping
   * and the order of query members count.
   */
  url: string;
  /** The JSON text of the body, member order included; undefined for no body at all. */
  body?: string;
}

/**
 * These records are handed to the client whole, and their rows expect `JSON.stringify` of the same
 * object: nothing added, dropped or reordered.
 */
const rating = { rating: 4, comment: 'Clear', user_id: '17', video_id: 9 };
const report = { question_id: 3, test_id: 5, report: 'Wrong key' };
const submission = { omr_test_id: 4, answers: [{ q: 1, a: 'B' }] };
/**
 * The `null` among the answers has to stay in its place in the JSON, or the answers after it would
 * move to other questions.
 */
const attempt = { test_id: 5, batch_id: 7, answers: [1, null, 3], time_taken: 620 };
const profile = { id: 17, name: 'Asha', email: null, image: 'me.jpg' };
const verification = { razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' };
const entries = [
  { notification_id: 1, status: 1 },
  { notification_id: 2, status: 0 },
];

/**
 * Where the client builds the body from separate arguments, the row spells out the JSON text,
 * which fixes the names and order of the members. Where the caller's record passes through, the
 * row serialises that record. A row without `body` demands an empty one, even for a POST such as
 * `getCourses`.
 */
const wireCases: WireCase[] = [
  {
    name: 'checkOfferForNewUser',
    // The course id and the promo code become two path segments; the code is the one that needs
    // escaping, which the path segment tests below go through.
    call: (t) => ApiClient.checkOfferForNewUser(7, 'NEW50', t),
    method: 'GET',
    url: '/check-offer/7/NEW50',
  },
  {
    name: 'courseTransfer',
    call: (t) => ApiClient.courseTransfer(t, 7, '9876543210'),
    method: 'POST',
    url: '/course-transfer',
    body: '{"batch_id":7,"phone":"9876543210"}',
  },
  { name: 'createOrder', call: (t) => ApiClient.createOrder(7, t, 0), method: 'GET', url: '/payment/create_order/7/0' },
  {
    name: 'createRating',
    call: (t) => ApiClient.createRating(7, '17', 5, 'Great course', t),
    method: 'POST',
    url: '/rating/create',
    body: '{"batch_id":7,"user_id":"17","rating":5,"comment":"Great course"}',
  },
  {
    name: 'createVideoComment',
    call: (t) => ApiClient.createVideoComment(9, '17', 'Nice', t),
    method: 'POST',
    url: '/video/comment/create',
    body: '{"video_id":9,"user_id":"17","comment":"Nice"}',
  },
  {
    name: 'createVideoRating',
    call: (t) => ApiClient.createVideoRating(9, '17', 4, 'Clear', t),
    method: 'POST',
    url: '/video/rating/create',
    body: '{"video_id":9,"user_id":"17","rating":4,"comment":"Clear"}',
  },
  {
    name: 'createVideoReport',
    call: (t) => ApiClient.createVideoReport(9, '17', 'No sound', t),
    method: 'POST',
    url: '/video/report/create',
    body: '{"video_id":9,"user_id":"17","report":"No sound"}',
  },
  {
    name: 'editCommentById',
    // The caller gives no user id here: the client itself fills `user_id` with the fixed text
    // "app", unlike `createVideoComment`, which sends the id it is given.
    call: (t) => ApiClient.editCommentById(31, 9, 'Edited', t),
    method: 'POST',
    url: '/video/comment/edit/31',
    body: '{"video_id":9,"user_id":"app","comment":"Edited"}',
  },
  {
    name: 'editVideoRating',
    // The only PUT of the table. The rating's own id, 12, goes into the path, while the record
    // travels unchanged as the body.
    call: (t) => ApiClient.editVideoRating(12, rating, t),
    method: 'PUT',
    url: '/video/rating/edit/12',
    body: JSON.stringify(rating),
  },
  {
    name: 'getBatchChapters',
    call: (t) => ApiClient.getBatchChapters(3, 7, t),
    method: 'GET',
    url: '/get-batch-chapters/3/7',
  },
  {
    name: 'getBatchSubjects',
    call: (t) => ApiClient.getBatchSubjects(7, t),
    method: 'GET',
    url: '/get-batch-subjects/7',
  },
  {
    name: 'getCommentsByVideoId',
    // Only the page comes from the caller; the client adds the limit of 30 to the query itself.
    call: (t) => ApiClient.getCommentsByVideoId(9, 2, t),
    method: 'GET',
    url: '/video/comments/9?page=2&limit=30',
  },
  { name: 'getCourses', call: (t) => ApiClient.getCourses(t), method: 'POST', url: '/my-courses' },
  { name: 'getNotifications', call: (t) => ApiClient.getNotifications(t), method: 'GET', url: '/notification-app' },
  { name: 'getOMRTestResult', call: (t) => ApiClient.getOMRTestResult(t, 4), method: 'GET', url: '/result/omr-test/4' },
  { name: 'getPrivacyPage', call: (t) => ApiClient.getPrivacyPage(t), method: 'GET', url: '/pages/1' },
  {
    name: 'getPurchasedCourses',
    call: (t) => ApiClient.getPurchasedCourses(t),
    method: 'GET',
    url: '/get-purchased-courses',
  },
  { name: 'getRatingsByBatchId', call: (t) => ApiClient.getRatingsByBatchId(7, t), method: 'GET', url: '/ratings/7' },
  {
    name: 'getTermsAndConditionsPage',
    // The terms and the privacy page share one route and differ only in a page number fixed in the
    // client, 2 here and 1 for privacy.
    call: (t) => ApiClient.getTermsAndConditionsPage(t),
    method: 'GET',
    url: '/pages/2',
  },
  { name: 'getTestNotes', call: (t) => ApiClient.getTestNotes(7, 3, 0, t), method: 'GET', url: '/test-notes/7/3/0' },
  {
    name: 'getTestQuestions',
    call: (t) => ApiClient.getTestQuestions(7, 5, t),
    method: 'GET',
    url: '/test-questions/7/5',
  },
  {
    name: 'getTestResult',
    // A read made by POST, with both ids in the body. The test id comes first in this call,
    // whereas `getTestQuestions` takes the course id first; swapping two numbers would still
    // compile, so the different values 5 and 7 are what shows it.
    call: (t) => ApiClient.getTestResult(5, 7, t),
    method: 'POST',
    url: '/test-get-result',
    body: '{"test_id":5,"batch_id":7}',
  },
  { name: 'getTestVideos', call: (t) => ApiClient.getTestVideos(7, 3, 8, t), method: 'GET', url: '/test-videos/7/3/8' },
  {
    name: 'getTestsByChapter',
    // The chapter is 0 on purpose: it must appear as the segment "0" and not be dropped as a falsy
    // value.
    call: (t) => ApiClient.getTestsByChapter(7, 0, t),
    method: 'GET',
    url: '/get-tests-by-chapter/7/0',
  },
  {
    name: 'getTestsBySubChapter',
    call: (t) => ApiClient.getTestsBySubChapter(7, 3, 8, t),
    method: 'GET',
    url: '/get-tests-by-sub-chapter/7/3/8',
  },
  { name: 'getUserProfile', call: (t) => ApiClient.getUserProfile(17, t), method: 'GET', url: '/user/17' },
  {
    name: 'handleDownload',
    call: (t) => ApiClient.handleDownload('dQw4w9WgXcQ', t),
    method: 'GET',
    url: '/download/video/dQw4w9WgXcQ',
  },
  {
    name: 'postChatHistory',
    call: (t) => ApiClient.postChatHistory(t, 21, 'desc'),
    method: 'POST',
    url: '/live-stream-chat-history',
    body: '{"stream_id":21,"sort":"desc"}',
  },
  {
    name: 'removeCommentById',
    // Neither the video id 9 nor the comment text reaches the server; the request is a GET that
    // names the comment by its id, 31, alone.
    call: (t) => ApiClient.removeCommentById(31, 9, 'Some comment', t),
    method: 'GET',
    url: '/video/comment/remove/31',
  },
  { name: 'removeRatingById', call: (t) => ApiClient.removeRatingById(12, t), method: 'GET', url: '/rating/remove/12' },
  {
    name: 'reportQuestions',
    call: (t) => ApiClient.reportQuestions(report, t),
    method: 'POST',
    url: '/report-questions',
    body: JSON.stringify(report),
  },
  {
    name: 'saveOMRTest',
    call: (t) => ApiClient.saveOMRTest(t, submission),
    method: 'POST',
    url: '/omr-test/save',
    body: JSON.stringify(submission),
  },
  {
    name: 'saveTestResult',
    call: (t) => ApiClient.saveTestResult(attempt, t),
    method: 'POST',
    url: '/test-save-result',
    body: JSON.stringify(attempt),
  },
  {
    name: 'submitSupportRequest',
    // All four members are present here; what happens to a missing attachment or to extra members
    // is tested under `submitSupportRequest` at the end.
    call: (t) =>
      ApiClient.submitSupportRequest({ name: 'Asha', phone: '9876543210', message: 'Hi', attachment: 'a.pdf' }, t),
    method: 'POST',
    url: '/support',
    body: '{"name":"Asha","phone":"9876543210","message":"Hi","attachment":"a.pdf"}',
  },
  {
    name: 'updateFcmToken',
    // The push token travels in the path, and the POST has no body.
    call: (t) => ApiClient.updateFcmToken(PUSH_TOKEN, t),
    method: 'POST',
    url: `/update-fcm-token/${PUSH_TOKEN}`,
  },
  {
    name: 'updateLastActiveUser',
    call: (t) => ApiClient.updateLastActiveUser(t),
    method: 'GET',
    url: '/update-last-active-user',
  },
  {
    name: 'updateNotificationStatus',
    // The client wraps the array in an object under `notification_payload`; the 44 goes into the
    // path and is not repeated in the body.
    call: (t) => ApiClient.updateNotificationStatus(44, entries, t),
    method: 'POST',
    url: '/notification/status/update/44',
    body: JSON.stringify({ notification_payload: entries }),
  },
  {
    name: 'updateRating',
    // Two ids that are easy to confuse: 12 is the rating and goes into the path, 7 is the course
    // and goes into the body.
    call: (t) => ApiClient.updateRating(12, 7, '17', 3, 'Okay', t),
    method: 'POST',
    url: '/rating/edit/12',
    body: '{"batch_id":7,"user_id":"17","rating":3,"comment":"Okay"}',
  },
  {
    name: 'updateUserProfile',
    call: (t) => ApiClient.updateUserProfile(profile, t),
    method: 'POST',
    url: '/update-user-profile',
    body: JSON.stringify(profile),
  },
  {
    name: 'verifyPayment',
    call: (t) => ApiClient.verifyPayment(verification, t),
    method: 'POST',
    url: '/payment/verify',
    body: JSON.stringify(verification),
  },
];

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * A data: address carries the content within itself, so the client can read the "picked file"
 * without a disk or a server, and the upload tests can compare the sent bytes with `PNG`.
 */
const pngAddress = `data:image/png;base64,${PNG.toString('base64')}`;
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
const pdfAddress = `data:application/pdf;base64,${PDF.toString('base64')}`;

/** Every operation, the two uploads included, with a call that succeeds on a plain reply. */
const allCalls: [OperationName, (token: string) => Promise<unknown>][] = [
  ...wireCases.map((c) => [c.name, c.call] as [OperationName, (token: string) => Promise<unknown>]),
  ['uploadImage', (t) => ApiClient.uploadImage({ path: pngAddress, mime: 'image/png', filename: 'me.png' }, t)],
  ['uploadFile', (t) => ApiClient.uploadFile({ uri: pdfAddress, name: 'notes.pdf', mimeType: 'application/pdf' }, t)],
];

/**
 * A reply has to be set on the server the operation will really call; the root recorded in
 * `operations` decides which one that is.
 */
const serverFor = (name: OperationName) => (operations[name].root === 'upload' ? uploads : api);

describe('the wire form of every operation', () => {
  it('covers all 42 operations of the client', () => {
    // The module's exports are filtered to functions so that any other exported value is not
    // counted as an operation.
    const exported = Object.entries(ApiClient).filter(([, value]) => typeof value === 'function');
    // The 42 are the 40 rows of `wireCases` and the two uploads. Adding or removing an operation
    // means changing this number along with the tables.
    expect(exported).toHaveLength(42);
    // Both lists are sorted because order does not matter, but the comparison still catches a name
    // entered twice, since the table's list would then be longer than that of `operations`.
    expect(allCalls.map(([name]) => name).sort()).toEqual(Object.keys(operations).sort());
    expect(exported.map(([name]) => name).sort()).toEqual(Object.keys(operations).sort());
  });

  it.each(wireCases)('$name sends $method $url', async ({ call, method, url, body }) => {
    await call(TOKEN);
    // Exactly one request: a repeated or additional call would fail here even if the last one were
    // right.
    expect(api.requests).toHaveLength(1);
    expect(api.last.method).toBe(method);
    expect(api.last.url).toBe(url);
    // An empty body is turned into `undefined` so that it equals the missing `body` of a row;
    // without this, rows that send nothing would be compared with an empty text.
    expect(api.last.body.length === 0 ? undefined : api.last.body.toString('utf8')).toBe(body);
    // The whole set of headers is compared, so an additional one fails the test. The JSON content
    // type is expected on requests without a body too.
    expect(api.clientHeaders()).toEqual({ 'content-type': 'application/json', 'x-access-token': TOKEN });
  });

  it.each([
    ['uploadImage', '/upload'],
    ['uploadFile', '/upload-file'],
  ] as const)('%s posts to %s under the upload root with the token as its only header', async (name, url) => {
    // The assertion holds because `allCalls` lists both uploads by these names.
    const call = allCalls.find(([candidate]) => candidate === name)![1];
    await call(TOKEN);
    expect(api.requests).toHaveLength(0);
    expect(uploads.last.method).toBe('POST');
    expect(uploads.last.url).toBe(url);
    // The content type is split off because its boundary is not known beforehand; it is checked by
    // pattern, and what remains must be the token alone. A JSON content type here would hide the
    // boundary the server needs to split the form.
    const { 'content-type': type, ...own } = uploads.clientHeaders();
    expect(own).toEqual({ 'x-access-token': TOKEN });
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('path segments', () => {
  // Characters that would end or split the segment are percent-encoded, while those a path segment
  // may hold stay as they are. `encodeURIComponent` alone would not pass the sub-delimiters row,
  // since it also escapes ":", "@", "$" and "&". The Hindi word has three code points of three
  // UTF-8 bytes each, hence nine escapes. An empty code leaves the path ending in a slash.
  it.each([
    ['a slash', 'A/B', '/check-offer/7/A%2FB'],
    ['a question mark', 'WHY?', '/check-offer/7/WHY%3F'],
    ['a blank', 'NEW 50', '/check-offer/7/NEW%2050'],
    ['a percent sign', '50%', '/check-offer/7/50%25'],
    ['a number sign', 'NO#1', '/check-offer/7/NO%231'],
    ['non-ASCII letters', 'छूट', '/check-offer/7/%E0%A4%9B%E0%A5%82%E0%A4%9F'],
    ['sub-delimiters, colon and at-sign', "a:b@c!$&'()*+,;=", "/check-offer/7/a:b@c!$&'()*+,;="],
    ['an empty code', '', '/check-offer/7/'],
  ])('a promo code with %s stays one segment', async (_what, code, url) => {
    await ApiClient.checkOfferForNewUser(7, code, TOKEN);
    expect(api.last.url).toBe(url);
  });

  it('encodes the promo code of an order the same way', async () => {
    // The slash, the question mark and the blank become %2F, %3F and %20. In this call the code
    // comes after the token, not before it as in `checkOfferForNewUser`.
    await ApiClient.createOrder('7', TOKEN, 'A/B?C D');
    expect(api.last.url).toBe('/payment/create_order/7/A%2FB%3FC%20D');
  });

  it('sends a push token with a colon unchanged', async () => {
    // Escaping the colon to %3A would change the address, although a path segment may hold it as
    // it is.
    await ApiClient.updateFcmToken('dEv1ce:APA91b_x-Y', TOKEN);
    expect(api.last.url).toBe('/update-fcm-token/dEv1ce:APA91b_x-Y');
  });

  // URL parsing resolves dot segments, so "/check-offer/7/.." would turn into "/check-offer/" and
  // reach another route. Escaping does not help, as "%2e%2e" is resolved the same way, so the
  // client has to refuse such a value. `prefix` is the text an operation puts before the cause in
  // its failure, or empty when it passes the cause on unchanged.
  it.each([
    [
      'checkOfferForNewUser',
      () => ApiClient.checkOfferForNewUser(7, '..', TOKEN),
      'Error retrieving offer:',
      'Failed to retrieve offer: ',
    ],
    ['createOrder', () => ApiClient.createOrder(7, TOKEN, '.'), 'Error creating order:', ''],
    ['getUserProfile', () => ApiClient.getUserProfile('..', TOKEN), 'Error fetching user profile:', ''],
    [
      'removeRatingById',
      () => ApiClient.removeRatingById('..', TOKEN),
      'Error removing rating:',
      'Failed to remove rating: ',
    ],
    ['handleDownload', () => ApiClient.handleDownload('..', TOKEN), 'Error downloading video:', ''],
  ])('%s refuses a "." or ".." segment before sending, as a failure it logs', async (_name, call, errorLog, prefix) => {
    const failure = await failureOf(call());
    // The prefix is escaped because it goes into a pattern; with an empty one the message must
    // begin with the refusal itself.
    expect(failure.message).toMatch(
      new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}Refused path segment`),
    );
    expect(api.requests).toHaveLength(0);
    // The log line has its own opening in place of the prefix: a failure "Failed to retrieve
    // offer: Refused path segment…" is logged as "Error retrieving offer: Refused path segment…".
    expect(loggedLines('error')).toEqual([`${errorLog} ${failure.message.slice(prefix.length)}`]);
  });

  // `updateRating` is the exception among the operations: its failures reach the caller without an
  // error line, here as well as on a 500 reply and with the server down.
  it('refuses ".." in updateRating with no error line', async () => {
    await expect(ApiClient.updateRating('..', 7, '17', 3, 'Okay', TOKEN)).rejects.toThrow(/Refused path segment/);
    expect(api.requests).toHaveLength(0);
    expect(loggedLines('error')).toEqual([]);
  });
});

/** The operations that complete with the body of a 500 reply, as if it were a 200. */
const COMPLETE_UNDER_500: OperationName[] = [
  'checkOfferForNewUser',
  'courseTransfer',
  'createOrder',
  'createRating',
  'getOMRTestResult',
  'getRatingsByBatchId',
];

/** What a 500 reply with the JSON body {"message":"no"} makes each other operation fail with, and log. */
const FAIL_UNDER_500: [OperationName, string, string[]][] = [
  [
    'createVideoComment',
    'Failed to create comment: HTTP error! status: 500',
    ['Error creating comment: HTTP error! status: 500'],
  ],
  [
    'createVideoRating',
    'Failed to create rating: HTTP error! status: 500',
    ['Error creating rating: HTTP error! status: 500'],
  ],
  [
    'createVideoReport',
    'Failed to create report: HTTP error! status: 500',
    ['Error creating report: HTTP error! status: 500'],
  ],
  [
    'editCommentById',
    'Failed to edit comment: HTTP error! status: 500',
    ['Error editing comment: HTTP error! status: 500'],
  ],
  [
    'editVideoRating',
    'Failed to edit rating: HTTP error! status: 500',
    ['Error editing rating: HTTP error! status: 500'],
  ],
  [
    'getBatchChapters',
    'Failed to fetch batch chapters',
    ['Error fetching batch chapters: Failed to fetch batch chapters'],
  ],
  [
    'getBatchSubjects',
    'Failed to fetch batch subjects',
    ['Error fetching batch subjects: Failed to fetch batch subjects'],
  ],
  [
    'getCommentsByVideoId',
    'Failed to retrieve comments: HTTP error! status: 500',
    ['Error retrieving comments: HTTP error! status: 500'],
  ],
  ['getCourses', 'HTTP error! Status: 500', ['Error fetching courses: HTTP error! Status: 500']],
  [
    'getNotifications',
    'Failed to fetch data from the different API endpoint',
    ['Error fetching data from the different API endpoint: Failed to fetch data from the different API endpoint'],
  ],
  ['getPrivacyPage', 'Failed to fetch privacy page', ['Error fetching privacy page: Failed to fetch privacy page']],
  [
    'getPurchasedCourses',
    'Failed to fetch purchased courses',
    ['Error fetching purchased courses: Failed to fetch purchased courses'],
  ],
  [
    'getTermsAndConditionsPage',
    'Failed to fetch terms and conditions page',
    ['Error fetching terms and conditions page: Failed to fetch terms and conditions page'],
  ],
  ['getTestNotes', 'Failed to fetch test notes', ['Error fetching test notes: Failed to fetch test notes']],
  [
    'getTestQuestions',
    'Failed to fetch tests question here',
    ['Error fetching test questions: Failed to fetch tests question here'],
  ],
  [
    'getTestResult',
    'Failed to get test result. Status: 500, Details: {"message":"no"}',
    ['Error fetching test result: Failed to get test result. Status: 500, Details: {"message":"no"}'],
  ],
  ['getTestVideos', 'Failed to fetch test videos', ['Error fetching test videos: Failed to fetch test videos']],
  [
    'getTestsByChapter',
    'Failed to fetch tests by chapter',
    ['Error fetching tests by chapter: Failed to fetch tests by chapter'],
  ],
  [
    'getTestsBySubChapter',
    'Failed to fetch tests by sub-chapter',
    ['Error fetching tests by sub-chapter: Failed to fetch tests by sub-chapter'],
  ],
  ['getUserProfile', 'Failed to fetch user profile', ['Error fetching user profile: Failed to fetch user profile']],
  ['handleDownload', 'HTTP error! Status: 500', ['Error downloading video: HTTP error! Status: 500']],
  ['postChatHistory', 'HTTP error! Status: 500', ['Error posting chat history: HTTP error! Status: 500']],
  [
    'removeCommentById',
    'Failed to remove comment: HTTP error! status: 500',
    ['Error removing comment: HTTP error! status: 500'],
  ],
  [
    'removeRatingById',
    'Failed to remove rating: HTTP error! status: 500',
    ['Error removing rating: HTTP error! status: 500'],
  ],
  ['reportQuestions', 'Failed to report questions', ['Error reporting questions: Failed to report questions']],
  [
    'saveOMRTest',
    'Failed to save OMR test: HTTP error! status: 500',
    ['Error saving OMR test: HTTP error! status: 500'],
  ],
  [
    'saveTestResult',
    'Failed to save test result. Status: 500, Details: {"message":"no"}',
    ['Error saving test result: Failed to save test result. Status: 500, Details: {"message":"no"}'],
  ],
  ['submitSupportRequest', 'HTTP error! Status: 500', ['Error submitting support request: HTTP error! Status: 500']],
  ['updateFcmToken', 'Failed to update FCM token', ['Error updating FCM token: Failed to update FCM token']],
  [
    'updateLastActiveUser',
    'Failed to update last active user',
    ['Error updating last active user: Failed to update last active user'],
  ],
  [
    'updateNotificationStatus',
    'Failed to update notification status: Internal Server Error',
    ['Error updating notification status: Failed to update notification status: Internal Server Error'],
  ],
  ['updateRating', 'Failed to update rating', []],
  [
    'updateUserProfile',
    'Failed to update user profile',
    ['Error updating user profile: Failed to update user profile'],
  ],
  ['verifyPayment', 'Failed to verify payment', ['Error verifying payment: Failed to verify payment']],
  ['uploadImage', 'Failed to upload image', ['Error uploading image: Failed to upload image']],
  ['uploadFile', 'Failed to upload file', ['Error uploading file: Failed to upload file']],
];

describe('failure styles', () => {
  // Jest passes each name of the flat list as the single argument. These operations do not look at
  // the status, so their callers must tell a failure from the body they receive.
  it.each(COMPLETE_UNDER_500)('%s completes with the body of a 500 reply and logs nothing', async (name) => {
    const call = allCalls.find(([candidate]) => candidate === name)![1];
    // The reply goes to the server of the operation's own root; set on the other one, it would not
    // be seen by the call.
    serverFor(name).reply({ status: 500, body: { message: 'no' } });
    await expect(call(TOKEN)).resolves.toEqual({ message: 'no' });
    expect(loggedLines('error')).toEqual([]);
  });

  // The expected messages are exact, down to "status" in some and "Status" in others. The reply
  // sets no status text, so `updateNotificationStatus` shows the standard one for 500, "Internal
  // Server Error".
  it.each(FAIL_UNDER_500)('%s fails on a 500 reply with %p', async (name, message, logged) => {
    const call = allCalls.find(([candidate]) => candidate === name)![1];
    serverFor(name).reply({ status: 500, body: { message: 'no' } });
    expect((await failureOf(call(TOKEN))).message).toBe(message);
    // The whole list of error lines is compared, so a failure logged twice fails as well; for
    // `updateRating` the list is empty.
    expect(loggedLines('error')).toEqual(logged);
  });

  it('the two tables hold every operation once', () => {
    // The names are gathered from both tables, so an operation missing from both, or present in
    // both, makes this list differ from that of `allCalls`.
    const names = [...COMPLETE_UNDER_500, ...FAIL_UNDER_500.map(([name]) => name)];
    expect(names.sort()).toEqual(allCalls.map(([name]) => name).sort());
  });

  // One row or more for each way of failing, with statuses other than 500 among them. The
  // "Detailed" rows copy the reply's text into the message as it is, JSON or not; with an empty
  // body the message ends in "Details: ", its last blank included. The status text rows show the
  // same for an empty status text.
  it.each([
    [
      'Fixed-text',
      () => ApiClient.getTestQuestions(7, 5, TOKEN),
      { status: 404, body: { message: 'gone' } },
      'Failed to fetch tests question here',
      ['Error fetching test questions: Failed to fetch tests question here'],
    ],
    [
      'Wrapped',
      () => ApiClient.createVideoComment(9, '17', 'Nice', TOKEN),
      { status: 500, body: {} },
      'Failed to create comment: HTTP error! status: 500',
      ['Error creating comment: HTTP error! status: 500'],
    ],
    [
      'Status-text',
      () => ApiClient.getCourses(TOKEN),
      { status: 401, body: { message: 'Unauthorized' } },
      'HTTP error! Status: 401',
      ['Error fetching courses: HTTP error! Status: 401'],
    ],
    [
      'Detailed',
      () => ApiClient.getTestResult(5, 7, TOKEN),
      { status: 500, body: 'database down', contentType: 'text/plain' },
      'Failed to get test result. Status: 500, Details: database down',
      ['Error fetching test result: Failed to get test result. Status: 500, Details: database down'],
    ],
    [
      'Detailed with an empty body',
      () => ApiClient.saveTestResult(attempt, TOKEN),
      { status: 502 },
      'Failed to save test result. Status: 502, Details: ',
      ['Error saving test result: Failed to save test result. Status: 502, Details: '],
    ],
    [
      'Upload',
      () => ApiClient.uploadImage({ path: pngAddress, mime: 'image/png', filename: 'me.png' }, TOKEN),
      { status: 413, body: { message: 'Too large' } },
      'Failed to upload image',
      ['Error uploading image: Failed to upload image'],
    ],
    [
      'Bare',
      () => ApiClient.updateRating(12, 7, '17', 3, 'Okay', TOKEN),
      { status: 500, body: {} },
      'Failed to update rating',
      [],
    ],
    [
      'status text after the fixed text',
      () => ApiClient.updateNotificationStatus(44, entries, TOKEN),
      { status: 503, statusText: 'Maintenance Window', body: {} },
      'Failed to update notification status: Maintenance Window',
      ['Error updating notification status: Failed to update notification status: Maintenance Window'],
    ],
    [
      'an empty status text after the fixed text',
      () => ApiClient.updateNotificationStatus(44, entries, TOKEN),
      { status: 500, statusText: '', body: {} },
      'Failed to update notification status: ',
      ['Error updating notification status: Failed to update notification status: '],
    ],
  ])('%s: fails with its exact message', async (_style, call, reply, message, logged) => {
    // Both servers get the reply because the rows mix JSON operations with an upload; the server
    // that is not called just keeps it.
    api.reply(reply);
    uploads.reply(reply);
    const failure = await failureOf(call());
    expect(failure.message).toBe(message);
    expect(loggedLines('error')).toEqual(logged);
  });

  // Only a 400 whose JSON body has a text as its `message` yields an account, and that text is
  // trimmed: the blanks around the first row's message are gone. A message that is an object, a
  // body that is not JSON, or another status gives null.
  it.each([
    [
      'a 400 with a message',
      { status: 400, body: { message: ' Email is not a valid address ' } },
      'Email is not a valid address',
    ],
    ['a 400 whose message is not a text', { status: 400, body: { message: { text: 'no' } } }, null],
    ['a 400 that is not JSON', { status: 400, body: 'Bad Request', contentType: 'text/plain' }, null],
    ['a 500 with a message', { status: 500, body: { message: 'Database down' } }, null],
  ])(
    "updateUserProfile on %s: the fixed failure, with the server's account only of a 400",
    async (_case, reply, refusal) => {
      api.reply(reply);
      const failure = await failureOf(ApiClient.updateUserProfile(profile, TOKEN));
      // The server's account is read from the failure through `refusalOf`; the failure's own
      // message stays the fixed text in every row.
      expect(refusalOf(failure)).toBe(refusal);
      expect(failure.message).toBe('Failed to update user profile');
    },
  );

  it("updateUserProfile on no answer at all fails without the server's account", async () => {
    // The connection ends without a reply, so there is neither a status nor a body from which an
    // account could be taken.
    api.reply({ drop: true });
    const failure = await failureOf(ApiClient.updateUserProfile(profile, TOKEN));
    expect(refusalOf(failure)).toBeNull();
  });

  // Of the refusals tested for this operation, a 404 fails with the fixed text but a 403
  // completes: its body may hold the questions and the saved attempt, which the caller would lose
  // if it were treated as a failure.
  it('getTestQuestions completes with the body of a 403 reply, exactly like a 200', async () => {
    const attemptReply = { questions: [{ id: 1 }], resume_data: [{ test_id: 5 }] };
    api.reply({ status: 403, body: attemptReply });
    await expect(ApiClient.getTestQuestions(7, 5, TOKEN)).resolves.toEqual(attemptReply);
    expect(loggedLines('error')).toEqual([]);
  });

  it('an Open-wrapped operation completes with a 404 JSON body, the text "no offer", and wraps a body that does not parse', async () => {
    // The 404 is not a failure for this operation: its JSON body reaches the caller like that of a
    // 200.
    api.reply({ status: 404, body: { message: 'Invalid code' } });
    await expect(ApiClient.checkOfferForNewUser(7, 'X', TOKEN)).resolves.toEqual({ message: 'Invalid code' });

    api.reply({ body: 'no offer' });
    // The caller gets the text itself, and the info line shows it without quotes.
    await expect(ApiClient.checkOfferForNewUser(7, 'X', TOKEN)).resolves.toBe('no offer');
    expect(loggedLines('info')).toContain('Offer retrieved successfully: no offer');

    api.reply({ body: '<html>', contentType: 'text/html' });
    const failure = await failureOf(ApiClient.checkOfferForNewUser(7, 'X', TOKEN));
    // The part after the prefix is the JSON parser's own message, whose wording depends on the
    // engine, so the pattern only demands at least one character there.
    expect(failure.message).toMatch(/^Failed to retrieve offer: ./);
    expect(loggedLines('error')).toEqual([
      `Error retrieving offer: ${failure.message.slice('Failed to retrieve offer: '.length)}`,
    ]);
  });

  // Unlike `checkOfferForNewUser`, this operation adds no prefix, so the caller receives the
  // original `SyntaxError`. The 500 plays no part in it; the body is parsed whatever the status.
  it('an Open operation passes a parse failure on as it is, after its error line', async () => {
    api.reply({ status: 500, body: 'Bad Gateway', contentType: 'text/plain' });
    const failure = await failureOf(ApiClient.courseTransfer(TOKEN, 7, '9876543210'));
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(loggedLines('error')).toEqual([`Error transferring course: ${failure.message}`]);
  });

  // A 204 counts as a success, so the status check lets it through and the empty body then fails
  // to parse. The fixed text is used only for a refused status.
  it('a Fixed-text operation fails with the parse failure on a 204 with an empty body, after its error line', async () => {
    api.reply({ status: 204 });
    const failure = await failureOf(ApiClient.getPrivacyPage(TOKEN));
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(loggedLines('error')).toEqual([`Error fetching privacy page: ${failure.message}`]);
  });

  // The body of a refused upload is parsed as JSON before the fixed failure is raised. When it
  // does not parse, that error takes the place of "Failed to upload image" or "Failed to upload
  // file".
  it('an Upload operation logs the failure body, and passes on the parse failure when that body is not JSON', async () => {
    uploads.reply({ status: 422, body: { message: 'Not an image' } });
    await expect(ApiClient.uploadImage({ path: pngAddress, mime: 'image/png' }, TOKEN)).rejects.toThrow(
      'Failed to upload image',
    );
    expect(loggedLines('info')).toContain('{"message":"Not an image"}');

    uploads.reply({ status: 500, body: 'Internal Server Error', contentType: 'text/plain' });
    const failure = await failureOf(ApiClient.uploadFile({ uri: pdfAddress, name: 'notes.pdf' }, TOKEN));
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure.message).not.toBe('Failed to upload file');
    // Only the last error line is compared, because the refused image earlier in this test has
    // already written one.
    expect(loggedLines('error').at(-1)).toBe(`Error uploading file: ${failure.message}`);
  });

  it('updateRating with the server down fails with the HTTP layer failure and writes no error line', async () => {
    // Starting a server and stopping it again gives an address that was just in use and where
    // nothing listens any more, so the connection is refused.
    const down = await new WireServer().start();
    const address = down.url;
    await down.stop();
    config.BASE_URL = address;
    try {
      await expect(ApiClient.updateRating(12, 7, '17', 3, 'Okay', TOKEN)).rejects.toThrow('fetch failed');
    } finally {
      // The address is put back even when the expectation fails, since the tests after this one
      // use the same configuration object.
      config.BASE_URL = api.url;
    }
    expect(loggedLines('error')).toEqual([]);
    // The operation logs its arguments before it sends anything, so the line is there although no
    // request got through; the token is not part of it.
    expect(loggedLines('info')).toEqual(['12 7 17 3 Okay']);
  });

  it('a failure of the HTTP layer that quotes the token does not carry it on', async () => {
    // A NUL character is not allowed in a header value, so the HTTP layer rejects the request, and
    // its error may quote the value it rejected.
    const token = `bad\u0000${TOKEN}`;
    // The token with the bad character is a different text from the one guarded before each test,
    // so it is registered as well.
    guardSecret(token);
    const failure = await failureOf(ApiClient.getUserProfile(17, token));
    expect(failure.message).not.toContain(TOKEN);
    expect(loggedLines('error')).toHaveLength(1);
  });
});

describe('replies', () => {
  // These two hand over the reply's `data` member instead of the whole reply. The last case is the
  // delicate one: the JSON value null has no members, and reading `data` from it must give
  // `undefined`, not throw.
  it.each([
    ['getBatchSubjects', () => ApiClient.getBatchSubjects(7, TOKEN)],
    ['getBatchChapters', () => ApiClient.getBatchChapters(3, 7, TOKEN)],
  ])('%s completes with the data member, or nothing when the reply has none', async (_name, call) => {
    api.reply({ body: { data: [{ id: 1, name: 'Physics' }], status: true } });
    await expect(call()).resolves.toEqual([{ id: 1, name: 'Physics' }]);
    api.reply({ body: { status: true } });
    await expect(call()).resolves.toBeUndefined();
    api.reply({ body: null });
    await expect(call()).resolves.toBeUndefined();
  });

  // The body decides, not its label: a server that sends JSON as text/html must not make the
  // operation fail.
  it('parses JSON whatever content type the server names', async () => {
    api.reply({ body: '[{"id":1}]', contentType: 'text/html' });
    await expect(ApiClient.getPrivacyPage(TOKEN)).resolves.toEqual([{ id: 1 }]);
  });

  it('never logs the reply of createOrder, only the course id before the request', async () => {
    api.reply({ body: { data: { id: 'order_9', key: 'rzp_live_KEY' } } });
    await ApiClient.createOrder(7, TOKEN, 0);
    // Called without a level, `loggedLines` covers more than the error and info lines asked for
    // elsewhere; the course id has to be the only line, so nothing of the order or its key is
    // written.
    expect(loggedLines()).toEqual(['7']);
  });

  it('writes the info lines of its table', async () => {
    // The one reply set here answers all three calls, which is why the same body shows up in two
    // of the lines.
    api.reply({ body: { data: [] } });
    await ApiClient.postChatHistory(TOKEN, 21, 'desc');
    await ApiClient.saveOMRTest(TOKEN, submission);
    await ApiClient.getOMRTestResult(TOKEN, 4);
    // The lines come in the order of the calls. The chat call logs its sort order but not its
    // reply, saving logs its reply, and fetching the result logs first the address and status of
    // the response and then its body.
    expect(loggedLines('info')).toEqual([
      'chat desc',
      'OMR test saved successfully: {"data":[]}',
      `{"url":"${api.url}/result/omr-test/4","status":200,"statusText":"OK"}`,
      'OMR test result retrieved successfully: {"data":[]}',
    ]);
  });
});

describe('multipart uploads', () => {
  // Without a file name the part is called "upload.jpg" whatever the picture is; its media type
  // still comes from `mime`, so a PNG goes out as image/png under a .jpg name.
  it.each([
    ['with its file name', { path: pngAddress, mime: 'image/png', filename: 'me.png' }, 'me.png'],
    ['without a file name as "upload.jpg"', { path: pngAddress, mime: 'image/png', filename: null }, 'upload.jpg'],
  ])('uploadImage sends the part "image" %s', async (_what, image, fileName) => {
    uploads.reply({ body: { url: 'https://cdn/x.png' } });
    await expect(ApiClient.uploadImage(image, TOKEN)).resolves.toEqual({ url: 'https://cdn/x.png' });
    expect(await formParts(uploads.last)).toEqual([{ part: 'image', fileName, type: 'image/png', content: PNG }]);
    // The form is logged as the name and type of its file, without the content. The order matters:
    // the picked image, the target address and the form come before the request, the reply after
    // it.
    expect(loggedLines('info')).toEqual([
      JSON.stringify(image),
      `Uploading image to: ${uploads.url}/upload`,
      `FormData: [["image",{"name":"${fileName}","type":"image/png"}]]`,
      'Upload response data: {"url":"https://cdn/x.png"}',
    ]);
  });

  // A picked document may name its media type under either member, and both must lead to the same
  // part.
  it.each([
    ['mimeType', { uri: pdfAddress, name: 'notes.pdf', mimeType: 'application/pdf' }],
    ['type', { uri: pdfAddress, name: 'notes.pdf', type: 'application/pdf' }],
  ])('uploadFile sends the part "file" with the name and the media type of its %s', async (_what, document) => {
    await ApiClient.uploadFile(document, TOKEN);
    expect(await formParts(uploads.last)).toEqual([
      { part: 'file', fileName: 'notes.pdf', type: 'application/pdf', content: PDF },
    ]);
  });

  it('fails, after its error line, when the picked file cannot be read, sending nothing', async () => {
    // The file's address points at the JSON server, which answers 404, so reading the file fails
    // before any upload begins. That read is itself a request to `api`, so only `uploads` can be
    // expected to have received none.
    api.reply({ status: 404, body: { message: 'Not found' } });
    await expect(ApiClient.uploadFile({ uri: `${api.url}/missing.pdf`, name: 'missing.pdf' }, TOKEN)).rejects.toThrow(
      'Could not read the file "missing.pdf"',
    );
    expect(uploads.requests).toHaveLength(0);
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error uploading file: Could not read the file/)]);
  });
});

describe('submitSupportRequest', () => {
  // A null attachment and an absent one are different requests: the first is sent as null, the
  // second leaves the member out. In the last row only the four known members go out, so a token
  // or an email address that happens to be in the caller's record does not end up in the body.
  it.each([
    [
      'a null attachment as null',
      { name: 'Asha', phone: '9876543210', message: 'Help', attachment: null },
      { name: 'Asha', phone: '9876543210', message: 'Help', attachment: null },
    ],
    [
      'no attachment member when the record has none',
      { name: 'Asha', phone: '9876543210', message: 'Help' },
      { name: 'Asha', phone: '9876543210', message: 'Help' },
    ],
    [
      'none of the other members',
      {
        name: 'Asha',
        phone: '9876543210',
        message: 'Help',
        attachment: 'a.pdf',
        email: 'a@b.c',
        token: TOKEN,
        extra: 1,
      },
      { name: 'Asha', phone: '9876543210', message: 'Help', attachment: 'a.pdf' },
    ],
  ])('sends %s', async (_what, request, sent) => {
    await ApiClient.submitSupportRequest(request, TOKEN);
    // The parsed body is compared strictly, so a member too many or too few fails; the order of
    // the members is left to the wire test above.
    expect(jsonBody(api.last)).toStrictEqual(sent);
  });
});
