/*
 * Builds small PNG and PDF files in memory, with zlib's deflate as the only outside help. For a
 * picture, pixel rows are coloured, compressed and wrapped in checksummed chunks. For a document,
 * numbered objects are appended to a text while their byte positions are noted for the closing
 * table. Both formats depend on exact lengths and offsets, so the order in which the parts are
 * measured and appended matters.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 of each possible byte worked out once, so crc32 needs one lookup per byte instead of
 * eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final >>> 0 makes the result unsigned; XOR yields signed numbers, and writeUInt32BE throws
  // on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Of the 4 by 4 points inside a pixel, the share that lies inside the disc: a smooth edge. */
function discCover(x: number, y: number, size: number): number {
  let inside = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) {
      const px = x + (sx + 0.5) / 4;
      const py = y + (sy + 0.5) / 4;
      // At size 160 the disc's centre is (80, 61.5) and its radius about 35.6, so it sits above
      // the middle.
      if ((px - size / 2) ** 2 + (py - size / 2.6) ** 2 < (size / 4.5) ** 2) inside += 1;
    }
  }
  return inside / 16;
}

/**
 * A square PNG in one colour ("#rrggbb") with a lighter disc in the middle, large enough and
 * with a smooth edge, so it stays crisp on a phone's dense screen.
 */
export function solidPng(colour: string, size = 160): Buffer {
  // "#3366cc" gives 51, 102 and 204. A part that is not hexadecimal parses to NaN and becomes 0.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) || 0);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, which tells PNG readers that the row is unfiltered.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // A pixel half inside the disc is lifted by 45, one fully inside by 90; 204 + 90 is then
      // capped at 255, since a larger value would wrap in the byte.
      const lift = Math.round(90 * discCover(x, y, size));
      row[1 + x * 3] = Math.min(255, r + lift);
      row[2 + x * 3] = Math.min(255, g + lift);
      row[3 + x * 3] = Math.min(255, b + lift);
    }
    rows.push(row);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Brackets delimit a PDF string and the backslash escapes, so each needs a backslash before it.
 */
const escapePdf = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page PDF with the lines in Helvetica, offsets and cross-reference table exact. */
export function simplePdf(lines: string[]): Buffer {
  // The ' operator moves down 18 points before it shows its line, so the first line lands at 762,
  // not 780. Characters outside printable ASCII become "?".
  const stream = [
    'BT /F1 14 Tf 50 780 Td 18 TL',
    ...lines.map((line) => `(${escapePdf(line.replace(/[^\x20-\x7e]/g, '?'))}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entries must be exactly 20 bytes, hence the padding and the space before each line break. The
  // count is 6 for five objects, because entry 0 heads the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
