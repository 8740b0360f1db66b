/*
 * Registers the routes that list the parts of a course, hand out its files and addresses, and move
 * it between accounts. Ids arrive as path or body text, go through idValue and are matched against
 * the data in state. signedIn runs before each handler that calls accountOf. The notes take two
 * steps: /test-notes signs an address with notesKey, and /notes recomputes that signature later,
 * so both must build it the same way. Purchases are read from state on each request, and only the
 * transfer route changes them here.
 */
import { Type } from '@sinclair/typebox';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { accountOf, type RouteModule } from '../http/standIn';
import { publicOrigin } from '../http/origin';
import { idValue, PhoneText } from '../http/schemas';
import type { ContentTest } from '../domain/seed';
import type { Account } from '../domain/state';
import { testsStateOf } from '../domain/testAttempts';
import { mediaAddresses } from './media';

/**
 * Course content: subjects, chapters, tests, notes, videos, the user's
 * purchases and course transfer.
 *
 * The lists answer whether or not the course is bought; the content itself
 * (the notes files, the video stream addresses, the test questions) is refused
 * with 403 unless the asking account owns the course at that moment.
 */

const NOTES_DIR = join(__dirname, '..', 'public', 'notes');

/** A sub-chapter segment: "0" stands for no sub-chapter. */
function subOf(text: string | undefined): number | null | undefined {
  // Keeps three results apart: '31' gives 31, '0' gives null, which equals the sub_chapter_id of
  // an item placed directly in a chapter, and text that is no id gives undefined, which callers
  // turn into a 400.
  const id = idValue(text);
  if (id === null) return undefined;
  return id === 0 ? null : id;
}

/**
 * Segments stay plain text in the schema so that each handler chooses its own answer to a bad id.
 * The cast is needed because Object.fromEntries widens the keys to string, and request.params
 * would lose its named fields.
 */
const Segments = <K extends string>(...names: K[]) =>
  Type.Object(
    Object.fromEntries(names.map((name) => [name, Type.String({ maxLength: 64 })])) as Record<
      K,
      ReturnType<typeof Type.String>
    >,
  );

