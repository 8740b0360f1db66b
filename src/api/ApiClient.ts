import { formatLine, log } from '../lib/log';
import { appendFormFile, type FormFile } from '../platform/formFile';
import { operations, type Id, type OperationDef } from './operations';
import { RefusedError, refusalText } from './refusal';
import { addressOf, parseJson, sendRaw, type RawReply, type RequestOptions } from './request';

/**
 * The app's client for the API server and the upload server. Every function
 * takes the session token from its caller and completes with the parsed JSON
 * reply, or fails with an Error whose message the screens may show. It keeps
 * no state, caches nothing, never retries and sets no time-out.
 */

export type { Id } from './operations';

/** An image as the image picker delivers it. */
export interface PickedImage {
  path: string;
  mime?: string | null;
  filename?: string | null;
}

/** A document as the document picker delivers it. */
export interface PickedDocument {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** Older pickers name the media type `type`. */
  type?: string | null;
}

export interface SupportRequest {
  name?: unknown;
  phone?: unknown;
  message?: unknown;
  attachment?: unknown;
}

// ---------------------------------------------------------------------------
// The run of one operation

/** An info line that holds values alone, separated by blanks. */
function logValues(values: unknown[]): void {
  log.info(formatLine('', values).slice(1));
}

function isSuccess(op: OperationDef<never>, status: number): boolean {
  if (op.style === 'open' || op.style === 'open-wrapped') return true;
  return (status >= 200 && status <= 299) || (op.accept403 === true && status === 403);
}

function statusFailure(op: OperationDef<never>, reply: RawReply): Error {
  switch (op.style) {
    case 'wrapped':
      return new Error(`HTTP error! status: ${reply.status}`);
    case 'status-text':
      return new Error(`HTTP error! Status: ${reply.status}`);
    case 'detailed':
      return new Error(`${op.text}. Status: ${reply.status}, Details: ${reply.text}`);
    case 'upload':
      // The server's own account of the refusal; a body that is not JSON fails here instead.
      logValues([parseJson(reply.text)]);
      return new Error(op.text);
    default:
      if (op.keepsRefusal && reply.status === 400) return refusalFailure(op.text ?? '', reply.text);
      return new Error(op.withStatusText ? `${op.text} ${reply.statusText}` : op.text);
  }
}

/** A 400 reply's failure with the server's `message`; a body that is not JSON leaves it without one. */
function refusalFailure(text: string, body: string): Error {
  let parsed: unknown = null;
  try {
    parsed = parseJson(body);
  } catch {
    // No account of the refusal to pass on.
  }
  return new RefusedError(text, refusalText(parsed));
}

function dataOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as { data?: unknown }).data : undefined;
}

// Errors may come from another realm (a worker, a test host), so no instanceof here.
function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

/**
 * Some HTTP layers quote a refused header value in their message; a failure
 * never carries the session token or the push token on to a log or a screen.
 */
function withoutSecrets(failure: unknown, secrets: string[]): unknown {
  const message = messageOf(failure);
  const present = secrets.filter((secret) => secret && message.includes(secret));
  if (present.length === 0) return failure;
  const hidden = present.reduce((text, secret) => text.split(secret).join('[hidden]'), message);
  const error = new Error(hidden);
  const name = (failure as { name?: unknown } | null)?.name;
  if (typeof name === 'string') error.name = name;
  return error;
}

interface RunOptions {
  /** The multipart form of an upload, built once the address is known. */
  form?: () => Promise<FormData>;
  /** Values besides the session token that must not leave in a failure. */
  secrets?: string[];
}

async function run<A>(op: OperationDef<A>, args: A, token: string, options: RunOptions = {}): Promise<unknown> {
  if (op.before) logValues(op.before(args));
  try {
    const request: RequestOptions = {
      method: op.method,
      path: op.path(args),
      headers: op.root === 'upload' ? 'token' : 'json',
      token,
      root: op.root,
    };
    if (op.body) request.body = op.body(args);
    if (options.form) request.body = await options.form();
    if (op.logHead) request.onHead = (head) => logValues([head]);

    const reply = await sendRaw(request);
    if (!isSuccess(op as OperationDef<never>, reply.status)) throw statusFailure(op as OperationDef<never>, reply);
    const value = parseJson(reply.text);
    if (op.successLog === null) logValues([value]);
    else if (op.successLog !== undefined) log.info(op.successLog, value);
    return op.data ? dataOf(value) : value;
  } catch (caught) {
    const failure = withoutSecrets(caught, [token, ...(options.secrets ?? [])]);
    if (op.style === 'bare') throw failure;
    const message = messageOf(failure);
    log.error(op.errorLog ?? '', message);
    if (op.style === 'open-wrapped' || op.style === 'wrapped') throw new Error(`${op.text} ${message}`);
    throw failure;
  }
}

