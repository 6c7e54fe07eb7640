/*
 * Reads attachments, keeping the metadata apart from the stored bytes. The listing, counting and
 * lookup queries are all limited to one business, while the file itself is fetched by id alone.
 */
import type { Db } from '../db';
import type { Page } from '../paging';

export interface AttachmentRow {
  id: number;
  business_id: number;
  name: string;
  content_type: string;
  created_at: string;
}

/**
 * Leaves out bytes, so listing a page does not load the files. It must stay in step with
 * AttachmentRow, since the results are cast to that type unchecked.
 */
const COLUMNS = 'id, business_id, name, content_type, created_at';

export const attachments = {
  countOfBusiness(db: Db, business: number): number {
    const row = db
      .prepare('SELECT COUNT(*) AS total FROM attachments WHERE business_id = ?')
      .get(business) as { total: number };
    return row.total;
  },

  // Ordering by the id gives the pages a fixed sequence.
  pageOfBusiness(db: Db, business: number, page: Page): AttachmentRow[] {
    return db
      .prepare(
        `SELECT ${COLUMNS} FROM attachments WHERE business_id = ? ORDER BY id LIMIT ? OFFSET ?`,
      )
      .all(business, page.limit, page.offset) as AttachmentRow[];
  },

  ofBusiness(db: Db, id: number, business: number): AttachmentRow | undefined {
    return db
      .prepare(`SELECT ${COLUMNS} FROM attachments WHERE id = ? AND business_id = ?`)
      .get(id, business) as AttachmentRow | undefined;
  },

  // Selects a constant, so only the existence of a row matters: no match gives undefined and
  // therefore false.
  isOfBusiness(db: Db, id: number, business: number): boolean {
    return (
      db.prepare('SELECT 1 FROM attachments WHERE id = ? AND business_id = ?').get(id, business) !==
      undefined
    );
  },

  /** The stored file of an attachment. */
  file(db: Db, id: number): { content_type: string; bytes: Buffer } | undefined {
    // The one query here that loads the bytes; undefined when there is no such id.
    return db.prepare('SELECT content_type, bytes FROM attachments WHERE id = ?').get(id) as
      { content_type: string; bytes: Buffer } | undefined;
  },
};
