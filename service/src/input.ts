export type Input = Record<string, unknown>;

/** The body or query as a record, whatever came. */
export function inputOf(value: unknown): Input {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Input)
    : {};
}

/** True for the texts and values a form or JSON body uses for yes. */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function isNo(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}