async function upload(op: OperationDef<object>, record: object, part: string, file: FormFile, token: string) {
  return run(op, {}, token, {
    form: async () => {
      logValues([record]);
      log.info(op.uploadLabel ?? '', addressOf({ path: op.path({}), root: 'upload' }));
      const form = new FormData();
      await appendFormFile(form, part, file);
      log.info('FormData:', [[part, { name: file.name, type: file.type }]]);
      return form;
    },
  });
}

// ---------------------------------------------------------------------------
// The operations, in the argument orders their callers use

export async function checkOfferForNewUser(batchId: Id, promoCode: Id, token: string): Promise<unknown> {
  return run(operations.checkOfferForNewUser, { batchId, promoCode }, token);
}

export async function courseTransfer(token: string, batchId: Id, phone: unknown): Promise<unknown> {
  return run(operations.courseTransfer, { batchId, phone }, token);
}

/** `promoCode` is 0 when none is applied. The reply (with the checkout key) is never logged. */
export async function createOrder(batchId: Id, token: string, promoCode: Id): Promise<unknown> {
  return run(operations.createOrder, { batchId, promoCode }, token);
}

export async function createRating(
  batchId: Id,
  userId: unknown,
  rating: unknown,
  comment: unknown,
  token: string,
): Promise<unknown> {
  return run(operations.createRating, { batchId, userId, rating, comment }, token);
}

export async function createVideoComment(
  videoId: Id,
  userId: unknown,
  comment: unknown,
  token: string,
): Promise<unknown> {
  return run(operations.createVideoComment, { videoId, userId, comment }, token);
}

export async function createVideoRating(
  videoId: Id,
  userId: unknown,
  rating: unknown,
  comment: unknown,
  token: string,
): Promise<unknown> {
  return run(operations.createVideoRating, { videoId, userId, rating, comment }, token);
}

export async function createVideoReport(
  videoId: Id,
  userId: unknown,
  report: unknown,
  token: string,
): Promise<unknown> {
  return run(operations.createVideoReport, { videoId, userId, report }, token);
}

export async function editCommentById(commentId: Id, videoId: Id, comment: unknown, token: string): Promise<unknown> {
  return run(operations.editCommentById, { commentId, videoId, comment }, token);
}

export async function editVideoRating(ratingId: Id, record: object, token: string): Promise<unknown> {
  return run(operations.editVideoRating, { ratingId, record }, token);
}

/** Completes with the reply's `data`: the chapter rows. */
export async function getBatchChapters(subjectId: Id, batchId: Id, token: string): Promise<unknown> {
  return run(operations.getBatchChapters, { subjectId, batchId }, token);
}

/** Completes with the reply's `data`: the subjects. */
export async function getBatchSubjects(batchId: Id, token: string): Promise<unknown> {
  return run(operations.getBatchSubjects, { batchId }, token);
}

/** `page` counts from 1; a page holds at most 30 comments. */
export async function getCommentsByVideoId(videoId: Id, page: Id, token: string): Promise<unknown> {
  return run(operations.getCommentsByVideoId, { videoId, page }, token);
}

export async function getCourses(token: string): Promise<unknown> {
  return run(operations.getCourses, {}, token);
}

export async function getNotifications(token: string): Promise<unknown> {
  return run(operations.getNotifications, {}, token);
}

/** Completes with the reply whatever its status. */
export async function getOMRTestResult(token: string, omrTestId: Id): Promise<unknown> {
  return run(operations.getOMRTestResult, { omrTestId }, token);
}

export async function getPrivacyPage(token: string): Promise<unknown> {
  return run(operations.getPrivacyPage, {}, token);
}

export async function getPurchasedCourses(token: string): Promise<unknown> {
  return run(operations.getPurchasedCourses, {}, token);
}

export async function getRatingsByBatchId(batchId: Id, token: string): Promise<unknown> {
  return run(operations.getRatingsByBatchId, { batchId }, token);
}

export async function getTermsAndConditionsPage(token: string): Promise<unknown> {
  return run(operations.getTermsAndConditionsPage, {}, token);
}

/** `subChapterId` is 0 for none. */
export async function getTestNotes(batchId: Id, chapterId: Id, subChapterId: Id, token: string): Promise<unknown> {
  return run(operations.getTestNotes, { batchId, chapterId, subChapterId }, token);
}

