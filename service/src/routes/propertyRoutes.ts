/*
 * Serves a business's locations, singly or as a full list, and updates the arrival instructions of
 * one. Reads take the business from businessOf, while the update goes through shiftWriterBusiness.
 * Rows leave through propertyRecord in every case.
 */
import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import type { Db } from '../db';
import { invalid, ok } from '../envelope';
import { inputOf } from '../input';
import { propertyRecord, type PropertyRow } from '../records/propertyRecord';
import { findOwned } from '../scope';
import { shiftWriterBusiness } from './businessRoutes';

/**
 * Compared with the string's length, which counts UTF-16 units, so many emoji count as two.
 * Exactly 5000 passes and 5001 is refused.
 */
const MAX_ARRIVAL = 5000;

export function registerPropertyRoutes(app: FastifyInstance, deps: ServiceDeps) {
  const { db } = deps;
  app.get<{ Params: { id: string } }>('/properties/:id', async (request) =>
    ok(
      propertyRecord(
        findOwned<PropertyRow>(db, 'property', request.params.id, businessOf(request)),
      ),
    ),
  );
  registerPropertyList(app, deps);
  registerArrivalInstructionsUpdate(app, deps);
}

/**
 * Names need not be unique, so the id breaks ties and keeps the order steady between calls.
 */
function allProperties(db: Db, business: number) {
  const rows = db
    .prepare('SELECT * FROM properties WHERE business_id = ? ORDER BY name, id')
    .all(business) as PropertyRow[];
  return rows.map(propertyRecord);
}

/** Every location of the business at once (the shift form's choices). */
function registerPropertyList(app: FastifyInstance, { db }: ServiceDeps) {
  app.get('/properties', async (request) => {
    const records = allProperties(db, businessOf(request));
    // The list is not paged, but keeps the pagination shape of paged answers. Twelve locations
    // give 12 for total, count and per_page; none gives zeros, still with one page.
    return ok(records, {
      pagination: {
        total: records.length,
        count: records.length,
        per_page: records.length,
        current_page: 1,
        total_pages: 1,
      },
    });
  });
}

/** Changes a location's arrival instructions, which every posted shift there then shows. */
function registerArrivalInstructionsUpdate(app: FastifyInstance, { db }: ServiceDeps) {
  app.put<{ Params: { id: string } }>('/properties/:id', async (request) => {
    const business = shiftWriterBusiness(request);
    const property = findOwned<PropertyRow>(db, 'property', request.params.id, business);
    const body = inputOf(request.body);
    // A missing or non-string value becomes empty text and so ends in the required error below.
    const text = typeof body.arrival_instructions === 'string' ? body.arrival_instructions : '';
    // Trimming serves this test only: the text is stored with its outer blanks, and they count
    // towards the length limit.
    if (text.trim() === '') {
      throw invalid({ arrival_instructions: ['The arrival instructions field is required.'] });
    }
    if (text.length > MAX_ARRIVAL) {
      throw invalid({
        arrival_instructions: [
          `The arrival instructions may not be greater than ${MAX_ARRIVAL} characters.`,
        ],
      });
    }
    // Both updates commit or neither does, so the location and its posted shifts cannot end up
    // with different instructions.
    db.transaction(() => {
      db.prepare('UPDATE properties SET arrival_instructions = ? WHERE id = ?').run(
        text,
        property.id,
      );
      // Posted shifts follow their location; drafts keep their own until they are saved.
      db.prepare(
        'UPDATE gigs SET arrival_instructions = ? WHERE property_id = ? AND business_id = ? AND status = 1',
      ).run(text, property.id, business);
    })();
    return ok(propertyRecord(findOwned<PropertyRow>(db, 'property', property.id, business)));
  });
}
