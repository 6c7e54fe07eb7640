/*
 * Reads and writes rows of the reviews table through prepared statements that run synchronously.
 * The caller supplies timestamps, rating and reviewer. ofBusiness ties the id to a business, while
 * overwrite matches on the id alone, so its caller resolves the row through ofBusiness first.
 */
import type { Db } from '../db';

export interface ReviewRow {
  id: number;
  gig_id: number;
  user_id: number;
  business_id: number;
  reviewer_id: number | null;
  rating: number;
  review: string;
  /**
   * Stored as a number; 1 alone reads as automatic, and both writes below set 0.
   */
  automatic: number;
  created_at: string;
  updated_at: string;
}

export const reviews = {
  ofBusiness(db: Db, id: number, business: number): ReviewRow | undefined {
    return db
      .prepare('SELECT * FROM reviews WHERE id = ? AND business_id = ?')
      .get(id, business) as ReviewRow | undefined;
  },

  /** Whether the review was given automatically; undefined when there is none. */
  isAutomatic(db: Db, id: number): boolean | undefined {
    const row = db.prepare('SELECT automatic FROM reviews WHERE id = ?').get(id) as
      { automatic: number } | undefined;
    return row === undefined ? undefined : row.automatic === 1;
  },

  // Returns the new row's id; the driver may type it as a bigint, hence the conversion.
  add(db: Db, review: Omit<ReviewRow, 'id' | 'automatic'>): number {
    return Number(
      db
        .prepare(
          `INSERT INTO reviews (gig_id, user_id, business_id, reviewer_id, rating, review, automatic, created_at, updated_at)
           VALUES (@gig_id, @user_id, @business_id, @reviewer_id, @rating, @review, 0, @created_at, @updated_at)`,
        )
        .run(review).lastInsertRowid,
    );
  },

  /** Overwriting a review (the automatic one, as a rule) makes it the reviewer's own. */
  overwrite(
    db: Db,
    id: number,
    review: Pick<ReviewRow, 'rating' | 'review' | 'reviewer_id' | 'updated_at'>,
  ): void {
    // The id is spread last so the argument wins over any id carried by the object.
    db.prepare(
      `UPDATE reviews SET rating = @rating, review = @review, automatic = 0, reviewer_id = @reviewer_id,
       updated_at = @updated_at WHERE id = @id`,
    ).run({ ...review, id });
  },
};
