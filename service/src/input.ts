import { invalid, type FieldErrors } from './envelope';
import { parseDateText } from './time';

export type Input = Record<string, unknown>;

/** The body or query as a record, whatever came. */
export function inputOf(value: unknown): Input {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Input)
    : {};
}

const label = (field: string) => field.replace(/_/g, ' ');

/** The longest search text a list is filtered by. */
export const MAX_SEARCH = 255;

/** Collects field errors and throws them together as one 422. */
export class Checks {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /** The member as trimmed text; '' when absent. */
  text(input: Input, field: string): string {
    const value = input[field];
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return typeof value === 'string' ? value.trim() : '';
  }

  /** The member as trimmed text, at most `max` characters; '' when absent. */
  limited(input: Input, field: string, max: number): string {
    const value = this.text(input, field);
    if (value.length > max) {
      this.add(field, `The ${label(field)} may not be greater than ${max} characters.`);
    }
    return value;
  }

  required(input: Input, field: string): string {
    const value = this.text(input, field);
    if (value === '') this.add(field, `The ${label(field)} field is required.`);
    return value;
  }

  /** A whole number within the bounds, or null when absent; a bad value is an error. */
  integer(input: Input, field: string, min = -Infinity, max = Infinity): number | null {
    const value = this.text(input, field);
    if (value === '') return null;
    const n = Number(value);
    if (!/^-?\d+$/.test(value) || n < min || n > max) {
      this.add(field, `The ${label(field)} must be a valid whole number.`);
      return null;
    }
    return n;
  }

  /** "MM/DD/YYYY" as "YYYY-MM-DD", or null when absent. */
  date(input: Input, field: string): string | null {
    const value = this.text(input, field);
    if (value === '') return null;
    const parsed = parseDateText(value);
    if (parsed === null) this.add(field, `The ${label(field)} does not match the format m/d/Y.`);
    return parsed;
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}

/** True for the texts and values a form or JSON body uses for yes. */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function isNo(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}
