import type { FastifyInstance } from 'fastify';
import { businessOf, callerOf, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { inputOf } from '../input';
import { parseId } from '../scope';

export function registerCreditCardRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  // The client passes its user and business; only the caller's own business may be asked for.
  app.get('/credit_cards', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    if (query.business_id !== undefined && parseId(query.business_id) !== business) {
      throw notFound('business');
    }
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
