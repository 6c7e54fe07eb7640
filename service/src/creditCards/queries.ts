import type { Db } from '../db';
import { insert } from '../inserts';

/** A stored card: what the card service told of it, never its number. */
export interface CreditCardRow {
  id: number;
  business_id: number;
  user_id: number | null;
  brand: string;
  last4: string;
  name: string;
  exp_month: number;
  exp_year: number;
  created_at: string;
}

/** What a card's holder-less view shows: that it exists, its brand and last four. */
export type CardSummary = Pick<CreditCardRow, 'id' | 'brand' | 'last4'>;

/** A one-time token of the card service. */
export interface CardTokenRow {
  id: string;
  brand: string;
  last4: string;
  name: string;
  exp_month: number;
  exp_year: number;
  used_at: string | null;
}

const FULL = 'id, business_id, user_id, brand, last4, name, exp_month, exp_year, created_at';

export const creditCards = {
  ofBusiness(db: Db, business: number): CreditCardRow[] {
    return db
      .prepare(`SELECT ${FULL} FROM credit_cards WHERE business_id = ? ORDER BY id`)
      .all(business) as CreditCardRow[];
  },

  summariesOfBusiness(db: Db, business: number): CardSummary[] {
    return db
      .prepare('SELECT id, brand, last4 FROM credit_cards WHERE business_id = ? ORDER BY id')
      .all(business) as CardSummary[];
  },

  byId(db: Db, id: number): CreditCardRow | undefined {
    return db.prepare(`SELECT ${FULL} FROM credit_cards WHERE id = ?`).get(id) as
      CreditCardRow | undefined;
  },

  ofBusinessById(db: Db, id: number, business: number): CreditCardRow | undefined {
    return db
      .prepare(`SELECT ${FULL} FROM credit_cards WHERE id = ? AND business_id = ?`)
      .get(id, business) as CreditCardRow | undefined;
  },

  /** The business keeps one card: the new one takes the place of any other it had. */
  replaceOfBusiness(db: Db, card: Omit<CreditCardRow, 'id'>): number {
    db.prepare('DELETE FROM credit_cards WHERE business_id = ?').run(card.business_id);
    return insert(db, 'credit_cards', { ...card });
  },

  remove(db: Db, id: number): void {
    db.prepare('DELETE FROM credit_cards WHERE id = ?').run(id);
  },
};

export const cardTokens = {
  /** Takes an unused token, marking it used; undefined when there is none. */
  take(db: Db, id: string, at: string): CardTokenRow | undefined {
    const token = db
      .prepare('SELECT * FROM card_tokens WHERE id = ? AND used_at IS NULL')
      .get(id) as CardTokenRow | undefined;
    if (token) db.prepare('UPDATE card_tokens SET used_at = ? WHERE id = ?').run(at, token.id);
    return token;
  },
};
