import * as yup from 'yup';
import type { FormError } from '../components';
import { isOn } from '../api';

/** The floor of every pay rate when the location sets none. */
export const DEFAULT_MIN_WAGE = 8.7;

/** Field name to the error shown under that field. */
export type ErrorMap = Record<string, FormError>;

// yup reports a null in a field that refuses null as a failed "nullable" rule; here it is a
// value of the wrong kind ("Invalid value"), so a null is swapped for something of no kind.
const NO_KIND = Symbol('no kind');
const nullIsWrongKind = (value: unknown, original: unknown) =>
  original === null ? NO_KIND : value;

const number = () => yup.number().transform(nullIsWrongKind);
const text = () => yup.string().transform(nullIsWrongKind);

/** Required that also refuses null, reported as the rule "required" rather than a wrong kind. */
const presentIn = <S extends yup.Schema>(schema: S, message: string) =>
  schema.test('required', message, (value: unknown) => value !== null && value !== undefined);

const isFifty = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') &&
  String(value).trim() !== '' &&
  Number(value) === 50;

export const effectiveMinWage = (minWage: number | null | undefined) =>
  minWage ? Number(minWage) : DEFAULT_MIN_WAGE;

/** The shift form's field rules, with the pay floor of the chosen location. */
export function validationSchema(minWage: number | null | undefined = 0) {
  const floor = effectiveMinWage(minWage);
  return yup.object({
    property_id: number().required('Location is required.'),
    gig_type_id: number().required('Position Name is required.'),
    description_short: yup.string().nullable(),
    description: text().required('Shift Description is required.'),
    what_to_wear: text().required('What to Wear is required.'),
    arrival_instructions: text().required('The Arrival Instructions are required'),
    positions: number()
      .min(1, 'The number of Elvanters must be at least one')
      .required('Positions is required.'),
    hour_start: text().required('Start Time is required!'),
    hour_end: text().required('End Time is required!'),
    auto_accept_certificate_ids: yup
      .mixed()
      .nullable()
      // Badges are a condition of claiming: in Accept mode the rule has nothing to guard.
      .when(['auto_accept', 'auto_accept_by_certificates'], {
        is: (claiming: unknown, byBadges: unknown) => isOn(claiming) && isOn(byBadges),
        then: () =>
          yup
            .array()
            .transform(nullIsWrongKind)
            .required('Please select a Badge')
            .min(1, 'Please select a Badge'),
      }),
    date_start: yup.mixed().required('Please select a Start Date'),
    pay_value: number().required('Rate is required.').min(floor, `Min Hourly Wage is $${floor}`),
    amount_lifted_frequently: presentIn(yup.number().nullable(), 'Required.'),
    amount_lifted_occasionally: yup
      .mixed()
      .nullable()
      .when('amount_lifted_frequently', {
        is: (value: unknown) => !isFifty(value),
        then: () => presentIn(yup.number().nullable(), 'Required.'),
      }),
    amount_of_time_spent_on_feet: presentIn(yup.string().nullable(), 'Required.'),
  });
}

/** One failed rule as yup reports it. */
interface Failure {
  path?: string;
  message?: unknown;
  type?: string;
}

/** The failures as a map of field to error; nothing when they are not a list. */
export function validationToObject(failures: unknown): ErrorMap | undefined {
  if (!Array.isArray(failures)) return undefined;
  const map: ErrorMap = {};
  for (const failure of failures as Failure[]) {
    if (!failure || typeof failure.path !== 'string') continue;
    // The first failed rule of a field is the one to fix first.
    if (map[failure.path]) continue;
    map[failure.path] = {
      message: typeof failure.message === 'string' ? failure.message : '',
      type: failure.type,
    };
  }
  return map;
}
