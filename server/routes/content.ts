import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';

import type { RouteModule, StandIn } from '../app';
import type { Account } from '../state';

/**
 * Course content: subjects, chapters, tests, notes, videos, ratings, the
 * user's purchases and course transfer.
 *
 * The lists answer whether or not the course is bought; the content itself
 * (the notes files, the video stream addresses, the test questions) is refused
 * with 403 unless the asking account owns the course at that moment.
 */

interface ContentTest {
  id: number;
  batch_id: number;
  chapter_id: number;
  sub_chapter_id: number | null;
  set_name: string;
  time: number;
  instructions: string;
  positive_mark: number;
  negative_mark: number;
  total_questions: number;
  primary_filter?: string;
}

interface ContentNote {
  id: number;
  batch_id: number;
  chapter_id: number;
  sub_chapter_id: number | null;
  title: string;
  file: string;
  thumbnail: string;
}

interface ContentVideo {
  id: number;
  batch_id: number;
  chapter_id: number;
  sub_chapter_id: number | null;
  title: string;
  video_link: string;
  thumbnail: string;
  description: string;
}

interface ChapterRow {
  chapter_id: number;
  chapter_name: string;
  sub_chapter_id: number | null;
  sub_chapter_name: string | null;
}

export interface ContentSeed {
  subjects: Record<string, { id: number; name: string; description: string }[]>;
  chapters: Record<string, ChapterRow[]>;
  /** subject id → the course it belongs to */
  subjectBatch: Record<string, number>;
  tests: ContentTest[];
  /** account id → test id → user_attempted_status */
  attempts: Record<string, Record<string, number>>;
  notes: ContentNote[];
  videos: ContentVideo[];
  ratings: { id: number; batch_id: number; user_id: number; rating: number; comment: string; created_at: string }[];
}

interface CatalogueRecord {
  id: number;
  [field: string]: unknown;
}

const NOTES_DIR = join(__dirname, '..', 'public', 'notes');

const emptyContent: ContentSeed = {
  subjects: {},
  chapters: {},
  subjectBatch: {},
  tests: [],
  attempts: {},
  notes: [],
  videos: [],
  ratings: [],
};

export function contentOf(standIn: StandIn): ContentSeed {
  const seeded = standIn.state.seed.content as Partial<ContentSeed> | undefined;
  return { ...emptyContent, ...seeded };
}

/** Every course and test series the stand-in sells. */
function catalogue(standIn: StandIn): CatalogueRecord[] {
  const { batches, online_test: series } = standIn.state.seed as { batches?: unknown; online_test?: unknown };
  return [...(Array.isArray(batches) ? batches : []), ...(Array.isArray(series) ? series : [])] as CatalogueRecord[];
}

