import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { notFound, ServiceError } from '../envelope';
import {
  businessFileSubject,
  fileSubject,
  type BusinessFileKind,
  type FileKind,
} from './fileLinks';
import { solidPng } from './pictures';
import { timesheetPdf } from '../timesheets/timesheetPdf';
import { parseId } from '../scope';
import { signatureMatches } from '../tokens';

interface FileParams {
  kind: string;
  id: string;
  signature: string;
  name: string;
}

const KINDS = new Set<FileKind>(['avatars', 'attachments', 'timesheets']);

export const LINK_EXPIRED = 'This file link has expired. Open the file again.';

/** Stored files, reached by signed addresses (the viewers send no session token). */
export function registerFileRoutes(
  app: FastifyInstance,
  { db, clock, settings }: ServiceDeps,
): void {
  app.get<{ Params: FileParams }>('/:kind/:id/:signature/:name', async (request, reply) => {
    const { kind, signature } = request.params;
    const id = parseId(request.params.id);
    if (id === null || !KINDS.has(kind as FileKind)) throw notFound('file');
    let maxAge = 3600;
    if (kind === 'avatars') {
      if (!signatureMatches(settings.fileSigningKey, fileSubject(kind, id), signature)) {
        throw notFound('file');
      }
    } else {
      // "<business>.<expires>.<signature>": signed for that business until then.
      const signed = /^([1-9]\d{0,15})\.(\d{1,12})\.([\w-]+)$/.exec(signature);
      const business = signed ? Number(signed[1]) : null;
      const expires = signed ? Number(signed[2]) : null;
      const subject =
        business !== null && expires !== null
          ? businessFileSubject(kind as BusinessFileKind, id, business, expires)
          : null;
      if (subject === null || !signatureMatches(settings.fileSigningKey, subject, signed![3])) {
        throw notFound('file');
      }
      const left = expires! - Math.floor(clock.now().getTime() / 1000);
      if (left <= 0) throw new ServiceError(410, LINK_EXPIRED);
      // The file must still be the signed business's.
      if (!ownedBy(kind as BusinessFileKind, id, business!)) throw notFound('file');
      maxAge = Math.min(maxAge, left);
    }
    const file = await readFile(kind as FileKind, id);
    if (!file) throw notFound('file');
    return reply
      .header('content-type', file.contentType)
      .header('cache-control', `private, max-age=${maxAge}`)
      .header('x-content-type-options', 'nosniff')
      .send(file.bytes);
  });

  function ownedBy(kind: BusinessFileKind, id: number, business: number): boolean {
    const table = kind === 'attachments' ? 'attachments' : 'timesheets';
    return (
      db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND business_id = ?`).get(id, business) !==
      undefined
    );
  }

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
    return row?.avatar ? { contentType: 'image/png', bytes: solidPng(row.avatar) } : null;
  }
}
