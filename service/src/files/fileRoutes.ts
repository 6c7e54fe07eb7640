/*
 * Serves stored files to viewers that hold only a signed address. A request passes through id and
 * kind checks, then the signature, and for a business's files also the expiry and current
 * ownership, before any bytes are read. Avatars carry a plain signature with no expiry, while
 * attachments and timesheets carry their business and expiry in the address. Failures answer 404,
 * except a correctly signed link that has run out, which answers 410.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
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
import { timesheets } from '../timesheets/queries';
import { attachments } from '../attachments/queries';
import { users } from '../users/queries';
import { parseId } from '../scope';
import { signatureMatches } from '../tokens';

// Any address that names no file answers 404, never a field error: the parts are texts here.
const FileParams = Type.Object({
  kind: Type.String(),
  id: Type.String(),
  signature: Type.String(),
  name: Type.String(),
});

const KINDS: readonly FileKind[] = ['avatars', 'attachments', 'timesheets'];
/**
 * Narrows the free text of the address to FileKind, so the later branches on kind are checked by
 * the compiler.
 */
const isKind = (kind: string): kind is FileKind => (KINDS as readonly string[]).includes(kind);

export const LINK_EXPIRED = 'This file link has expired. Open the file again.';

/** "<business>.<expires>.<signature>": signed for that business until then. */
function readBusinessSignature(text: string) {
  // "7.1773155700.abc" reads as business 7, expiry 1773155700 and mac "abc". A text of another
  // shape, such as a bare signature, gives null.
  const signed = /^([1-9]\d{0,15})\.(\d{1,12})\.([\w-]+)$/.exec(text);
  return signed
    ? { business: Number(signed[1]), expires: Number(signed[2]), mac: signed[3] }
    : null;
}

/** Stored files, reached by signed addresses (the viewers send no session token). */
export function registerFileRoutes(
  app: FastifyInstance,
  { db, clock, settings }: ServiceDeps,
): void {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  typed.get(
    '/:kind/:id/:signature/:name',
    { schema: { params: FileParams } },
    async (request, reply) => {
      const { kind, signature } = request.params;
      const id = parseId(request.params.id);
      if (id === null || !isKind(kind)) throw notFound('file');
      // Upper limit in seconds for the viewer's cache; business files may lower it below.
      let maxAge = 3600;
      if (kind === 'avatars') {
        if (!signatureMatches(settings.fileSigningKey, fileSubject(kind, id), signature)) {
          throw notFound('file');
        }
      } else {
        const signed = readBusinessSignature(signature);
        // Rebuilt with the same function that made the link, from the numbers in the address.
        // Changing either number changes this text, and the mac no longer fits.
        const subject = signed && businessFileSubject(kind, id, signed.business, signed.expires);
        if (
          !signed ||
          !subject ||
          !signatureMatches(settings.fileSigningKey, subject, signed.mac)
        ) {
          throw notFound('file');
        }
        // Whole seconds, rounded down as when the link was made. The link is already closed at the
        // expiry second itself, where left is 0.
        const left = signed.expires - Math.floor(clock.now().getTime() / 1000);
        // Comes after the signature check, so the expired message is given only for links this
        // service signed; a made-up expiry gets 404.
        if (left <= 0) throw new ServiceError(410, LINK_EXPIRED);
        // The file must still be the signed business's.
        if (!ownedBy(kind, id, signed.business)) throw notFound('file');
        // A cached copy must not outlive its link: with 899 seconds left max-age is 899, with 7200
        // left it stays 3600.
        maxAge = Math.min(maxAge, left);
      }
      const file = await readFile(kind, id);
      if (!file) throw notFound('file');
      return reply
        .header('content-type', file.contentType)
        .header('cache-control', `private, max-age=${maxAge}`)
        .header('x-content-type-options', 'nosniff')
        .send(file.bytes);
    },
  );

  // Asked on each request because the signature only proves which business the link was made for,
  // not who has the file now.
  function ownedBy(kind: BusinessFileKind, id: number, business: number): boolean {
    return kind === 'attachments'
      ? attachments.isOfBusiness(db, id, business)
      : timesheets.isOfBusiness(db, id, business);
  }

  // Null means there is nothing to serve, and the route turns it into 404. Attachments come back
  // as stored, while timesheets and avatars are drawn on request.
  async function readFile(
    kind: FileKind,
    id: number,
  ): Promise<{ contentType: string; bytes: Buffer } | null> {
    if (kind === 'attachments') {
      const row = attachments.file(db, id);
      return row ? { contentType: row.content_type, bytes: row.bytes } : null;
    }
    if (kind === 'timesheets') {
      // Drawn from the shifts as they stand, so the hours and pay are never out of date.
      const pdf = await timesheetPdf(db, id);
      return pdf ? { contentType: 'application/pdf', bytes: pdf } : null;
    }
    // Only avatars reach this point; the value found is the colour from which the picture is
    // drawn.
    const avatar = users.avatarOf(db, id);
    return avatar ? { contentType: 'image/png', bytes: solidPng(avatar) } : null;
  }
}
