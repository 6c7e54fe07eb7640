/*
 * Serves avatars, attachments and timesheet PDFs through one GET route whose path carries the
 * kind, the id and a signature. A request passes the id and kind check, then the signature check
 * over both, and only then reaches readFile, which gives a content type with bytes, or null. Each
 * of these refusals ends in the same 404, so the answer does not tell a bad signature from an
 * absent file.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { notFound } from '../envelope';
import { fileSubject, type FileKind } from '../files';
import { solidPng } from '../pictures';
import { timesheetPdf } from '../timesheetPdf';
import { parseId } from '../scope';
import { signatureMatches } from '../tokens';

interface FileParams {
  kind: string;
  id: string;
  signature: string;
  name: string;
}

const KINDS = new Set<FileKind>(['avatars', 'attachments', 'timesheets']);

/** Stored files, reached by signed addresses (the viewers send no session token). */
export function registerFileRoutes(app: FastifyInstance, { db, settings }: ServiceDeps): void {
  app.get<{ Params: FileParams }>('/:kind/:id/:signature/:name', async (request, reply) => {
    const { kind, signature } = request.params;
    const id = parseId(request.params.id);
    // The kind has to be tested before readFile, which treats whatever is neither an attachment
    // nor a timesheet as an avatar.
    if (id === null || !KINDS.has(kind as FileKind)) throw notFound('file');
    if (!signatureMatches(settings.fileSigningKey, fileSubject(kind as FileKind, id), signature)) {
      throw notFound('file');
    }
    const file = await readFile(kind as FileKind, id);
    if (!file) throw notFound('file');
    return reply
      .header('content-type', file.contentType)
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(file.bytes);
  });

  async function readFile(
    kind: FileKind,
    id: number,
  ): Promise<{ contentType: string; bytes: Buffer } | null> {
    if (kind === 'attachments') {
      const row = db.prepare('SELECT content_type, bytes FROM attachments WHERE id = ?').get(id) as
        { content_type: string; bytes: Buffer } | undefined;
      return row ? { contentType: row.content_type, bytes: row.bytes } : null;
    }
    if (kind === 'timesheets') {
      // Drawn from the shifts as they stand, so the hours and pay are never out of date.
      const pdf = await timesheetPdf(db, id);
      return pdf ? { contentType: 'application/pdf', bytes: pdf } : null;
    }
    const row = db.prepare('SELECT avatar FROM users WHERE id = ?').get(id) as
      { avatar: string | null } | undefined;
    // An absent user and a user without an avatar both give null, which the route turns into a
    // 404.
    return row?.avatar ? { contentType: 'image/png', bytes: solidPng(row.avatar) } : null;
  }
}
