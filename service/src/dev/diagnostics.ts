/*
 * Takes in diagnostic records of a few known kinds, keeps them in a list held in memory, and lets
 * them be read back or emptied. The three routes share that one list, which belongs to a single
 * registration, so each app starts with none.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { invalid, ok } from '../envelope';
import { isRecord, readJson } from './rawJson';
import { RecordList } from './recordList';

export const DIAGNOSTIC_KINDS = ['analytics', 'crashlog', 'crash'] as const;

export type DiagnosticRecord = Record<string, unknown> & { kind: string; received_at: string };

/** Stands in for the analytics, crash-log and crash-reporting services. */
export function registerDiagnostics(app: FastifyInstance, { clock }: ServiceDeps): void {
  const records = new RecordList<DiagnosticRecord>(5000);

  app.post('/diagnostics', async (request) => {
    const record = readJson(request.body);
    const kind = isRecord(record) ? record.kind : undefined;
    if (!isRecord(record) || !DIAGNOSTIC_KINDS.some((known) => known === kind)) {
      throw invalid({ kind: [`The kind must be one of: ${DIAGNOSTIC_KINDS.join(', ')}.`] });
    }
    // The service's own time comes after the spread, so a received_at sent by the client is
    // overwritten.
    const stored = { ...record, kind: String(kind), received_at: clock.now().toISOString() };
    records.add(stored);
    return ok(stored);
  });

  app.get<{ Querystring: { kind?: string } }>('/diagnostics', async (request) => {
    const { kind } = request.query;
    const all = records.all();
    // A missing or empty kind lists everything; an unknown one gives an empty list, not an error.
    return ok(kind ? all.filter((record) => record.kind === kind) : all);
  });

  app.delete('/diagnostics', async () => {
    records.clear();
    return ok(null);
  });
}
