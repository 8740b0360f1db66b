/*
 * Serves the endpoints for a lecture's comments, ratings and reports, holding all records in
 * memory for as long as the module's closure lives. Each of the three kinds has its own store,
 * while one id counter is shared between them; comments start from a copy of the seed. A creation
 * passes through the same gates in order: session, purchase of the lecture's course, then room in
 * the store. Changes instead look the record up and compare its owner with the session's account.
 * Helpers that refuse send the answer themselves, so a handler must stop as soon as one reports
 * failure.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { Id } from '../http/schemas';
import type { RouteModule, StandIn } from '../http/standIn';
import type { Account } from '../domain/state';

/**
 * A lecture's comments, ratings and reports. The writer of each record is the student of
 * the session token, whatever the body names; only that student may edit or remove it.
 */

export interface LectureComment {
  id: number;
  video_id: number;
  user_id: number;
  comment: string;
  /**
   * ISO text in UTC for new records; the list sorts on it as text, so seeded values need the same
   * form.
   */
  created_at: string;
}

interface LectureRating {
  id: number;
  video_id: number;
  user_id: number;
  /**
   * Whole stars from 0 to 5, enforced by the body schema and not checked again in the handlers.
   */
  rating: number;
  comment: string;
  created_at: string;
}

interface LectureReport {
  id: number;
  video_id: number;
  user_id: number;
  report: string;
  created_at: string;
}

/**
 * The lengths and the page size are enforced by the schemas, the two record limits by
 * LectureStore.fits. The record limits apply to each store separately, so 500 comments do not use
 * up a student's room for ratings.
 */
export const LECTURE_LIMITS = {
  commentLength: 2000,
  reportLength: 2000,
  ratingCommentLength: 500,
  perStudent: 500,
  inAll: 20_000,
  pageSize: 100,
};

const videoId = Id;
/**
 * Lets clients send "1", "app", 2 or null as user_id. The handlers never read it; the author comes
 * from the account.
 */
const anyUser = { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'integer' }, { type: 'null' }] } as const;
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: Id },
} as const;

const commentBody = {
  type: 'object',
  required: ['video_id', 'comment'],
  properties: {
    video_id: videoId,
    user_id: anyUser,
    comment: { type: 'string', maxLength: LECTURE_LIMITS.commentLength },
  },
} as const;

const ratingBody = {
  type: 'object',
  required: ['video_id', 'rating'],
  properties: {
    video_id: videoId,
    user_id: anyUser,
    rating: { type: 'integer', minimum: 0, maximum: 5 },
    comment: { type: 'string', maxLength: LECTURE_LIMITS.ratingCommentLength },
  },
} as const;

const reportBody = {
  type: 'object',
  required: ['video_id', 'report'],
  properties: {
    video_id: videoId,
    user_id: anyUser,
    report: { type: 'string', maxLength: LECTURE_LIMITS.reportLength },
  },
} as const;

/**
 * Both values may be left out; the handler then uses page 1 and 30 rows.
 */
const pageQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: 100_000 },
    limit: { type: 'integer', minimum: 1, maximum: LECTURE_LIMITS.pageSize },
  },
} as const;

function done(message: string, data?: unknown) {
  // Only undefined leaves the data key out; an empty string or 0 would still be sent.
  return data === undefined ? { status: true, message } : { status: true, message, data };
}

/** The lectures of the seed's course content: id → the course it belongs to. */
function lectureCourses(standIn: StandIn): Map<number, number> {
  // Without seeded content the map is empty and every lecture counts as not found.
  return new Map((standIn.state.seed.content?.videos ?? []).map((video) => [video.id, video.batch_id]));
}

function seededComments(standIn: StandIn): LectureComment[] {
  // Edits write into the stored record itself. Without the deep copy they would change the seed
  // held in the state.
  return structuredClone(standIn.state.seed.lectures?.comments ?? []);
}

/** Records kept per lecture, with a count per student and in all. */
class LectureStore<T extends { id: number; video_id: number; user_id: number }> {
  readonly byId = new Map<number, T>();
  /**
   * Running counts by user id, kept in step by add and remove so that fits need not walk all the
   * records.
   */
  private readonly perStudent = new Map<number, number>();

