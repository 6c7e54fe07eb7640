/*
 * Accepts diagnostic records as raw JSON text, checks their kind, stamps them with the time of
 * arrival and keeps them in one in-memory list that the other routes read or empty. Nothing is
 * stored in the database, so a restart loses the records.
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
  // Record 5001 pushes out the oldest one.
  const records = new RecordList<DiagnosticRecord>(5000);

  const known = (record: unknown): record is Record<string, unknown> & { kind: string } =>
    isRecord(record) && DIAGNOSTIC_KINDS.some((kind) => kind === record.kind);
  const refused = () =>
    invalid({ kind: [`The kind must be one of: ${DIAGNOSTIC_KINDS.join(', ')}.`] });

  // One record, or an array of them sent together; a batch is kept whole or not at all.
  app.post('/diagnostics', async (request) => {
    const body = readJson(request.body);
    const batch = Array.isArray(body) ? body : [body];
    // The length check is needed because every() is true for an empty array. Text that is not JSON
    // becomes [undefined] and fails as an unknown kind.
    if (batch.length === 0 || !batch.every(known)) throw refused();
    // Read once, so a batch shares one time; it is spread in last and replaces any received_at the
    // sender gave.
    const receivedAt = clock.now().toISOString();
    const stored = batch.map((record) => ({ ...record, received_at: receivedAt }));
    for (const record of stored) records.add(record);
    return ok(Array.isArray(body) ? stored : stored[0]);
  });

  app.get<{ Querystring: { kind?: string } }>('/diagnostics', async (request) => {
    const { kind } = request.query;
    const all = records.all();
    return ok(kind ? all.filter((record) => record.kind === kind) : all);
  });

  app.delete('/diagnostics', async () => {
    records.clear();
    return ok(null);
  });
}
