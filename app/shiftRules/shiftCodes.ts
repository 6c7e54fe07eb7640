// The codes in which the REST service speaks of shifts, applications, timesheets,
// payment types and worker tabs, and the physical-requirement choice lists.
import { ApplicationStatus, PaymentType, TimesSheetStatus } from '../api';

/** Shift `type`. The service sends it as the text "0" or "1": read it with `readShiftType`. */
export const SINGLE_DAY_SHIFT = 0;
export const MULTI_DAY_SHIFT = 1;

/** Shift `status`. */
export const SHIFT_STATUS_DRAFT = 0;
export const SHIFT_STATUS_POSTED = 1;

/** Shift `progress`. A posted shift may also carry 3, which has no name. */
export const SHIFT_PROGRESS_NOT_ACTIVE = 0;
export const SHIFT_PROGRESS_ACTIVE = 1;
export const SHIFT_PROGRESS_FINISHED = 2;

export const GIG_PROGRESS_NOT_STARTED = SHIFT_PROGRESS_NOT_ACTIVE;
export const GIG_PROGRESS_ACTIVE = SHIFT_PROGRESS_ACTIVE;
export const GIG_PROGRESS_FINISHED = SHIFT_PROGRESS_FINISHED;

/** Shift stages; a posted shift is asked for with no progress value at all. */
export const SHIFT_POSTED = null;
export const SHIFT_ACTIVE = 1;
export const SHIFT_FINISHED = 2;

/** `filled` query values. */
export const SHIFT_FILLED = 1;
export const SHIFT_UNFILLED = 0;

/** Ways of submitting the shift form. */
export const POST_SHIFT = 0;
export const SAVE_SHIFT_AS_DRAFT = 1;
export const TAKE_SHIFT_LIVE = 2;

/**
 * `Application` `status`; the service also knows on hold (4) and overtime (5). One
 * vocabulary with the record readers' `ApplicationStatus`.
 */
export const APPLICATION_STATUS_PENDING = ApplicationStatus.Pending;
export const APPLICATION_STATUS_ACCEPTED = ApplicationStatus.Accepted;
export const APPLICATION_STATUS_DECLINED = ApplicationStatus.Declined;
export const APPLICATION_STATUS_CANCELED = ApplicationStatus.Canceled;

/** `Timesheet` `status`, one vocabulary with `TimesSheetStatus`. */
export const TIMESHEET_STATUS_PENDING = TimesSheetStatus.PENDING;
export const TIMESHEET_STATUS_PROCESSED = TimesSheetStatus.PROCESSED;
export const TIMESHEET_STATUS_DECLINED = TimesSheetStatus.DECLINED;
export const TIMESHEET_STATUS_ACTIVE = TimesSheetStatus.ACTIVE;

/**
 * A business's `payment_type_id`: by card, or on net terms (any value other than 1). One
 * vocabulary with the user record's `PaymentType`: the service sends 0 for net terms.
 */
export const PAYMENT_TYPE_STRIPE = PaymentType.Stripe;
export const PAYMENT_TYPE_NET_30 = PaymentType.Net;

/** Tabs of the workers screen. */
export const MY_ELVANTERS_ACTIVE_TAB_MY_ELVANTERS = 0;
export const MY_ELVANTERS_ACTIVE_TAB_FAVORITE_ELVANTERS = 1;
export const MY_ELVANTERS_ACTIVE_TAB_BLOCKED_ELVANTERS = 2;

export interface DropdownChoice {
  value: number;
  label: string;
}

const choices = (values: readonly number[], unit: string): readonly DropdownChoice[] =>
  values.map((value) => ({ value, label: `${value}${unit}` }));

export const amountLiftedFrequentlyDropdownData = choices(
  [50, 45, 40, 35, 30, 25, 20, 15, 10, 5],
  'lbs',
);

// No 50: the form hides this choice when 50 is lifted frequently. No 5 either.
export const amountLiftedOccasionallyDropdownData = choices(
  [45, 40, 35, 30, 25, 20, 15, 10],
  'lbs',
);

export const amountOfTimeSpentOnFeetDropdownData = choices([100, 75, 50, 25, 0], '%');
