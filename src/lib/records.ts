/** Records the server sends, as the app reads them. Every member may be missing on an odd reply. */

export interface UserRecord {
  id: number;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  state_id?: number | string | null;
  city_id?: number | string | null;
  class_id?: number | string | null;
  image?: string | null;
  fcm_token?: string | null;
}

export interface NotificationStatusEntry {
  notification_id: number;
  status: number;
}

export interface ClassRecord {
  id: number;
  name: string;
}

/** A course for sale; an online test series has the same form. */
export interface Batch {
  id: number;
  name: string;
  image: string;
  price: number;
  discount: number;
  description: string;
  category_id: number;
  is_paid: number;
  is_full_test: number;
}

export interface LiveClass {
  id: number;
  batch_id: number;
  class_id: number;
  link: string;
  thumbnail: string;
  title: string;
  description: string;
  schedule_on: string;
}

/** An OMR test's status code; compared as a number. */
export const OmrStatus = {
  notStarted: 1,
  open: 2,
  entryBlocked: 3,
  resultDeclared: 4,
} as const;

/**
 * An OMR test of the home feed, handed on whole from screen to screen. Every
 * member comes from the server and may be missing on an odd record.
 */
export interface OmrTestRecord {
  id?: number;
  name?: string;
  /** An `OmrStatus` code. */
  status?: number;
  total_questions?: number;
  positive_mark?: number;
  negative_mark?: number;
  instructions?: string;
  /** The time limit as the server gives it, shown unchanged. */
  time?: number | string;
  /**
   * The answer key as JSON text: one {`question_no`, `answer`} per question, `answer` a lower-case letter
   * "a" to "e"; the order is the order of the sheet's rows. Used only to lay out the sheet.
   */
  answers?: string;
  [member: string]: unknown;
}

export interface TestInfo {
  id: number;
  set_name: string;
  time: number;
  instructions: string;
  positive_mark: number;
  negative_mark: number;
  total_questions: number;
  user_attempted_status: number;
  primary_filter?: string;
}

/** A chapter's or a series' tests reply, handed on whole. */
export interface TestList {
  data: TestInfo[];
}

/** One question as the test-questions reply carries it. */
export interface TestQuestion {
  id: number;
  question_no: number;
  question_eng: string;
  question_hin: string;
  option1_eng: string;
  option2_eng: string;
  option3_eng: string;
  option4_eng: string;
  option1_hin: string;
  option2_hin: string;
  option3_hin: string;
  option4_hin: string;
  /** The correct option, "a" to "d"; only sent once the attempt is submitted. */
  answer?: string | null;
  solution_eng?: string | null;
  solution_hin?: string | null;
  section_type?: string | null;
}

/** The body of "/test-save-result" and an element of `resume_data`: six members hold JSON text. */
export interface SavedAttempt {
  test_id: number | string;
  batch_id: number | string;
  blank: string;
  selected_option: string;
  mark_for_review: string;
  review_without_ans: string;
  time: string;
  per_question_time: string;
  status: '1' | '2';
}

export interface NotesRecord {
  id: number;
  title: string;
  notes_link: string;
  thumbnail?: string;
}

export interface VideoRecord {
  id: number;
  title: string;
  video_link: string;
  thumbnail: string;
  description: string;
}

/** The reply of "/home"; its lists hold the records of every class. */
export interface HomeFeed {
  batches?: Batch[];
  slider?: unknown[];
  live_class?: LiveClass[];
  orm_test?: OmrTestRecord[];
  online_test?: Batch[];
  notification_data?: unknown;
}

/** One subject of a course. */
export interface SubjectRecord {
  id: number;
  name: string;
  description: string;
}

/** One learner's rating of a course or series. */
export interface RatingRecord {
  id: number;
  batch_id: number;
  user_id: number;
  rating: number;
  comment: string;
  created_at: string;
}

/** One row of a subject's chapters reply: one per sub-chapter, or one with a null sub-chapter. */
export interface ChapterRow {
  chapter_id: number;
  chapter_name: string;
  sub_chapter_id: number | null;
  sub_chapter_name: string | null;
}

/** One banner of the home feed; `category_id` 0 is shown to every class. */
export interface SliderItem {
  image: string;
  category_id: number;
  action: string;
}

/** The student's read-status list; `notification_payload` is JSON text of `NotificationStatusEntry`s. */
export interface NotificationStatusRecord {
  id: number;
  notification_payload: string;
}

/** One offer of a passed promo code: percent off. */
export interface PromoOffer {
  discount: number;
}

/** The `data` of an order reply. `razor_key` is the checkout key: never log or store it. */
export interface PaymentOrder {
  description: string;
  razor_key: string;
  name: string;
  razorpay_order_id: string;
  /** The price of the order in rupees, where the server says it. */
  amount?: number;
}

/** The body of "/payment/verify". */
export interface PaymentVerification {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
  batch_id: number | string;
}

/** The addresses of one lecture's downloadable streams, by quality. */
export type VideoDownloadUrls = Partial<Record<'1080p_URL' | '720p_URL' | '360p_URL' | 'Audio_URL', string>>;

/** One entry of a picker: shown by `label`, kept by `value` (the record's id as received). */
export interface PickerEntry {
  label: string;
  value: number | string;
}
