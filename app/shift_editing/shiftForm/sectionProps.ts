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
