import type { FastifyInstance } from 'fastify';
import { businessActingOnWorkers, callerOf, type ServiceDeps } from '../context';
import { invalid, ok } from '../envelope';
import { Checks, inputOf, type Input } from '../input';
import { findOwned } from '../scope';

interface ReviewRow {
  id: number;
  gig_id: number;
  user_id: number;
  business_id: number;
  reviewer_id: number | null;
  rating: number;
  review: string;
  automatic: number;
  created_at: string;
  updated_at: string;
}

const reviewRecord = (row: ReviewRow) => ({ ...row, automatic: row.automatic === 1 });

/** Rating 1 to 5 and a message; a message of blanks still counts as one. */
function readReview(body: Input) {
  const checks = new Checks();
  const rating = checks.integer(body, 'rating', 1, 5);
  if (rating === null && !checks.errors.rating)
    checks.add('rating', 'The rating field is required.');
  const review = typeof body.review === 'string' ? body.review : '';
  if (review === '') checks.add('review', 'The review field is required.');
  else if (review.length > 2000)
    checks.add('review', 'The review may not be greater than 2000 characters.');
  return { checks, rating: rating ?? 0, review };
}

export function registerReviewRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  app.post('/reviews', async (request) => {
    const business = businessActingOnWorkers(request);
    const body = inputOf(request.body);
    const { checks, rating, review } = readReview(body);
    const userId = checks.integer(body, 'user_id', 1);
    if (userId === null && !checks.errors.user_id)
      checks.add('user_id', 'The user id field is required.');
    checks.throwIfAny();
    const gig = findOwned<{ id: number }>(db, 'gig', body.gig_id, business);
    const application = db
      .prepare(
        'SELECT id, review_id FROM applications WHERE gig_id = ? AND user_id = ? AND status = 1',
      )
      .get(gig.id, userId) as { id: number; review_id: number | null } | undefined;
    if (!application) throw invalid({ user_id: ['This Elvanter did not work this shift.'] });
    if (application.review_id !== null) {
      throw invalid({ review: ['This Elvanter has already been reviewed for this shift.'] });
    }
    const stamp = clock.now().toISOString();
    const id = db.transaction(() => {
      const created = Number(
        db
          .prepare(
            `INSERT INTO reviews (gig_id, user_id, business_id, reviewer_id, rating, review, automatic, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
          )
          .run(gig.id, userId, business, callerOf(request).user.id, rating, review, stamp, stamp)
          .lastInsertRowid,
      );
      db.prepare('UPDATE applications SET review_id = ? WHERE id = ?').run(created, application.id);
      return created;
    })();
    return ok(reviewRecord(findOwned<ReviewRow>(db, 'review', id, business)));
  });

  // Overwriting a review (the automatic one, as a rule) makes it the business's own.
  app.put<{ Params: { id: string } }>('/reviews/:id', async (request) => {
    const business = businessActingOnWorkers(request);
    const row = findOwned<ReviewRow>(db, 'review', request.params.id, business);
    const { checks, rating, review } = readReview(inputOf(request.body));
    checks.throwIfAny();
    db.prepare(
      'UPDATE reviews SET rating = ?, review = ?, automatic = 0, reviewer_id = ?, updated_at = ? WHERE id = ?',
    ).run(rating, review, callerOf(request).user.id, clock.now().toISOString(), row.id);
    return ok(reviewRecord(findOwned<ReviewRow>(db, 'review', row.id, business)));
  });
}
