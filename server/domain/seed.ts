import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  Batch,
  ChapterRow,
  ClassRecord,
  LiveClass,
  SavedAttempt,
  SliderItem,
  SubjectRecord,
  TestInfo,
  TestQuestion,
} from '../../src/lib/records';

/**
 * The stand-in's sample data as it is committed in server/data: every JSON
 * file is one or more domains of `Seed`. Keys of id-indexed records are ids
 * written as text, as JSON requires; the state turns them into Maps.
 */

export interface SeedUser {
  id: number;
  name: string;
  phone: string;
  email: string;
  state_id: number | null;
  city_id: number | null;
  class_id: number | null;
  image: string;
  fcm_token: string;
  password?: string;
  /** Session tokens this student already holds, so a browser test can start signed in. */
  sessions?: string[];
  /** When the student was last active, as an ISO date; the toppers lists show it. */
  last_active?: string;
}

export interface PlaceCity {
  id: number;
  city_name: string;
}

export interface PlaceState {
  id: number;
  state_name: string;
  cities: PlaceCity[];
}

/** A course or a test series as the stand-in keeps it: `is_paid` is worked out per student. */
export type CatalogueRecord = Omit<Batch, 'is_paid'>;

/** An OMR test as the home feed sends it; `answers` is the key as JSON text, which lays out the sheet. */
export interface OmrTest {
  id: number;
  name: string;
  /** 1 not started, 2 open, 3 entry blocked, 4 result declared. */
  status: number;
  total_questions: number;
  positive_mark: number;
  negative_mark: number;
  /** The time limit in minutes. */
  time: number;
  instructions: string;
  answers: string;
}

/** A student's filled sheet of an OMR test. */
export interface OmrSheet {
  selected_option: { question_no: number; answer: string }[];
  /** Seconds from opening the sheet to submitting it. */
  time: number;
}

export interface NotificationStatusList {
  id: number;
  entries: { notification_id: number; status: number }[];
}

export interface PromoCode {
  code: string;
  discount: number;
  /** The courses it applies to; empty for every course. */
  batch_ids: number[];
}

/** A test of a chapter, a sub-chapter (`sub_chapter_id`) or a series; the student's status is added per reply. */
export interface ContentTest extends Omit<TestInfo, 'user_attempted_status'> {
  batch_id: number;
  chapter_id: number;
  sub_chapter_id: number | null;
}

export interface ContentNote {
  id: number;
  batch_id: number;
  chapter_id: number;
  sub_chapter_id: number | null;
  title: string;
  file: string;
  thumbnail: string;
}

export interface ContentVideo {
  id: number;
  batch_id: number;
  chapter_id: number;
  sub_chapter_id: number | null;
  title: string;
  video_link: string;
  thumbnail: string;
  description: string;
}

export interface SeedRating {
  id: number;
  batch_id: number;
  user_id: number;
  rating: number;
  comment: string;
  created_at: string;
}

export interface ContentSeed {
  /** course id → its subjects */
  subjects: Record<string, SubjectRecord[]>;
  /** subject id → its chapter rows */
  chapters: Record<string, ChapterRow[]>;
  /** subject id → the course it belongs to */
  subjectBatch: Record<string, number>;
  tests: ContentTest[];
  /** account id → test id → user_attempted_status */
  attempts: Record<string, Record<string, number>>;
  notes: ContentNote[];
  videos: ContentVideo[];
  ratings: SeedRating[];
}

export interface SeedLectureComment {
  id: number;
  video_id: number;
  user_id: number;
  comment: string;
  created_at: string;
}

/** A stored message of a live class's chat, as the chat history sends it. */
export interface SeedChatRow {
  user_id: string;
  name: string;
  image: string;
  comment: string;
  /** "YYYY-MM-DD HH:MM:SS", UTC. */
  timestamp: string;
  is_pinned: number;
}

export interface Notification {
  id: number;
  [field: string]: unknown;
}

/** `testQuestions` and `savedAttempts` (tests.json) are the test player's domains. */
export interface Seed extends Partial<TestsSeed> {
  users: SeedUser[];
  /** account id → ids of the courses and test series it owns at start */
  purchases?: Record<string, number[]>;
  states?: PlaceState[];
  classes?: ClassRecord[];
  batches?: CatalogueRecord[];
  online_test?: CatalogueRecord[];
  slider?: SliderItem[];
  live_class?: LiveClass[];
  /** Links of the live classes whose stream has ended. */
  ended_live_streams?: string[];
  /** live class id → its chat history, oldest first */
  live_chat?: Record<string, SeedChatRow[]>;
  orm_test?: OmrTest[];
  /** account id → OMR test id → the sheet submitted */
  omr_sheets?: Record<string, Record<string, OmrSheet>>;
  /** account id → its notification read-status list */
  notification_status?: Record<string, NotificationStatusList>;
  promo_codes?: PromoCode[];
  content?: Partial<ContentSeed>;
  notifications?: Notification[];
  lectures?: { comments?: SeedLectureComment[] };
}

const DATA_DIR = join(__dirname, '..', 'data');

/** Reads the committed sample data. */
export function loadSeed(): Seed {
  const seed: Seed = { users: [] };
  for (const file of readdirSync(DATA_DIR)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    Object.assign(seed, JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as Partial<Seed>);
  }
  return seed;
}

/** A question as the stand-in holds it; `answer` and the solutions stay back until a submit. */
export interface StoredQuestion extends TestQuestion {
  answer: string;
  solution_eng: string;
  solution_hin: string;
  section_type: string | null;
}

/** A saved attempt as the app sends it, its ids read as numbers. */
export interface StoredAttempt extends SavedAttempt {
  test_id: number;
  batch_id: number;
}

export interface TestsSeed {
  /** test id → its questions, in the order the app shows them */
  testQuestions: Record<string, StoredQuestion[]>;
  /** account id → test id → the attempt saved at start */
  savedAttempts: Record<string, Record<string, StoredAttempt>>;
}
