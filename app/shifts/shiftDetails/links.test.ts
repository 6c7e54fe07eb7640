/*
 * Checks how section texts are split into links, which addresses may be opened, and how
 * attachments are recognized as PDFs. The link cases run whole sentences through `linkify`, so
 * pattern, clean-up and scheme check are tested together. The opening rule is also tested by
 * itself, because `LinkedText` applies it again at the press.
 */
import { isAttachmentPdf } from './attachment';
import { isOpenableLink, linkify, shortenLinkText, type TextPiece } from './links';

/**
 * The type predicate narrows the result to link pieces, so the cases can read `url` and `linkType`
 * without a cast.
 */
const links = (text: string) =>
  linkify(text).filter(
    (piece): piece is Extract<TextPiece, { kind: 'link' }> => piece.kind === 'link',
  );

describe('links in a section text', () => {
  it.each([
    ['Mail jobs@harbor.example.com today', 'mailto:jobs@harbor.example.com', 'email'],
    ['Call (555) 010-2233 on arrival', 'tel:5550102233', 'phone'],
    ['Call +1 555 010 2233', 'tel:+15550102233', 'phone'],
    ['See https://harbor.example.com/parking.', 'https://harbor.example.com/parking', 'web'],
    ['See http://harbor.example.com', 'http://harbor.example.com', 'web'],
    ['Map at www.harbor.example.com/map', 'https://www.harbor.example.com/map', 'web'],
  ])('%s', (text, url, linkType) => {
    // Only address and kind are compared, but the array must hold exactly one link. A number loses
    // its grouping, "(555) 010-2233" giving tel:5550102233, while a leading plus stays.
    expect(links(text)).toEqual([expect.objectContaining({ url, linkType })]);
  });

  // The web pattern first takes in the comma after the address; it is then trimmed off and must
  // reappear at the start of the next plain piece.
  it('keeps the text around a link, punctuation after it included', () => {
    expect(linkify('Park at https://p.example.com, then call 555-010-2233.')).toEqual([
      { kind: 'text', text: 'Park at ' },
      {
        kind: 'link',
        text: 'https://p.example.com',
        url: 'https://p.example.com',
        linkType: 'web',
      },
      { kind: 'text', text: ', then call ' },
      { kind: 'link', text: '555-010-2233', url: 'tel:5550102233', linkType: 'phone' },
      { kind: 'text', text: '.' },
    ]);
  });

  it.each([
    ['a script address', 'Click javascript:alert(1) now'],
    ['a file address', 'Open file:///etc/passwd'],
    ['a data address', 'data:text/html,<b>hi</b>'],
    ['an ftp address', 'Get ftp://files.example.com/a.pdf'],
    ['a short number', 'Room 1204, floor 12'],
    ['a price', 'Pays $18.50 an hour'],
  ])('turns %s into no link', (_case, text) => {
    // Besides finding no link, the joined pieces must equal the input, so no character is lost.
    // "1204" and "18.50" are too short for the phone pattern, which needs at least seven
    // characters.
    expect(links(text)).toEqual([]);
    expect(
      linkify(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
  });

  // Only the shown text is cut: 31 characters plus the ellipsis make 32, while `url` keeps the
  // full address.
  it('shows a long address shortened to 32 characters but opens it whole', () => {
    const address = 'https://harbor.example.com/arrival/instructions/loading-dock';
    const [link] = links(`Read ${address}`);
    expect(link.url).toBe(address);
    expect(link.text).toHaveLength(32);
    expect(link.text).toBe(`${address.slice(0, 31)}…`);
  });

  // The limit is inclusive: 32 characters pass unchanged and 33 is the first length to be cut.
  it.each([
    ['x'.repeat(31), 'x'.repeat(31)],
    ['x'.repeat(32), 'x'.repeat(32)],
    ['x'.repeat(33), `${'x'.repeat(31)}…`],
  ])('shortens a text of %#', (text, shown) => {
    expect(shortenLinkText(text)).toBe(shown);
  });

  // The last case is not a valid URL, so parsing throws and the answer is false. The other refused
  // ones parse, but their scheme is not among the four allowed.
  it.each([
    ['mailto:a@b.example', true],
    ['tel:+15550102233', true],
    ['http://a.example', true],
    ['https://a.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['intent://scan', false],
    ['not an address', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});

// Only what follows the last dot counts: "a/pdf" fails because the last dot is in the host name,
// and "arrival.pdf.png" ends in png.
describe('PDF attachments', () => {
  it.each([
    ['https://files.example/a/arrival.pdf', true],
    ['https://files.example/a/ARRIVAL.PDF', true],
    ['https://files.example/a/arrival.Pdf', true],
    ['https://files.example/a/map.png', false],
    ['https://files.example/a/pdf', false],
    ['https://files.example/a/arrival.pdf.png', false],
    ['', false],
    [null, false],
  ])('%s is a PDF: %s', (address, pdf) => {
    expect(isAttachmentPdf(address)).toBe(pdf);
  });
});
