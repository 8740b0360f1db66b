import { path, type Method } from './request';

/**
 * Every server operation of the client in one table: how it is sent, how a
 * failure is treated and which fixed texts it logs and fails with. `ApiClient`
 * runs these; nothing else in the client differs between operations.
 */

export type Id = number | string;

/**
 * How an operation treats a failure:
 * - fixed-text: a status outside 200-299 fails with `text`; any failure is logged and passed on.
 * - open: no status test; any failure is logged and passed on.
 * - open-wrapped: no status test; any failure is logged and wrapped as `text` + " " + its message.
 * - wrapped: a failure status becomes "HTTP error! status: N"; any failure is logged and wrapped.
 * - status-text: a failure status becomes "HTTP error! Status: N"; logged and passed on.
 * - detailed: a failure status fails with `text` + ". Status: N, Details: " + the body text.
 * - upload: a failure status logs the parsed body, then fails with `text`; logged and passed on.
 * - bare: a failure status fails with `text`; nothing is logged, every failure goes on unchanged.
 */
export type FailureStyle =
  'fixed-text' | 'open' | 'open-wrapped' | 'wrapped' | 'status-text' | 'detailed' | 'upload' | 'bare';

/** One operation's definition: its request, its failure style and its log lines. */
export interface OperationDef<A = never> {
  method: Method;
  /** The upload server for the two uploads; the API server otherwise. */
  root?: 'upload';
  path(args: A): string;
  /** The JSON body; absent means no body at all. */
  body?(args: A): unknown;
  style: FailureStyle;
  /** The error line's fixed text. */
  errorLog?: string;
  /** The fixed failure text, the wrap prefix or the prefix of the detailed text. */
  text?: string;
  /** The failure status's text follows `text` after a blank. */
  withStatusText?: boolean;
  /** A status of exactly 403 completes like a success. */
  accept403?: boolean;
  /** The values of the info line written before the request. */
  before?(args: A): unknown[];
  /** Info line after a success: this text and the reply; null logs the reply alone. */
  successLog?: string | null;
  /** Info line with the HTTP reply, before its body is parsed. */
  logHead?: boolean;
  /** Completes with the reply's `data` member. */
  data?: boolean;
  /** Upload: the label of the "Uploading ... to:" line. */
  uploadLabel?: string;
  /** A 400 reply's `message` rides on the failure (a `RefusedError`), for the screen to show. */
  keepsRefusal?: boolean;
}

/** Types an operation's definition by the arguments its call takes. */
function op<A>(definition: OperationDef<A>): OperationDef<A> {
  return definition;
}

export interface OfferArgs {
  batchId: Id;
  promoCode: Id;
}
export interface TransferArgs {
  batchId: Id;
  phone: unknown;
}
export interface CourseRatingArgs {
  batchId: Id;
  userId: unknown;
  rating: unknown;
  comment: unknown;
}
export interface VideoCommentArgs {
  videoId: Id;
  userId: unknown;
  comment: unknown;
}
export interface VideoRatingArgs {
  videoId: Id;
  userId: unknown;
  rating: unknown;
  comment: unknown;
}
export interface VideoReportArgs {
  videoId: Id;
  userId: unknown;
  report: unknown;
}
export interface RecordArgs {
  record: object;
}
export interface SupportArgs {
  request: { name?: unknown; phone?: unknown; message?: unknown; attachment?: unknown };
}

