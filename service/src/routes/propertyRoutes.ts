import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { ok } from '../envelope';
import { propertyRecord, type PropertyRow } from '../records/propertyRecord';
import { findOwned } from '../scope';

export function registerPropertyRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  app.get<{ Params: { id: string } }>('/properties/:id', async (request) =>
    ok(
      propertyRecord(
        findOwned<PropertyRow>(db, 'property', request.params.id, businessOf(request)),
      ),
    ),
  );
}
