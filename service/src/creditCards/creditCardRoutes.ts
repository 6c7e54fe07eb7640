import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { businessOf, callerOf, type Role, type ServiceDeps } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { IdParams } from '../schemas';
import { parseId } from '../scope';
import { cardTokens, creditCards } from './queries';

/** The members that name a business and a user; the business must be the caller's own. */
const Owner = {
  business_id: Type.Optional(Type.Union([Type.String(), Type.Integer()])),
  user_id: Type.Optional(Type.Union([Type.String(), Type.Integer()])),
};

const AddCard = Type.Object({
  stripe_token: Type.String({ minLength: 1, maxLength: 255 }),
  ...Owner,
});

// Only administrators manage the business's card; every other role reads at most.
const CARD_WRITERS: readonly Role[] = ['business'];

const whole = <T>(records: T[]) =>
  ok(records, {
    pagination: {
      total: records.length,
      count: records.length,
      per_page: records.length,
      current_page: 1,
      total_pages: 1,
    },
  });

/**
 * The business's card. Adding one takes a one-time token of the card service, never card
 * details; the business keeps one card, so a new one takes the old one's place.
 */
export function registerCreditCardRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  // The client passes its user and business; only the caller's own business may be asked for.
  typed.get(
    '/credit_cards',
    {
      schema: { querystring: Type.Object(Owner) },
      config: { ownBusiness: { query: ['business_id'] } },
    },
    async (request) => {
      const business = businessOf(request);
      // Only the business's administrators see the holder and the expiry; the others only
      // that a card exists, with its brand and last four.
      return callerOf(request).user.role === 'business'
        ? whole(creditCards.ofBusiness(db, business))
        : whole(creditCards.summariesOfBusiness(db, business));
    },
  );

  typed.post(
    '/credit_cards',
    {
      schema: { body: AddCard },
      config: { roles: CARD_WRITERS, ownBusiness: { body: ['business_id'] } },
    },
    async (request) => {
      const business = businessOf(request);
      const { user } = callerOf(request);
      const stamp = clock.now().toISOString();
      const added = db.transaction(() => {
        const token = cardTokens.take(db, request.body.stripe_token.trim(), stamp);
        if (!token) return null;
        const id = creditCards.replaceOfBusiness(db, {
          business_id: business,
          user_id: user.id,
          brand: token.brand,
          last4: token.last4,
          name: token.name,
          exp_month: token.exp_month,
          exp_year: token.exp_year,
          created_at: stamp,
        });
        return creditCards.byId(db, id) ?? null;
      })();
      if (added === null) {
        throw invalid({ stripe_token: ['The card token is invalid or has already been used.'] });
      }
      return ok(added, { message: 'The card was added.' });
    },
  );

  typed.delete(
    '/credit_cards/:id',
    { schema: { params: IdParams }, config: { roles: CARD_WRITERS } },
    async (request) => {
      const id = parseId(request.params.id);
      const card =
        id === null ? undefined : creditCards.ofBusinessById(db, id, businessOf(request));
      if (!card) throw notFound('creditCard');
      creditCards.remove(db, card.id);
      return ok(null, { message: 'The card was removed.' });
    },
  );
}