/** A decimal id from the path, or null for anything else ("null", "abc", "1.5"). */
function idOf(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** A sub-chapter segment: "0" stands for no sub-chapter. */
function subOf(text: string | undefined): number | null | undefined {
  const id = idOf(text);
  if (id === null) return undefined;
  return id === 0 ? null : id;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export const content: RouteModule = (standIn) => {
  const { app, state } = standIn;
  // Signs the notes addresses handed to one account; a fresh key per stand-in.
  const notesKey = randomBytes(32);
  const sign = (accountId: number, noteId: number) =>
    createHmac('sha256', notesKey).update(`${accountId}:${noteId}`).digest('base64url');

  const statusOf = (account: Account, testId: number) =>
    contentOf(standIn).attempts[String(account.id)]?.[String(testId)] ?? 0;

  const testsReply = (account: Account, tests: ContentTest[]) => ({
    status: true,
    data: tests.map(({ batch_id: _batch, chapter_id: _chapter, sub_chapter_id: _sub, ...test }) => ({
      ...test,
      user_attempted_status: statusOf(account, test.id),
    })),
  });

  const ownsBatch = (account: Account, batchId: number) => state.hasBought(account.id, batchId);

  app.get<{ Params: { batch: string } }>('/get-batch-subjects/:batch', async (request, reply) => {
    if (!standIn.requireUser(request, reply)) return reply;
    const batch = idOf(request.params.batch);
    return { status: true, data: batch === null ? [] : (contentOf(standIn).subjects[String(batch)] ?? []) };
  });

  app.get<{ Params: { subject: string; batch: string } }>(
    '/get-batch-chapters/:subject/:batch',
    async (request, reply) => {
      if (!standIn.requireUser(request, reply)) return reply;
      const subject = idOf(request.params.subject);
      const batch = idOf(request.params.batch);
      if (subject === null || batch === null) {
        return reply.code(400).send({ status: false, message: 'Invalid subject or course id' });
      }
      const data = contentOf(standIn);
      const rows = data.subjectBatch[String(subject)] === batch ? (data.chapters[String(subject)] ?? []) : [];
      return { status: true, data: rows };
    },
  );

  app.get<{ Params: { batch: string; chapter: string } }>(
    '/get-tests-by-chapter/:batch/:chapter',
    async (request, reply) => {
      const account = standIn.requireUser(request, reply);
      if (!account) return reply;
      const batch = idOf(request.params.batch);
      const chapter = idOf(request.params.chapter);
      if (batch === null || chapter === null) return reply.code(400).send({ status: false, message: 'Invalid id' });
      const tests = contentOf(standIn).tests.filter(
        (test) =>
          test.batch_id === batch && (chapter === 0 || (test.chapter_id === chapter && test.sub_chapter_id === null)),
      );
      return testsReply(account, tests);
    },
  );

  app.get<{ Params: { batch: string; chapter: string; sub: string } }>(
    '/get-tests-by-sub-chapter/:batch/:chapter/:sub',
    async (request, reply) => {
      const account = standIn.requireUser(request, reply);
      if (!account) return reply;
      const batch = idOf(request.params.batch);
      const chapter = idOf(request.params.chapter);
      const sub = idOf(request.params.sub);
      if (batch === null || chapter === null || sub === null) {
        return reply.code(400).send({ status: false, message: 'Invalid id' });
      }
      const tests = contentOf(standIn).tests.filter(
        (test) => test.batch_id === batch && test.chapter_id === chapter && test.sub_chapter_id === sub,
      );
      return testsReply(account, tests);
    },
  );

  const inPlace = <T extends { batch_id: number; chapter_id: number; sub_chapter_id: number | null }>(
    items: T[],
    params: { batch: string; chapter: string; sub: string },
  ): T[] | undefined => {
    const batch = idOf(params.batch);
    const chapter = idOf(params.chapter);
    const sub = subOf(params.sub);
    if (batch === null || chapter === null || sub === undefined) return undefined;
    return items.filter(
      (item) => item.batch_id === batch && item.chapter_id === chapter && item.sub_chapter_id === sub,
    );
  };

  app.get<{ Params: { batch: string; chapter: string; sub: string } }>(
    '/test-notes/:batch/:chapter/:sub',
    async (request, reply) => {
      const account = standIn.requireUser(request, reply);
      if (!account) return reply;
      const notes = inPlace(contentOf(standIn).notes, request.params);
      if (!notes) return reply.code(400).send({ status: false, message: 'Invalid id' });
      return {
        status: true,
        data: notes.map((note) => ({
          id: note.id,
          title: note.title,
          notes_link: `${origin(request)}/notes/${note.id}/${note.file}?key=${account.id}.${sign(account.id, note.id)}`,
          thumbnail: note.thumbnail,
        })),
      };
    },
  );

  app.get<{ Params: { batch: string; chapter: string; sub: string } }>(
    '/test-videos/:batch/:chapter/:sub',
    async (request, reply) => {
      if (!standIn.requireUser(request, reply)) return reply;
      const videos = inPlace(contentOf(standIn).videos, request.params);
      if (!videos) return reply.code(400).send({ status: false, message: 'Invalid id' });
      return {
        status: true,
        data: videos.map(({ id, title, video_link, thumbnail, description }) => ({
          id,
          title,
          video_link,
          thumbnail,
          description,
        })),
      };
    },
  );

  // The notes files. Fetched without the token header, so the address carries
  // the account it was issued to; ownership is checked at every fetch.
  app.get<{ Params: { note: string; file: string }; Querystring: { key?: string } }>(
    '/notes/:note/:file',
    async (request, reply) => {
      const noteId = idOf(request.params.note);
      const note = contentOf(standIn).notes.find((entry) => entry.id === noteId);
      if (!note || note.file !== request.params.file) return reply.code(404).send({ message: 'Not found' });
      const [accountText, signature] = (request.query.key ?? '').split('.');
      const accountId = idOf(accountText);
      const expected = accountId === null ? '' : sign(accountId, note.id);
      const valid =
        accountId !== null &&
        signature !== undefined &&
        signature.length === expected.length &&
        timingSafeEqual(Buffer.from(signature), Buffer.from(expected));
      if (!valid || !state.hasBought(accountId, note.batch_id)) {
        return reply.code(403).send({ message: 'You need to purchase the course to access its notes' });
      }
      return reply.type('application/pdf').send(readFileSync(join(NOTES_DIR, note.file)));
    },
  );

  app.get<{ Params: { link: string } }>('/download/video/:link', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    const video = contentOf(standIn).videos.find((entry) => entry.video_link === request.params.link);
    if (!video) return reply.code(404).send({ message: 'Video not found' });
    if (!ownsBatch(account, video.batch_id)) {
      return reply.code(403).send({ message: 'You need to purchase the course to download its videos' });
    }
    const base = `${origin(request)}/media/${encodeURIComponent(video.video_link)}`;
    return {
      '1080p_URL': `${base}/1080p.mp4`,
      '720p_URL': `${base}/720p.mp4`,
      '360p_URL': `${base}/360p.mp4`,
      Audio_URL: `${base}/audio.m4a`,
    };
  });

  app.get<{ Params: { batch: string; test: string } }>('/test-questions/:batch/:test', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    const batch = idOf(request.params.batch);
    const testId = idOf(request.params.test);
    const test = contentOf(standIn).tests.find((entry) => entry.id === testId && entry.batch_id === batch);
    if (!test) return reply.code(404).send({ message: 'Test not found' });
    if (!ownsBatch(account, test.batch_id)) {
      return reply.code(403).send({ message: 'You need to purchase the course to take this test' });
    }
    return { questions: questionsOf(test), resume_data: [] };
  });

  app.get<{ Params: { batch: string } }>('/ratings/:batch', async (request, reply) => {
    if (!standIn.requireUser(request, reply)) return reply;
    const batch = idOf(request.params.batch);
    return { status: true, data: contentOf(standIn).ratings.filter((rating) => rating.batch_id === batch) };
  });

  const purchased = (account: Account) =>
    catalogue(standIn)
      .filter((record) => state.hasBought(account.id, record.id))
      .map((record) => ({ ...record, is_paid: 1 }));

  app.get('/get-purchased-courses', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    return { status: true, data: purchased(account) };
  });

  app.post('/my-courses', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    return { status: true, data: purchased(account) };
  });

  app.post('/course-transfer', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    const body = (request.body ?? {}) as { batch_id?: unknown; phone?: unknown };
    const batchId = typeof body.batch_id === 'number' ? body.batch_id : idOf(String(body.batch_id ?? ''));
    const phone = typeof body.phone === 'string' ? body.phone : '';
    if (batchId === null || !/^\d{10}$/.test(phone)) {
      return reply.code(400).send({ status: false, message: 'A course and a ten-digit phone number are required' });
    }
    const target = state.accountByPhone(phone);
    if (!target) return reply.code(404).send({ status: false, message: 'User not found with this phone number' });
    if (target.id === account.id) {
      return reply.code(400).send({ status: false, message: 'You cannot transfer a course to yourself' });
    }
    if (!state.hasBought(account.id, batchId)) {
      return reply.code(403).send({ status: false, message: 'You have not purchased this course' });
    }
    if (state.hasBought(target.id, batchId)) {
      return reply.code(409).send({ status: false, message: 'This user already has the course' });
    }
    state.revokePurchase(account.id, batchId);
    state.grantPurchase(target.id, batchId);
    return { status: true, message: 'Course transferred successfully' };
  });
};

/** A few plain questions for a test, numbered from 1. */
function questionsOf(test: ContentTest) {
  return Array.from({ length: test.total_questions }, (_, index) => {
    const no = index + 1;
    return {
      id: test.id * 100 + no,
      question_no: no,
      question_eng: `<p>${test.set_name}: question ${no}. Which option is correct?</p>`,
      question_hin: `<p>${test.set_name}: प्रश्न ${no}</p>`,
      option1_eng: '<p>Option A</p>',
      option2_eng: '<p>Option B</p>',
      option3_eng: '<p>Option C</p>',
      option4_eng: '<p>Option D</p>',
      option1_hin: '<p>विकल्प A</p>',
      option2_hin: '<p>विकल्प B</p>',
      option3_hin: '<p>विकल्प C</p>',
      option4_hin: '<p>विकल्प D</p>',
      answer: ['a', 'b', 'c', 'd'][index % 4],
      solution_eng: `<p>Option ${['A', 'B', 'C', 'D'][index % 4]} follows from the definition.</p>`,
      solution_hin: '<p>हल</p>',
      section_type: test.primary_filter ?? null,
    };
  });
}
