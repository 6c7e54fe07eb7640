/** A piece of a section's text: plain, or a link with its address and shown text. */
export interface LinkPiece {
  kind: 'link';
  text: string;
  url: string;
  linkType: 'web' | 'email' | 'phone';
}

export type TextPiece = { kind: 'text'; text: string } | LinkPiece;

/** Longest shown text of a link. */
export const LINK_TEXT_LIMIT = 32;

const WEB = String.raw`(?:https?:\/\/|www\.)[^\s<>"']+`;
const EMAIL = String.raw`[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}`;
// Seven to fifteen digits, maybe grouped by blanks, dots, dashes or brackets.
const PHONE = String.raw`\+?\(?\d(?:[\d\s().-]{5,18})\d`;
const LINKS = new RegExp(`(${WEB})|(${EMAIL})|(${PHONE})`, 'gi');

const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;
const OPENABLE_SCHEMES = new Set(['mailto:', 'tel:', 'http:', 'https:']);

/** Only mail, phone and web addresses are ever opened. */
export function isOpenableLink(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A link's shown text: at most 32 characters, the last one an ellipsis when cut. */
export function shortenLinkText(text: string): string {
  if (text.length <= LINK_TEXT_LIMIT) return text;
  return `${text.slice(0, LINK_TEXT_LIMIT - 1)}…`;
}

function phoneDigits(text: string): string {
  return text.replace(/[^\d+]/g, '');
}

function linkOf(found: string, group: number): LinkPiece | null {
  if (group === 1) {
    const url = /^www\./i.test(found) ? `https://${found}` : found;
    return { kind: 'link', text: shortenLinkText(found), url, linkType: 'web' };
  }
  if (group === 2) {
    return {
      kind: 'link',
      text: shortenLinkText(found),
      url: `mailto:${found}`,
      linkType: 'email',
    };
  }
  const digits = phoneDigits(found).replace(/(?!^)\+/g, '');
  const count = digits.replace('+', '').length;
  if (count < 7 || count > 15) return null;
  return { kind: 'link', text: shortenLinkText(found), url: `tel:${digits}`, linkType: 'phone' };
}

/** Splits a text into plain pieces and the e-mail, phone and web addresses in it. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plain = '';
  let at = 0;
  for (const match of text.matchAll(LINKS)) {
    const group = match[1] ? 1 : match[2] ? 2 : 3;
    let found = match[0];
    if (group === 1) found = found.replace(TRAILING_PUNCTUATION, '');
    const start = match.index;
    const link = linkOf(found.trim(), group);
    if (!link || !isOpenableLink(link.url)) continue;
    plain += text.slice(at, start);
    if (plain) pieces.push({ kind: 'text', text: plain });
    plain = '';
    pieces.push(link);
    at = start + found.length;
  }
  plain += text.slice(at);
  if (plain) pieces.push({ kind: 'text', text: plain });
  return pieces;
}