export const operations = {
  checkOfferForNewUser: op<OfferArgs>({
    method: 'GET',
    path: (a) => path`/check-offer/${a.batchId}/${a.promoCode}`,
    style: 'open-wrapped',
    errorLog: 'Error retrieving offer:',
    text: 'Failed to retrieve offer:',
    successLog: 'Offer retrieved successfully:',
  }),
  courseTransfer: op<TransferArgs>({
    method: 'POST',
    path: () => '/course-transfer',
    body: (a) => ({ batch_id: a.batchId, phone: a.phone }),
    style: 'open',
    errorLog: 'Error transferring course:',
  }),
  // The order reply carries the checkout key: it is never logged.
  createOrder: op<OfferArgs>({
    method: 'GET',
    path: (a) => path`/payment/create_order/${a.batchId}/${a.promoCode}`,
    style: 'open',
    errorLog: 'Error creating order:',
    before: (a) => [a.batchId],
  }),
  createRating: op<CourseRatingArgs>({
    method: 'POST',
    path: () => '/rating/create',
    body: (a) => ({ batch_id: a.batchId, user_id: a.userId, rating: a.rating, comment: a.comment }),
    style: 'open-wrapped',
    errorLog: 'Error creating rating:',
    text: 'Failed to create rating:',
    successLog: 'Rating created successfully:',
  }),
  createVideoComment: op<VideoCommentArgs>({
    method: 'POST',
    path: () => '/video/comment/create',
    body: (a) => ({ video_id: a.videoId, user_id: a.userId, comment: a.comment }),
    style: 'wrapped',
    errorLog: 'Error creating comment:',
    successLog: 'Comment created successfully:',
    text: 'Failed to create comment:',
  }),
  createVideoRating: op<VideoRatingArgs>({
    method: 'POST',
    path: () => '/video/rating/create',
    body: (a) => ({ video_id: a.videoId, user_id: a.userId, rating: a.rating, comment: a.comment }),
    style: 'wrapped',
    errorLog: 'Error creating rating:',
    successLog: 'Rating created successfully:',
    text: 'Failed to create rating:',
  }),
  createVideoReport: op<VideoReportArgs>({
    method: 'POST',
    path: () => '/video/report/create',
    body: (a) => ({ video_id: a.videoId, user_id: a.userId, report: a.report }),
    style: 'wrapped',
    errorLog: 'Error creating report:',
    successLog: 'Report created successfully:',
    text: 'Failed to create report:',
  }),
  editCommentById: op<{ commentId: Id; videoId: Id; comment: unknown }>({
    method: 'POST',
    path: (a) => path`/video/comment/edit/${a.commentId}`,
    body: (a) => ({ video_id: a.videoId, user_id: 'app', comment: a.comment }),
    style: 'wrapped',
    errorLog: 'Error editing comment:',
    successLog: 'Comment edited successfully:',
    text: 'Failed to edit comment:',
  }),
  editVideoRating: op<{ ratingId: Id; record: object }>({
    method: 'PUT',
    path: (a) => path`/video/rating/edit/${a.ratingId}`,
    body: (a) => a.record,
    style: 'wrapped',
    errorLog: 'Error editing rating:',
    successLog: 'Rating edited successfully:',
    text: 'Failed to edit rating:',
  }),
  getBatchChapters: op<{ subjectId: Id; batchId: Id }>({
    method: 'GET',
    path: (a) => path`/get-batch-chapters/${a.subjectId}/${a.batchId}`,
    style: 'fixed-text',
    errorLog: 'Error fetching batch chapters:',
    text: 'Failed to fetch batch chapters',
    data: true,
  }),
  getBatchSubjects: op<{ batchId: Id }>({
    method: 'GET',
    path: (a) => path`/get-batch-subjects/${a.batchId}`,
    style: 'fixed-text',
    errorLog: 'Error fetching batch subjects:',
    text: 'Failed to fetch batch subjects',
    data: true,
  }),
  getCommentsByVideoId: op<{ videoId: Id; page: Id }>({
    method: 'GET',
    path: (a) => `${path`/video/comments/${a.videoId}`}?page=${encodeURIComponent(String(a.page))}&limit=30`,
    style: 'wrapped',
    errorLog: 'Error retrieving comments:',
    text: 'Failed to retrieve comments:',
    successLog: 'Comments retrieved successfully:',
  }),
  getCourses: op<object>({
    method: 'POST',
    path: () => '/my-courses',
    style: 'status-text',
    errorLog: 'Error fetching courses:',
    successLog: null,
  }),
  getNotifications: op<object>({
    method: 'GET',
    path: () => '/notification-app',
    style: 'fixed-text',
    errorLog: 'Error fetching data from the different API endpoint:',
    text: 'Failed to fetch data from the different API endpoint',
  }),
  getOMRTestResult: op<{ omrTestId: Id }>({
    method: 'GET',
    path: (a) => path`/result/omr-test/${a.omrTestId}`,
    style: 'open-wrapped',
    errorLog: 'Error retrieving OMR test result:',
    text: 'Failed to retrieve OMR test result:',
    logHead: true,
    successLog: 'OMR test result retrieved successfully:',
  }),
  getPrivacyPage: op<object>({
    method: 'GET',
    path: () => '/pages/1',
    style: 'fixed-text',
    errorLog: 'Error fetching privacy page:',
    text: 'Failed to fetch privacy page',
  }),
  getPurchasedCourses: op<object>({
    method: 'GET',
    path: () => '/get-purchased-courses',
    style: 'fixed-text',
    errorLog: 'Error fetching purchased courses:',
    text: 'Failed to fetch purchased courses',
  }),
  getRatingsByBatchId: op<{ batchId: Id }>({
    method: 'GET',
    path: (a) => path`/ratings/${a.batchId}`,
    style: 'open-wrapped',
    errorLog: 'Error retrieving ratings:',
    text: 'Failed to retrieve ratings:',
    successLog: 'Ratings retrieved successfully:',
  }),
  getTermsAndConditionsPage: op<object>({
    method: 'GET',
    path: () => '/pages/2',
    style: 'fixed-text',
    errorLog: 'Error fetching terms and conditions page:',
    text: 'Failed to fetch terms and conditions page',
  }),
  getTestNotes: op<{ batchId: Id; chapterId: Id; subChapterId: Id }>({
    method: 'GET',
    path: (a) => path`/test-notes/${a.batchId}/${a.chapterId}/${a.subChapterId}`,
    style: 'fixed-text',
    errorLog: 'Error fetching test notes:',
    text: 'Failed to fetch test notes',
  }),
  getTestQuestions: op<{ batchId: Id; testId: Id }>({
    method: 'GET',
    path: (a) => path`/test-questions/${a.batchId}/${a.testId}`,
    style: 'fixed-text',
    accept403: true,
    errorLog: 'Error fetching test questions:',
    text: 'Failed to fetch tests question here',
  }),
  getTestResult: op<{ testId: Id; batchId: Id }>({
    method: 'POST',
    path: () => '/test-get-result',
    body: (a) => ({ test_id: a.testId, batch_id: a.batchId }),
    style: 'detailed',
    errorLog: 'Error fetching test result:',
    text: 'Failed to get test result',
  }),
  getTestVideos: op<{ batchId: Id; chapterId: Id; subChapterId: Id }>({
    method: 'GET',
    path: (a) => path`/test-videos/${a.batchId}/${a.chapterId}/${a.subChapterId}`,
    style: 'fixed-text',
    errorLog: 'Error fetching test videos:',
    text: 'Failed to fetch test videos',
  }),
  getTestsByChapter: op<{ batchId: Id; chapterId: Id }>({
    method: 'GET',
    path: (a) => path`/get-tests-by-chapter/${a.batchId}/${a.chapterId}`,
    style: 'fixed-text',
    errorLog: 'Error fetching tests by chapter:',
    text: 'Failed to fetch tests by chapter',
  }),
  getTestsBySubChapter: op<{ batchId: Id; chapterId: Id; subChapterId: Id }>({
    method: 'GET',
    path: (a) => path`/get-tests-by-sub-chapter/${a.batchId}/${a.chapterId}/${a.subChapterId}`,
    style: 'fixed-text',
    errorLog: 'Error fetching tests by sub-chapter:',
    text: 'Failed to fetch tests by sub-chapter',
  }),
  getUserProfile: op<{ userId: Id }>({
    method: 'GET',
    path: (a) => path`/user/${a.userId}`,
    style: 'fixed-text',
    errorLog: 'Error fetching user profile:',
    text: 'Failed to fetch user profile',
  }),
  handleDownload: op<{ videoLink: Id }>({
    method: 'GET',
    path: (a) => path`/download/video/${a.videoLink}`,
    style: 'status-text',
    errorLog: 'Error downloading video:',
    successLog: null,
  }),
  postChatHistory: op<{ streamId: Id; sort: unknown }>({
    method: 'POST',
    path: () => '/live-stream-chat-history',
    body: (a) => ({ stream_id: a.streamId, sort: a.sort }),
    style: 'status-text',
    errorLog: 'Error posting chat history:',
    before: (a) => ['chat', a.sort],
  }),
  removeCommentById: op<{ commentId: Id }>({
    method: 'GET',
    path: (a) => path`/video/comment/remove/${a.commentId}`,
    style: 'wrapped',
    errorLog: 'Error removing comment:',
    successLog: 'Comment removed successfully:',
    text: 'Failed to remove comment:',
  }),
  removeRatingById: op<{ ratingId: Id }>({
    method: 'GET',
    path: (a) => path`/rating/remove/${a.ratingId}`,
    style: 'wrapped',
    errorLog: 'Error removing rating:',
    successLog: 'Rating removed successfully:',
    text: 'Failed to remove rating:',
  }),
  reportQuestions: op<RecordArgs>({
    method: 'POST',
    path: () => '/report-questions',
    body: (a) => a.record,
    style: 'fixed-text',
    errorLog: 'Error reporting questions:',
    text: 'Failed to report questions',
  }),
  saveOMRTest: op<RecordArgs>({
    method: 'POST',
    path: () => '/omr-test/save',
    body: (a) => a.record,
    style: 'wrapped',
    errorLog: 'Error saving OMR test:',
    text: 'Failed to save OMR test:',
    successLog: 'OMR test saved successfully:',
  }),
  saveTestResult: op<RecordArgs>({
    method: 'POST',
    path: () => '/test-save-result',
    body: (a) => a.record,
    style: 'detailed',
    errorLog: 'Error saving test result:',
    text: 'Failed to save test result',
  }),
  submitSupportRequest: op<SupportArgs>({
    method: 'POST',
    path: () => '/support',
    // Only these four members leave the phone, whatever else the record holds.
    body: ({ request }) => ({
      name: request.name,
      phone: request.phone,
      message: request.message,
      attachment: request.attachment,
    }),
    style: 'status-text',
    errorLog: 'Error submitting support request:',
    successLog: null,
  }),
  updateFcmToken: op<{ pushToken: string }>({
    method: 'POST',
    path: (a) => path`/update-fcm-token/${a.pushToken}`,
    style: 'fixed-text',
    errorLog: 'Error updating FCM token:',
    text: 'Failed to update FCM token',
  }),
  updateLastActiveUser: op<object>({
    method: 'GET',
    path: () => '/update-last-active-user',
    style: 'fixed-text',
    errorLog: 'Error updating last active user:',
    text: 'Failed to update last active user',
  }),
  updateNotificationStatus: op<{ statusListId: Id; entries: unknown }>({
    method: 'POST',
    path: (a) => path`/notification/status/update/${a.statusListId}`,
    body: (a) => ({ notification_payload: a.entries }),
    style: 'fixed-text',
    withStatusText: true,
    errorLog: 'Error updating notification status:',
    text: 'Failed to update notification status:',
  }),
  updateRating: op<CourseRatingArgs & { ratingId: Id }>({
    method: 'POST',
    path: (a) => path`/rating/edit/${a.ratingId}`,
    body: (a) => ({ batch_id: a.batchId, user_id: a.userId, rating: a.rating, comment: a.comment }),
    style: 'bare',
    text: 'Failed to update rating',
    before: (a) => [a.ratingId, a.batchId, a.userId, a.rating, a.comment],
  }),
  updateUserProfile: op<RecordArgs>({
    method: 'POST',
    path: () => '/update-user-profile',
    body: (a) => a.record,
    style: 'fixed-text',
    errorLog: 'Error updating user profile:',
    text: 'Failed to update user profile',
    keepsRefusal: true,
  }),
  uploadFile: op<object>({
    method: 'POST',
    root: 'upload',
    path: () => '/upload-file',
    style: 'upload',
    errorLog: 'Error uploading file:',
    text: 'Failed to upload file',
    uploadLabel: 'Uploading file to:',
    successLog: 'Upload response data:',
  }),
  uploadImage: op<object>({
    method: 'POST',
    root: 'upload',
    path: () => '/upload',
    style: 'upload',
    errorLog: 'Error uploading image:',
    text: 'Failed to upload image',
    uploadLabel: 'Uploading image to:',
    successLog: 'Upload response data:',
  }),
  verifyPayment: op<RecordArgs>({
    method: 'POST',
    path: () => '/payment/verify',
    body: (a) => a.record,
    style: 'fixed-text',
    errorLog: 'Error verifying payment:',
    text: 'Failed to verify payment',
  }),
};

export type OperationName = keyof typeof operations;
