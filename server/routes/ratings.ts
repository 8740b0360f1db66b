/*
 * Registers the routes that create, edit, remove and list ratings, all for signed-in students and
 * all working on the ratings held in the shared state. Creating checks the course and two limits
 * before anything is stored. Editing and removing first find the rating by id and then compare its
 * author with the session's account, so an unknown id gives 404 and someone else's rating 403.
 */
import { Type } from '@sinclair/typebox';

import { accountOf, type RouteModule } from '../http/standIn';
import { LIMITS, newest } from '../domain/limits';
import { ClaimedUserId, Id, Text } from '../http/schemas';

/**
 * Course and test-series ratings, kept in the state's one store: a rating
 * belongs to the student whose session wrote it, and only they may change or
 * remove it.
 */

const RatingBody = Type.Object({
  batch_id: Id,
  user_id: ClaimedUserId,
  rating: Type.Integer({ minimum: 0, maximum: 5 }),
  comment: Type.Optional(Text(2000)),
});

const ById = Type.Object({ id: Id });

export const ratings: RouteModule = ({ app, state, signedIn }) => {
  app.post('/rating/create', { onRequest: signedIn, schema: { body: RatingBody } }, async (request, reply) => {
    const account = accountOf(request);
    // The user_id of the body is left unread; the author comes from the session.
    const { batch_id, rating, comment = '' } = request.body;
    if (!state.sellable(batch_id)) return reply.code(404).send({ status: false, message: 'No such course' });
    // Counts the student's ratings over all courses, not just this one.
    const own = [...state.ratings.values()].filter((entry) => entry.user_id === account.id).length;
    if (own >= LIMITS.ratingsPerStudent) {
      return reply.code(429).send({ status: false, message: 'You have written too many ratings' });
    }
    if (state.ratings.size >= LIMITS.ratingsInAll) {
      return reply.code(507).send({ status: false, message: 'No more ratings can be stored' });
    }
    state.addRating(account, { batch_id, rating, comment });
    return newest(state.ratingsOf(batch_id));
  });

  app.post(
    '/rating/edit/:id',
    { onRequest: signedIn, schema: { params: ById, body: RatingBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const rating = state.ratings.get(request.params.id);
      if (!rating) return reply.code(404).send({ status: false, message: 'Rating not found' });
      if (rating.user_id !== account.id) {
        return reply.code(403).send({ status: false, message: 'You can only change your own rating' });
      }
      // The stored object is changed in place, so the list shows the edit without a further write.
      // The batch_id sent along is ignored, and the rating stays with its course.
      rating.rating = request.body.rating;
      // Leaving out the comment clears the old one.
      rating.comment = request.body.comment ?? '';
      return { status: true, message: 'Rating updated' };
    },
  );

  app.get('/rating/remove/:id', { onRequest: signedIn, schema: { params: ById } }, async (request, reply) => {
    const account = accountOf(request);
    const rating = state.ratings.get(request.params.id);
    if (!rating) return reply.code(404).send({ status: false, message: 'Rating not found' });
    if (rating.user_id !== account.id) {
      return reply.code(403).send({ status: false, message: 'You can only remove your own rating' });
    }
    // A second removal of the same id finds nothing and gets 404.
    state.ratings.delete(rating.id);
    return { status: true, message: 'Rating removed' };
  });

  app.get(
    '/ratings/:batch',
    { onRequest: signedIn, schema: { params: Type.Object({ batch: Id }) } },
    async (request) => ({ status: true, data: newest(state.ratingsOf(request.params.batch)) }),
  );
};
