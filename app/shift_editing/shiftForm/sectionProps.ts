import type { ShiftFormItem } from '../../session/resources/prepareItem';
import type { ErrorMap } from '../validationSchema';

/** What every part of the shift form is given. */
export interface SectionProps {
  copy: ShiftFormItem;
  errors: ErrorMap;
  set: (values: Record<string, unknown>) => void;
}

/** A member shown in a text field; nothing shows as empty. */
export const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const sameError = (a: ErrorMap[string] | undefined, b: ErrorMap[string] | undefined) =>
  a === b || (!!a && !!b && a.message === b.message && a.type === b.type);

/**
 * Props equality for a part of the form that reads only `fields`: a keystroke elsewhere
 * leaves it as it is, which keeps typing quick on a long form.
 */
export function sameSection<P extends SectionProps>(fields: readonly string[]) {
  return (before: P, after: P): boolean => {
    for (const key of Object.keys(after) as (keyof P)[]) {
      if (key === 'copy' || key === 'errors') continue;
      if (before[key] !== after[key]) return false;
    }
    return fields.every(
      (field) =>
        before.copy[field] === after.copy[field] &&
        sameError(before.errors[field], after.errors[field]),
    );
  };
}
