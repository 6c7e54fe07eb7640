/** The number with every space removed and a space after each group of four digits. */
export function groupByFours(text: string): string {
  const digits = text.replace(/\s+/g, '');
  return (digits.match(/.{1,4}/g) ?? []).join(' ');
}

/**
 * A month field's next text: empty for anything that is not a whole number, the text when
 * it is at most two characters and at most 12, otherwise (refused) null.
 */
export function nextMonth(text: string): string | null {
  if (!/^\d+$/.test(text)) return '';
  return text.length <= 2 && Number(text) <= 12 ? text : null;
}

/** A text accepted only while it has at most `length` characters; null when refused. */
export const atMost = (length: number) => (text: string) => (text.length <= length ? text : null);

/** The whole number of a field, 0 when it has none. */
export function wholeNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}
