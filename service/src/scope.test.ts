/*
 * Looks up records by id inside one business and checks that a foreign or malformed id ends in the
 * same kind of error. One in-memory database is filled while the suite is being defined, because
 * `it.each` needs the new ids before any test runs; the tests only read from it.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { ServiceError } from './envelope';
import { insert } from './inserts';
import { findOwned, parseId, type OwnedKind } from './scope';
import { addTestGig, smallWorld } from './testing/testService';

describe('findOwned', () => {
  const db = openDatabase(':memory:');
  const world = smallWorld(db);
  const gig = addTestGig(db, world);
  // An application row carries no business id, so its owner is found through the gig it belongs
  // to.
  const application = insert(db, 'applications', {
    gig_id: gig,
    user_id: world.worker,
    created_at: 'x',
    updated_at: 'x',
  });
  const card = insert(db, 'credit_cards', {
    business_id: world.businessA,
    brand: 'Visa',
    last4: '4242',
    exp_month: 1,
    exp_year: 2030,
    created_at: 'x',
  });

  const cases: [OwnedKind, number][] = [
    ['gig', gig],
    ['property', world.propertyA],
    ['application', application],
    ['creditCard', card],
  ];

  it.each(cases)('finds a %s of the caller’s business', (kind, id) => {
    // The id goes in as text here and as a number in the next test, covering both forms `parseId`
    // takes.
    expect(findOwned<{ id: number }>(db, kind, String(id), world.businessA).id).toBe(id);
  });

  it.each(cases)('answers 404 for a %s of another business', (kind, id) => {
    expect(() => findOwned(db, kind, id, world.businessB)).toThrow(
      expect.objectContaining({ status: 404 }) as ServiceError,
    );
  });

  it.each([
    ['7', 7],
    ['41', 41],
    [1234, 1234],
  ])('reads the id %j as %i', (id, parsed) => {
    expect(parseId(id)).toBe(parsed);
  });

  // `parseId` wants a first digit from 1 to 9 and digits only after it, so each of these gives
  // null, and `findOwned` then throws without running a query.
  it.each(['0', '-1', '1.5', 'abc', '1 OR 1=1', '', undefined])(
    'treats the id %j as no record',
    (id) => {
      expect(parseId(id)).toBeNull();
      expect(() => findOwned(db, 'gig', id, world.businessA)).toThrow(ServiceError);
    },
  );
});