export const content: RouteModule = ({ app, state, signedIn }) => {
  const { content: data } = state;
  // Signs the notes addresses handed to one account; a fresh key per stand-in.
  const notesKey = randomBytes(32);
  // The colon keeps pairs apart: account 1 with note 23 signs "1:23", account 12 with note 3 signs
  // "12:3". The result is 43 base64url characters and contains no dot, so a dot can divide it from
  // the account id in the key.
  const sign = (accountId: number, noteId: number) =>
    createHmac('sha256', notesKey).update(`${accountId}:${noteId}`).digest('base64url');

  // The status from the recorded attempts wins unless it is 0; then the seed's status counts, and
  // 0 if the seed has none. The || matters, since ?? would stop at a 0 and hide the seed's value.
  const statusOf = (account: Account, testId: number) =>
    testsStateOf(state).attempts.status(account.id, testId) || (data.attempts.get(account.id)?.get(testId) ?? 0);

  // Removes the three placement fields and passes on the rest, so a field added to ContentTest
  // reaches the client unless it is removed here too. Each row is a new object, which leaves the
  // shared seed data unchanged.
  const testsReply = (account: Account, tests: ContentTest[]) => ({
    status: true,
    data: tests.map(({ batch_id: _batch, chapter_id: _chapter, sub_chapter_id: _sub, ...test }) => ({
      ...test,
      user_attempted_status: statusOf(account, test.id),
    })),
  });

  const ownsBatch = (account: Account, batchId: number) => state.hasBought(account.id, batchId);

  app.get(
    '/get-batch-subjects/:batch',
    { onRequest: signedIn, schema: { params: Segments('batch') } },
    async (request) => {
      const batch = idValue(request.params.batch);
      // An unreadable id and an unknown course both give an empty list with 200, unlike the
      // chapters route, which answers 400 to an unreadable id.
      return { status: true, data: batch === null ? [] : (data.subjects.get(batch) ?? []) };
    },
  );

  app.get(
    '/get-batch-chapters/:subject/:batch',
    { onRequest: signedIn, schema: { params: Segments('subject', 'batch') } },
    async (request, reply) => {
      const subject = idValue(request.params.subject);
      const batch = idValue(request.params.batch);
      if (subject === null || batch === null) {
        return reply.code(400).send({ status: false, message: 'Invalid subject or course id' });
      }
      // Chapters are stored by subject alone, so the course must be compared first. Without that,
      // subject 13 asked under course 101 would return the chapters of course 102.
      const rows = data.subjectBatch.get(subject) === batch ? (data.chapters.get(subject) ?? []) : [];
      return { status: true, data: rows };
    },
  );

  app.get(
    '/get-tests-by-chapter/:batch/:chapter',
    { onRequest: signedIn, schema: { params: Segments('batch', 'chapter') } },
    async (request, reply) => {
      const batch = idValue(request.params.batch);
      const chapter = idValue(request.params.chapter);
      if (batch === null || chapter === null) return reply.code(400).send({ status: false, message: 'Invalid id' });
      // Chapter 0 takes every test of the course, including those in sub-chapters. Any other
      // chapter takes only the tests placed directly in it; the rest are listed by the sub-chapter
      // route.
      const tests = data.tests.filter(
        (test) =>
          test.batch_id === batch && (chapter === 0 || (test.chapter_id === chapter && test.sub_chapter_id === null)),
      );
      return testsReply(accountOf(request), tests);
    },
  );

  app.get(
    '/get-tests-by-sub-chapter/:batch/:chapter/:sub',
    { onRequest: signedIn, schema: { params: Segments('batch', 'chapter', 'sub') } },
    async (request, reply) => {
      const batch = idValue(request.params.batch);
      const chapter = idValue(request.params.chapter);
      const sub = idValue(request.params.sub);
      if (batch === null || chapter === null || sub === null) {
        return reply.code(400).send({ status: false, message: 'Invalid id' });
      }
      const tests = data.tests.filter(
        (test) => test.batch_id === batch && test.chapter_id === chapter && test.sub_chapter_id === sub,
      );
      return testsReply(accountOf(request), tests);
    },
  );

  // Accepts an array or the iterator of a Map, which is why the items are spread before filtering.
  // An unreadable id gives undefined and no match gives []; the callers' ! test tells them apart
  // because an empty array is truthy.
  const inPlace = <T extends { batch_id: number; chapter_id: number; sub_chapter_id: number | null }>(
    items: Iterable<T>,
    params: { batch: string; chapter: string; sub: string },
  ): T[] | undefined => {
    const batch = idValue(params.batch);
    const chapter = idValue(params.chapter);
    const sub = subOf(params.sub);
    if (batch === null || chapter === null || sub === undefined) return undefined;
    return [...items].filter(
      (item) => item.batch_id === batch && item.chapter_id === chapter && item.sub_chapter_id === sub,
    );
  };

  app.get(
    '/test-notes/:batch/:chapter/:sub',
    { onRequest: signedIn, schema: { params: Segments('batch', 'chapter', 'sub') } },
    async (request, reply) => {
      const account = accountOf(request);
      const notes = inPlace(data.notes.values(), request.params);
      if (!notes) return reply.code(400).send({ status: false, message: 'Invalid id' });
      const base = publicOrigin(request);
      // The address is signed whether or not the account owns the course; /notes decides that when
      // the file is fetched. The key reads like "2.<signature>", with the account id in clear
      // because /notes has no session to take it from.
      return {
        status: true,
        data: notes.map((note) => ({
          id: note.id,
          title: note.title,
          notes_link:
            `${base}/notes/${note.id}/${encodeURIComponent(note.file)}` +
            `?key=${encodeURIComponent(`${account.id}.${sign(account.id, note.id)}`)}`,
          thumbnail: note.thumbnail,
        })),
      };
    },
  );

  app.get(
    '/test-videos/:batch/:chapter/:sub',
    { onRequest: signedIn, schema: { params: Segments('batch', 'chapter', 'sub') } },
    async (request, reply) => {
      const videos = inPlace(data.videos, request.params);
      if (!videos) return reply.code(400).send({ status: false, message: 'Invalid id' });
      // Fields are picked by name, so a new one must be added here to reach the client. video_link
      // is the value that /download/video expects.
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
  app.get(
    '/notes/:note/:file',
    {
      schema: {
        params: Segments('note', 'file'),
        querystring: Type.Object({ key: Type.Optional(Type.String({ maxLength: 128 })) }),
      },
    },
    async (request, reply) => {
      const noteId = idValue(request.params.note);
      const note = noteId === null ? undefined : data.notes.get(noteId);
      // The file name in the address only has to match the note. The path read from disk is built
      // from note.file, never from the request.
      if (!note || note.file !== request.params.file) return reply.code(404).send({ message: 'Not found' });
      // With no key, or one without a dot, signature is undefined and the check below refuses it.
      const [accountText, signature] = (request.query.key ?? '').split('.');
      const accountId = idValue(accountText);
      const expected = accountId === null ? '' : sign(accountId, note.id);
      // The order matters: timingSafeEqual throws on buffers of unequal length, so a short
      // signature has to stop at the length test. A key with no readable account stops at the
      // first test.
      const valid =
        accountId !== null &&
        signature !== undefined &&
        signature.length === expected.length &&
        timingSafeEqual(Buffer.from(signature), Buffer.from(expected));
      // Ownership is that of the account named in the key, whoever sends the request. TypeScript
      // accepts accountId as a number here only because it and valid are both const.
      if (!valid || !state.hasBought(accountId, note.batch_id)) {
        return reply.code(403).send({ message: 'You need to purchase the course to access its notes' });
      }
      return reply.type('application/pdf').send(await readFile(join(NOTES_DIR, note.file)));
    },
  );

  app.get(
    '/download/video/:link',
    { onRequest: signedIn, schema: { params: Segments('link') } },
    async (request, reply) => {
      const account = accountOf(request);
      // The video is looked up before ownership, so an unknown link is 404 for everyone. The
      // course of the first video with that link decides who may have the addresses.
      const video = data.videos.find((entry) => entry.video_link === request.params.link);
      if (!video) return reply.code(404).send({ message: 'Video not found' });
      if (!ownsBatch(account, video.batch_id)) {
        return reply.code(403).send({ message: 'You need to purchase the course to download its videos' });
      }
      return mediaAddresses(state, publicOrigin(request), account.id, video.video_link);
    },
  );

  // Walks the catalogue, so the order is the catalogue's and not that of purchase, and a bought id
  // missing from it does not appear. The record is copied because writing is_paid onto it would
  // mark the course as paid for other accounts too.
  const purchased = (account: Account) =>
    state
      .catalogue()
      .filter((record) => state.hasBought(account.id, record.id))
      .map((record) => ({ ...record, is_paid: 1 }));

  app.get('/get-purchased-courses', { onRequest: signedIn }, async (request) => ({
    status: true,
    data: purchased(accountOf(request)),
  }));

  app.post('/my-courses', { onRequest: signedIn }, async (request) => ({
    status: true,
    data: purchased(accountOf(request)),
  }));

  app.post(
    '/course-transfer',
    {
      onRequest: signedIn,
      // The course id is read as text (a number is taken as its decimal text) and then strictly, as a path id is.
      schema: {
        body: Type.Object({ batch_id: Type.Optional(Type.String({ maxLength: 16 })), phone: Type.Optional(PhoneText) }),
      },
    },
    async (request, reply) => {
      const account = accountOf(request);
      // A missing phone becomes '' and fails the ten-digit pattern, so it gets the same 400 as a
      // malformed one.
      const { phone = '' } = request.body;
      const batchId = idValue(request.body.batch_id);
      if (batchId === null || !/^\d{10}$/.test(phone)) {
        return reply.code(400).send({ status: false, message: 'A course and a ten-digit phone number are required' });
      }
      const target = state.accountByPhone(phone);
      if (!target) return reply.code(404).send({ status: false, message: 'User not found with this phone number' });
      // This comes before the ownership check, so sending a course one does not own to one's own
      // number answers 400, not 403.
      if (target.id === account.id) {
        return reply.code(400).send({ status: false, message: 'You cannot transfer a course to yourself' });
      }
      if (!state.hasBought(account.id, batchId)) {
        return reply.code(403).send({ status: false, message: 'You have not purchased this course' });
      }
      if (state.hasBought(target.id, batchId)) {
        return reply.code(409).send({ status: false, message: 'This user already has the course' });
      }
      // There is no await between the checks and these two writes, so no other request can run in
      // between. Of two transfers sent at once, the second finds the course gone and gets 403; an
      // await here would let both pass.
      state.revokePurchase(account.id, batchId);
      state.grantPurchase(target.id, batchId);
      return { status: true, message: 'Course transferred successfully' };
    },
  );
};
