/*
 * Lets a business review the worker of one of its shifts and later change that review. Creating
 * goes from the shift to the worker's accepted application, then stores the review and links it to
 * that application. Changing finds the review by id within the business. Both routes read the row
 * back before answering, so the response shows what was stored.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { applications } from '../applications/queries';
import { businessOf, callerOf, type Role, type ServiceDeps } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { gigs } from '../gigs/queries';
import { AnyId, IdParams, WholeNumber } from '../schemas';
import { parseId } from '../scope';
import { reviews, type ReviewRow } from './queries';

const reviewRecord = (row: ReviewRow) => ({ ...row, automatic: row.automatic === 1 });

// Who may review workers; a viewer only reads.
const REVIEWERS: readonly Role[] = ['business', 'employee', 'approver'];

/** Rating 1 to 5 and a message; a message of blanks still counts as one. */
const Review = {
  rating: WholeNumber(1, 5),
  review: Type.String({ minLength: 1, maxLength: 2000 }),
};

// A shift id that is not one of the business's answers 404, as another business's shift does.
const NewReview = Type.Object({
  ...Review,
  user_id: WholeNumber(1),
  gig_id: Type.Optional(AnyId),
});

export function registerReviewRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // An id that does not parse, an unknown id and another business's id all end in the same 404, so
  // the answer does not tell them apart.
  const ownReview = (id: string | number, business: number) => {
    const parsed = parseId(id);
    const row = parsed === null ? undefined : reviews.ofBusiness(db, parsed, business);
    if (!row) throw notFound('review');
    return row;
  };

  typed.post(
    '/reviews',
    { schema: { body: NewReview }, config: { roles: REVIEWERS } },
    async (request) => {
      const business = businessOf(request);
      const { rating, review, user_id: userId } = request.body;
      // The schema lets gig_id be absent, so the null case is handled here as a 404 and not as a
      // field error.
      const gigId = parseId(request.body.gig_id);
      if (gigId === null || !gigs.isOfBusiness(db, gigId, business)) throw notFound('gig');
      const application = applications.acceptedOf(db, gigId, userId);
      if (!application) throw invalid({ user_id: ['This Elvanter did not work this shift.'] });
      // One application holds one review. Whatever kind is already linked, a second is refused
      // here and changes go through the PUT route.
      if (application.review_id !== null) {
        throw invalid({ review: ['This Elvanter has already been reviewed for this shift.'] });
      }
      const stamp = clock.now().toISOString();
      // The insert and the link commit together; otherwise a failure between them would leave a
      // review that the application does not point to, and the check above would let a second one
      // in. No await separates that check from this write, so other requests in this process
      // cannot run in between.
      const id = db.transaction(() => {
        const created = reviews.add(db, {
          gig_id: gigId,
          user_id: userId,
          business_id: business,
          reviewer_id: callerOf(request).user.id,
          rating,
          review,
          created_at: stamp,
          updated_at: stamp,
        });
        applications.setReview(db, application.id, created);
        return created;
      })();
      return ok(reviewRecord(ownReview(id, business)));
    },
  );

  typed.put(
    '/reviews/:id',
    { schema: { params: IdParams, body: Type.Object(Review) }, config: { roles: REVIEWERS } },
    async (request) => {
      const business = businessOf(request);
      const row = ownReview(request.params.id, business);
      reviews.overwrite(db, row.id, {
        rating: request.body.rating,
        review: request.body.review,
        reviewer_id: callerOf(request).user.id,
        updated_at: clock.now().toISOString(),
      });
      return ok(reviewRecord(ownReview(row.id, business)));
    },
  );
}
