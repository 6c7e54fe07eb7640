/** The arrival-instructions file of a shift; `attachment` is its address. */
export interface AttachmentRecord {
  id?: number;
  attachment?: string | null;
  [member: string]: unknown;
}

/** A file whose address ends, after its last ".", in "pdf" in any case. */
export function isAttachmentPdf(address: string | null | undefined): boolean {
  if (!address) return false;
  const dot = address.lastIndexOf('.');
  return dot >= 0 && address.slice(dot + 1).toLowerCase() === 'pdf';
}