/** A reply with status 403 completes like a success. */
export async function getTestQuestions(batchId: Id, testId: Id, token: string): Promise<unknown> {
  return run(operations.getTestQuestions, { batchId, testId }, token);
}

export async function getTestResult(testId: Id, batchId: Id, token: string): Promise<unknown> {
  return run(operations.getTestResult, { testId, batchId }, token);
}

/** `subChapterId` is 0 for none. */
export async function getTestVideos(batchId: Id, chapterId: Id, subChapterId: Id, token: string): Promise<unknown> {
  return run(operations.getTestVideos, { batchId, chapterId, subChapterId }, token);
}

/** `chapterId` 0 asks for every test of a test series. */
export async function getTestsByChapter(batchId: Id, chapterId: Id, token: string): Promise<unknown> {
  return run(operations.getTestsByChapter, { batchId, chapterId }, token);
}

export async function getTestsBySubChapter(
  batchId: Id,
  chapterId: Id,
  subChapterId: Id,
  token: string,
): Promise<unknown> {
  return run(operations.getTestsBySubChapter, { batchId, chapterId, subChapterId }, token);
}

export async function getUserProfile(userId: Id, token: string): Promise<unknown> {
  return run(operations.getUserProfile, { userId }, token);
}

export async function handleDownload(videoLink: Id, token: string): Promise<unknown> {
  return run(operations.handleDownload, { videoLink }, token);
}

export async function postChatHistory(token: string, streamId: Id, sort: unknown): Promise<unknown> {
  return run(operations.postChatHistory, { streamId, sort }, token);
}

/** The video id and the comment text are not sent. */
export async function removeCommentById(
  commentId: Id,
  _videoId: unknown,
  _comment: unknown,
  token: string,
): Promise<unknown> {
  return run(operations.removeCommentById, { commentId }, token);
}

export async function removeRatingById(ratingId: Id, token: string): Promise<unknown> {
  return run(operations.removeRatingById, { ratingId }, token);
}

export async function reportQuestions(report: object, token: string): Promise<unknown> {
  return run(operations.reportQuestions, { record: report }, token);
}

export async function saveOMRTest(token: string, submission: object): Promise<unknown> {
  return run(operations.saveOMRTest, { record: submission }, token);
}

export async function saveTestResult(attempt: object, token: string): Promise<unknown> {
  return run(operations.saveTestResult, { record: attempt }, token);
}

/** Sends `name`, `phone`, `message` and `attachment` only. */
export async function submitSupportRequest(request: SupportRequest, token: string): Promise<unknown> {
  return run(operations.submitSupportRequest, { request }, token);
}

export async function updateFcmToken(pushToken: string, token: string): Promise<unknown> {
  return run(operations.updateFcmToken, { pushToken }, token, { secrets: [pushToken] });
}

export async function updateLastActiveUser(token: string): Promise<unknown> {
  return run(operations.updateLastActiveUser, {}, token);
}

export async function updateNotificationStatus(statusListId: Id, entries: unknown, token: string): Promise<unknown> {
  return run(operations.updateNotificationStatus, { statusListId, entries }, token);
}

/** Writes no error line: every failure reaches the caller as it is. */
export async function updateRating(
  ratingId: Id,
  batchId: Id,
  userId: unknown,
  rating: unknown,
  comment: unknown,
  token: string,
): Promise<unknown> {
  return run(operations.updateRating, { ratingId, batchId, userId, rating, comment }, token);
}

export async function updateUserProfile(profile: object, token: string): Promise<unknown> {
  return run(operations.updateUserProfile, { record: profile }, token);
}

/** Sends the picked document as the part "file". */
export async function uploadFile(document: PickedDocument, token: string): Promise<unknown> {
  const file: FormFile = {
    uri: document.uri,
    name: document.name || 'upload',
    type: document.mimeType || document.type || '',
  };
  return upload(operations.uploadFile, document, 'file', file, token);
}

/** Sends the picked image as the part "image", named "upload.jpg" when the picker gave no name. */
export async function uploadImage(image: PickedImage, token: string): Promise<unknown> {
  const file: FormFile = { uri: image.path, name: image.filename || 'upload.jpg', type: image.mime || '' };
  return upload(operations.uploadImage, image, 'image', file, token);
}

export async function verifyPayment(verification: object, token: string): Promise<unknown> {
  return run(operations.verifyPayment, { record: verification }, token);
}