  /**
   * Does not check the limits: callers ask fits first, while seeded records go in regardless. The
   * id must be new, since a repeated one would replace the record yet raise the count.
   */
  add(record: T): void {
    this.byId.set(record.id, record);
    this.perStudent.set(record.user_id, (this.perStudent.get(record.user_id) ?? 0) + 1);
  }

  /**
   * Expects a record that is in the store. The count drops even if the id is absent, though never
   * below 0.
   */
  remove(record: T): void {
    this.byId.delete(record.id);
    this.perStudent.set(record.user_id, Math.max(0, (this.perStudent.get(record.user_id) ?? 1) - 1));
  }

  /** Whether one more record of this student fits. */
  fits(userId: number): boolean {
    // Both limits are exclusive: a student with 499 records may add one more, a student with 500
    // may not.
    return this.byId.size < LECTURE_LIMITS.inAll && (this.perStudent.get(userId) ?? 0) < LECTURE_LIMITS.perStudent;
  }
}

export const lectures: RouteModule = (standIn) => {
  const { app, state } = standIn;
  const courses = lectureCourses(standIn);
  const comments = new LectureStore<LectureComment>();
  const ratings = new LectureStore<LectureRating>();
  const reports = new LectureStore<LectureReport>();
  const seeded = seededComments(standIn);
  for (const comment of seeded) comments.add(comment);
  // Continues after the highest seeded id, for example 35 after 34. The extra 0 makes an empty
  // seed start at 1, where Math.max of nothing would give -Infinity.
  let nextId = Math.max(0, ...seeded.map((comment) => comment.id)) + 1;

  // The session is checked before the body is: a request without one is refused with 401 first.
  const { signedIn } = standIn;
  const student = (request: FastifyRequest): Account | undefined => request.account ?? undefined;

  /** A lecture of a course this student has bought, or a refusal already sent (404 / 403). */
  const boughtLecture = (account: Account, video: number, reply: FastifyReply): boolean => {
    // The map is built once at registration, so it reflects the seed as it was then.
    const course = courses.get(video);
    if (course === undefined) {
      void reply.code(404).send({ status: false, message: 'Lecture not found' });
      return false;
    }
    if (!state.hasBought(account.id, course)) {
      void reply.code(403).send({ status: false, message: 'You need to purchase the course to use its lectures' });
      return false;
    }
    return true;
  };

  /** Whether a comment holds nothing but blanks (null reaches the handler as ""), answering 400 when it does. */
  const emptyComment = (comment: string, reply: FastifyReply): boolean => {
    // Trimming serves the test only; the text is stored with its surrounding blanks.
    if (comment.trim() !== '') return false;
    void reply.code(400).send({ status: false, message: 'A comment cannot be empty' });
    return true;
  };

  const full = (reply: FastifyReply) =>
    reply.code(429).send({ status: false, message: 'Too many records; remove some before adding more' });

  app.get<{ Params: { videoId: number }; Querystring: { page?: number; limit?: number } }>(
    '/video/comments/:videoId',
    {
      onRequest: signedIn,
      schema: {
        params: { type: 'object', properties: { videoId: Id } },
        querystring: pageQuery,
      },
    },
    async (request, reply) => {
      const page = request.query.page ?? 1;
      const limit = request.query.limit ?? 30;
      // Copies the values into a new array, so sorting leaves the store's order alone. Equal
      // timestamps are settled by the higher id, which keeps pages stable.
      const list = [...comments.byId.values()]
        .filter((comment) => comment.video_id === request.params.videoId)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      // Page 2 with a limit of 30 slices from 30 to 60, which for 34 comments leaves 4. A page
      // past the end yields an empty list.
      return { status: true, page, limit, total: list.length, data: list.slice((page - 1) * limit, page * limit) };
    },
  );

  app.post<{ Body: { video_id: number; comment: string } }>(
    '/video/comment/create',
    { onRequest: signedIn, schema: { body: commentBody } },
    async (request, reply) => {
      const account = student(request);
      // Blank text is refused before the lecture is looked up, so it answers 400 even for an
      // unknown lecture. Returning reply tells Fastify that the answer has already been sent.
      if (!account || emptyComment(request.body.comment, reply)) return reply;
      if (!boughtLecture(account, request.body.video_id, reply)) return reply;
      // No await lies between this check and the add, so two requests cannot both take the last
      // free place.
      if (!comments.fits(account.id)) return full(reply);
      const comment: LectureComment = {
        id: nextId++,
        video_id: request.body.video_id,
        user_id: account.id,
        comment: request.body.comment,
        created_at: new Date().toISOString(),
      };
      comments.add(comment);
      return done('Comment created', comment);
    },
  );

  /** The comment of the address when it is this student's own, or a refusal already sent. */
  const ownComment = (account: Account, id: number, reply: FastifyReply): LectureComment | undefined => {
    const comment = comments.byId.get(id);
    if (!comment) {
      void reply.code(404).send({ status: false, message: 'Comment not found' });
      return undefined;
    }
    // The lookup comes first, so an unknown id gives 404 and only an existing comment of someone
    // else gives 403.
    if (comment.user_id !== account.id) {
      void reply.code(403).send({ status: false, message: 'You can change only your own comments' });
      return undefined;
    }
    return comment;
  };

  app.post<{ Params: { id: number }; Body: { video_id: number; comment: string } }>(
    '/video/comment/edit/:id',
    { onRequest: signedIn, schema: { params: idParams, body: commentBody } },
    async (request, reply) => {
      const account = student(request);
      if (!account || emptyComment(request.body.comment, reply)) return reply;
      const comment = ownComment(account, request.params.id, reply);
      if (!comment) return reply;
      // Changes the record held in the store, so the next listing shows the new text; counts, id
      // and time stay as they were.
      comment.comment = request.body.comment;
      return done('Comment updated', comment);
    },
  );

  app.get<{ Params: { id: number } }>(
    '/video/comment/remove/:id',
    { onRequest: signedIn, schema: { params: idParams } },
    async (request, reply) => {
      const account = student(request);
      if (!account) return reply;
      const comment = ownComment(account, request.params.id, reply);
      if (!comment) return reply;
      // Frees one place in the student's share, so a student at the limit can comment again.
      comments.remove(comment);
      return done('Comment removed');
    },
  );

  app.post<{ Body: { video_id: number; rating: number; comment?: string } }>(
    '/video/rating/create',
    { onRequest: signedIn, schema: { body: ratingBody } },
    async (request, reply) => {
      const account = student(request);
      if (!account || !boughtLecture(account, request.body.video_id, reply)) return reply;
      if (!ratings.fits(account.id)) return full(reply);
      const rating: LectureRating = {
        id: nextId++,
        video_id: request.body.video_id,
        user_id: account.id,
        rating: request.body.rating,
        comment: request.body.comment ?? '',
        created_at: new Date().toISOString(),
      };
      ratings.add(rating);
      return done('Rating created', rating);
    },
  );

  app.put<{ Params: { id: number }; Body: { video_id: number; rating: number; comment?: string } }>(
    '/video/rating/edit/:id',
    { onRequest: signedIn, schema: { params: idParams, body: ratingBody } },
    async (request, reply) => {
      const account = student(request);
      if (!account) return reply;
      const rating = ratings.byId.get(request.params.id);
      if (!rating) return reply.code(404).send({ status: false, message: 'Rating not found' });
      if (rating.user_id !== account.id) {
        return reply.code(403).send({ status: false, message: 'You can change only your own ratings' });
      }
      // The stars are always replaced. An omitted comment keeps the old one, while an empty string
      // overwrites it, because ?? falls back only on null and undefined.
      Object.assign(rating, { rating: request.body.rating, comment: request.body.comment ?? rating.comment });
      return done('Rating updated', rating);
    },
  );

  app.post<{ Body: { video_id: number; report: string } }>(
    '/video/report/create',
    { onRequest: signedIn, schema: { body: reportBody } },
    async (request, reply) => {
      const account = student(request);
      if (!account || !boughtLecture(account, request.body.video_id, reply)) return reply;
      if (!reports.fits(account.id)) return full(reply);
      const report: LectureReport = {
        id: nextId++,
        video_id: request.body.video_id,
        user_id: account.id,
        report: request.body.report,
        created_at: new Date().toISOString(),
      };
      reports.add(report);
      // Answers with the id alone, where comments and ratings return the whole record.
      return done('Report submitted', { id: report.id });
    },
  );
};
