import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { invalid, ok } from '../envelope';
import { inputOf } from '../input';
import { solidPng } from '../files/pictures';
import { knownWorkerId, requireOwnBusiness } from './workers';

interface CertificateRow {
  id: number;
  user_id: number;
  certificate_id: number;
  name: string;
  description: string;
  colour: string;
}

interface ExperienceRow {
  id: number;
  user_id: number;
  title: string;
  company: string;
  years: number;
  hours_worked: number;
  shifts_worked: number;
}

const everything = (total: number) => ({
  pagination: {
    total,
    count: total,
    per_page: Math.max(total, 1),
    current_page: 1,
    total_pages: 1,
  },
});

function workerOf(db: ServiceDeps['db'], query: Record<string, unknown>, business: number) {
  requireOwnBusiness(query.business_id, business);
  if (query.user_id === undefined || query.user_id === '')
    throw invalid({ user_id: ['The user id field is required.'] });
  return knownWorkerId(db, query.user_id, business);
}

/** A worker's badges and past work, for the businesses that know the worker. */
export function registerWorkerProfileRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  // Badges come all at once (a worker holds a handful), with or without `paginate` 0.
  app.get('/user_certificates', async (request) => {
    const business = businessOf(request);
    const userId = workerOf(db, inputOf(request.query), business);
    const rows = db
      .prepare(
        `SELECT uc.id, uc.user_id, uc.certificate_id, c.name, c.description, c.colour
         FROM user_certificates uc JOIN certificates c ON c.id = uc.certificate_id
         WHERE uc.user_id = ? ORDER BY c.name, uc.id`,
      )
      .all(userId) as CertificateRow[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        certificate_id: row.certificate_id,
        certificate: {
          id: row.certificate_id,
          name: row.name,
          // Spelled as the marketplace spells it.
          desription: row.description,
          certificate_thumb_url: `data:image/png;base64,${solidPng(row.colour, 50).toString('base64')}`,
        },
      })),
      everything(rows.length),
    );
  });

  app.get('/experiences', async (request) => {
    const business = businessOf(request);
    const userId = workerOf(db, inputOf(request.query), business);
    const rows = db
      .prepare('SELECT * FROM experiences WHERE user_id = ? ORDER BY hours_worked DESC, id')
      .all(userId) as ExperienceRow[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        title: row.title,
        company_name: row.company,
        years: row.years,
        hours_worked: row.hours_worked,
        shifts_worked: row.shifts_worked,
      })),
      everything(rows.length),
    );
  });
}
