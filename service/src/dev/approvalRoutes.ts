import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { parseId } from '../scope';

/** Stands in for the marketplace team's approval of a location, which has no API of its own. */
export function registerApprovalRoutes(app: FastifyInstance, { db }: ServiceDeps): void {
  app.post<{ Params: { id: string } }>('/properties/:id/approve', async (request) => {
    const id = parseId(request.params.id);
    const changed =
      id === null
        ? 0
        : db.prepare('UPDATE properties SET status = 1, approved = 1 WHERE id = ?').run(id).changes;
    if (changed === 0) throw notFound('property');
    return ok({ id, status: 1 });
  });
}
