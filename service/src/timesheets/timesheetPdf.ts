/*
 * Draws one timesheet as a PDF in memory and resolves to its bytes, or to null when the id finds
 * no sheet. The sheet gives the heading, the period and the time zone; its lines become table
 * rows, grouped under a heading for each shift and closed by a total. Drawing moves a shared
 * cursor, `doc.x` and `doc.y`, down the page, so the statements must run in the order in which
 * they should appear.
 */
import PDFDocument from 'pdfkit';
import type { Db } from '../db';
import { dateText, pickerTime } from '../time';
import { timesheets } from './queries';

/**
 * Indexed by the stored status number, so the order matters: 0 prints Pending and 3 prints Active.
 * A number outside the list is printed as it is.
 */
const STATUS_NAMES = ['Pending', 'Processed', 'Declined', 'Active'];

const money = (value: number) => `$${value.toFixed(2)}`;
const hoursText = (value: number) => value.toFixed(2);

/** The timesheet as a PDF document: business, location, and each worker's hours and pay. */
export async function timesheetPdf(db: Db, id: number): Promise<Buffer | null> {
  const sheet = timesheets.sheet(db, id);
  if (!sheet) return null;
  const lines = timesheets.lines(db, id, sheet.period_start, sheet.period_end);
  const zone = sheet.timezone;
  const day = (iso: string) => dateText(iso, zone);
  const time = (iso: string) => pickerTime(iso, zone);

  const doc = new PDFDocument({
    size: 'LETTER',
    margin: 48,
    info: { Title: `Timesheet #${sheet.id}`, Author: sheet.business_name },
  });
  // Collects the output as it is produced. It settles only once the document ends or fails, so
  // `doc.end()` must come before the promise is awaited.
  const done = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('Helvetica-Bold').fontSize(20).text(`Timesheet #${sheet.id}`);
  doc.moveDown(0.3).font('Helvetica').fontSize(12).text(sheet.business_name);
  doc.text(`${sheet.property_name}, ${[sheet.address, sheet.city].filter(Boolean).join(', ')}`);
  // Rearranges the date text without making a Date, so no time zone can shift the day: 2026-03-01
  // prints as 03/01/2026.
  const [from, to] = [sheet.period_start, sheet.period_end].map((d) => {
    const [y, m, dd] = d.split('-');
    return `${m}/${dd}/${y}`;
  });
  doc.text(`Period: ${from} to ${to}`);
  doc.text(`Status: ${STATUS_NAMES[sheet.status] ?? String(sheet.status)}`);
  doc.moveDown();

  // Positions are in points on a page 612 wide. The last column ends at 468 + 96 = 564, which
  // leaves the same 48 margin as on the left.
  const columns = [
    { title: 'Elvanter', x: 48, width: 150 },
    { title: 'In', x: 200, width: 70 },
    { title: 'Out', x: 272, width: 70 },
    { title: 'Hours', x: 344, width: 60 },
    { title: 'Rate', x: 406, width: 60 },
    { title: 'Pay', x: 468, width: 96 },
  ];
  const row = (cells: string[], bold = false) => {
    // Breaks the page before `y` is read, so that all cells of a row land on the same page. A
    // Letter page is 792 high, so a row starting below 720 moves to the next one.
    if (doc.y > doc.page.height - 72) doc.addPage();
    const y = doc.y;
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(10);
    cells.forEach((cell, n) =>
      doc.text(cell, columns[n].x, y, { width: columns[n].width, lineBreak: false }),
    );
    // Each cell moves the cursor, so it is put back at the left margin and a fixed 16 points below
    // the row's top.
    doc.x = 48;
    doc.y = y + 16;
  };

  if (lines.length === 0) {
    doc
      .font('Helvetica')
      .fontSize(12)
      .text('No shifts were worked at this location in the period.');
  }
  let totalHours = 0;
  let totalPay = 0;
  let shownGig = 0;
  for (const line of lines) {
    // A heading is drawn whenever the shift id changes, so the lines of one shift must arrive next
    // to each other or its heading would repeat.
    if (line.gig_id !== shownGig) {
      shownGig = line.gig_id;
      doc.moveDown(0.5);
      doc
        .font('Helvetica-Bold')
        .fontSize(12)
        .text(
          `Shift #${line.gig_id} ${line.job_title}, ${day(line.starts_at)} ${time(line.starts_at)} to ${time(line.ends_at)}`,
          48,
        );
      doc.moveDown(0.2);
      row(
        columns.map((c) => c.title),
        true,
      );
    }
    // Negative hours count as zero, so they lower neither the worker's pay nor the totals. The
    // totals add unrounded values; rounding happens only in the printed text.
    const hours = Math.max(0, line.hours);
    const pay = hours * line.pay_value;
    totalHours += hours;
    totalPay += pay;
    // A worker without a clock time is shown with the shift's own start or end.
    row([
      line.full_name,
      time(line.clocked_in_at ?? line.starts_at),
      time(line.clocked_out_at ?? line.ends_at),
      hoursText(hours),
      money(line.pay_value),
      money(pay),
    ]);
  }
  if (lines.length > 0) {
    doc.moveDown(0.5);
    row(['Total', '', '', hoursText(totalHours), '', money(totalPay)], true);
  }
  doc.end();
  return done;
}
