import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, callerOf, type ServiceDeps } from '../context';
import { invalid, ok, ServiceError } from '../envelope';
import { Checks, inputOf } from '../input';
import { insert } from '../inserts';
import { findOwned, requireOwnBusiness } from '../scope';

export function registerCreditCardRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  // The client passes its user and business; only the caller's own business may be asked for.
  app.get('/credit_cards', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    requireOwnBusiness(query.business_id, business);
    // Only the business's administrators see the holder and the expiry; the others only that
    // a card exists, with its brand and last four.
    const columns =
      callerOf(request).user.role === 'business'
        ? 'id, business_id, user_id, brand, last4, name, exp_month, exp_year, created_at'
        : 'id, brand, last4';
    const cards = db
      .prepare(`SELECT ${columns} FROM credit_cards WHERE business_id = ? ORDER BY id`)
      .all(business);
    return ok(cards, {
      pagination: {
        total: cards.length,
        count: cards.length,
        per_page: cards.length,
        current_page: 1,
        total_pages: 1,
      },
    });
  });
}

// Only administrators manage the business's card; every other role reads at most.
const CARD_WRITERS = new Set(['business']);

function cardWriter(request: FastifyRequest): { business: number; userId: number } {
  const business = businessOf(request);
  const { user } = callerOf(request);
  if (!CARD_WRITERS.has(user.role)) throw new ServiceError(403, 'This action is unauthorized.');
  return { business, userId: user.id };
}

interface CardTokenRow {
  id: string;
  brand: string;
  last4: string;
  name: string;
  exp_month: number;
  exp_year: number;
  used_at: string | null;
}

/**
 * Adding a card takes a one-time token of the card service, never card details; the
 * business keeps one card, so a new one takes the old one's place.
 */
export function registerCreditCardWriteRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  app.post('/credit_cards', async (request) => {
    const { business, userId } = cardWriter(request);
    const input = inputOf(request.body);
    requireOwnBusiness(input.business_id, business);
    const checks = new Checks();
    const tokenId = checks.required(input, 'stripe_token');
    checks.throwIfAny();
    const stamp = clock.now().toISOString();
    const added = db.transaction(() => {
      const token = db
        .prepare('SELECT * FROM card_tokens WHERE id = ? AND used_at IS NULL')
        .get(tokenId) as CardTokenRow | undefined;
      if (!token) return null;
      db.prepare('UPDATE card_tokens SET used_at = ? WHERE id = ?').run(stamp, token.id);
      db.prepare('DELETE FROM credit_cards WHERE business_id = ?').run(business);
      const id = insert(db, 'credit_cards', {
        business_id: business,
        user_id: userId,
        brand: token.brand,
        last4: token.last4,
        name: token.name,
        exp_month: token.exp_month,
        exp_year: token.exp_year,
        created_at: stamp,
      });
      return db
        .prepare(
          `SELECT id, business_id, user_id, brand, last4, name, exp_month, exp_year, created_at
           FROM credit_cards WHERE id = ?`,
        )
        .get(id);
    })();
    if (added === null) {
      throw invalid({ stripe_token: ['The card token is invalid or has already been used.'] });
    }
    return ok(added, { message: 'The card was added.' });
  });

  app.delete<{ Params: { id: string } }>('/credit_cards/:id', async (request) => {
    const { business } = cardWriter(request);
    const card = findOwned<{ id: number }>(db, 'creditCard', request.params.id, business);
    db.prepare('DELETE FROM credit_cards WHERE id = ?').run(card.id);
    return ok(null, { message: 'The card was removed.' });
  });
}
