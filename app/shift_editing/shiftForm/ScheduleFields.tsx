/*
 * Renders the type, dates, times, unpaid break and pay rate, all read from `copy` and written back
 * through `set`. The shift type picks the date control, and `date_start` changes shape with it:
 * one text for a range, possibly a list of dates for single days. Switching the type therefore
 * clears both dates. Unlike the other sections this one is not wrapped in a memo, so it renders
 * whenever its parent does.
 */
import { StyleSheet, View } from 'react-native';
import { DatePicker } from '../../components';
import { DateRangePicker } from '../../components';
import { Input } from '../../components';
import { Select } from '../../components';
import { FormGroup } from '../../components';
import { TimePicker } from '../../components';
import { Toggle } from '../../components';
import { PayRateSuggestionTagWithToolTip } from '../../shifts';
import { spacing } from '../../theme';
import { BREAK_PLACEHOLDER, UNPAID_BREAK_CHOICES } from '../breakChoices';
import { isMultiDay, postsNewShifts, readPayRate, type ShiftFormMode } from '../workingCopy';
import { type SectionProps, textOf } from './sectionProps';

/**
 * Limits only the range picker of multi-day shifts; the single-day picker gets no such limit.
 */
const MAX_RANGE_DAYS = 14;

interface ScheduleFieldsProps extends SectionProps {
  /**
   * Goes to `postsNewShifts`, which decides whether several single days may be picked.
   * `duplicateShift` then posts one shift for each date in such a list.
   */
  mode: ShiftFormMode;
  /**
   * Turned into a number for the tag, so a missing rate arrives there as NaN.
   */
  suggestedPayRate: unknown;
}

/**
 * The range picker takes one text per end, so a list of dates or a missing date becomes null.
 */
const dateOf = (value: unknown) => (typeof value === 'string' ? value : null);

/** The type, dates, times, unpaid break and pay rate. */
export function ScheduleFields({ copy, errors, set, mode, suggestedPayRate }: ScheduleFieldsProps) {
  const multiDay = isMultiDay(copy);
  // `Number(null)` would be 0 and so pass for a stored break of zero. Unset stays `undefined`,
  // which finds no choice and leaves the placeholder as the spoken label.
  const breakValue =
    copy.break === null || copy.break === undefined ? undefined : Number(copy.break);
  // Both ends share one form group, so missing errors are dropped and the group gets only the real
  // ones, or an empty list.
  const dateErrors = [errors.date_start, errors.date_end].filter((entry) => !!entry);
  // The cast only informs the type checker; nothing is converted when the code runs.
  const pickedDates = copy.date_start as string | string[] | null | undefined;
  // The toggle sets the type and clears the dates in a single `set`, so the copy does not hold
  // dates of the old shape under the new type. Empty times reach the time pickers as null instead
  // of an empty text. A pay rate that `readPayRate` gives no number for goes to the tag as NaN,
  // not as 0, which would look like a real rate.
  return (
    <>
      <FormGroup label="Single Day Shift or Multiday">
        <Toggle
          value={multiDay ? 1 : 0}
          left={{ label: 'Single', value: 0 }}
          right={{ label: 'Multiday', value: 1 }}
          active={multiDay}
          onChange={(type) => set({ type, date_start: null, date_end: null })}
        />
      </FormGroup>
      <FormGroup label="Pick Date" error={dateErrors}>
        {multiDay ? (
          <DateRangePicker
            start={dateOf(copy.date_start)}
            end={dateOf(copy.date_end)}
            dontAllowPastDays
            maxRange={MAX_RANGE_DAYS}
            accessibilityLabel="Pick Date"
            onChange={(range) => set({ date_start: range.start, date_end: range.end })}
          />
        ) : (
          <DatePicker
            value={pickedDates}
            dontAllowPastDays
            allowMulti={postsNewShifts(mode)}
            accessibilityLabel="Pick Date"
            onChange={(picked) => set({ date_start: picked })}
          />
        )}
      </FormGroup>
      <FormGroup label="Start Time" error={errors.hour_start}>
        <TimePicker
          value={textOf(copy.hour_start) || null}
          accessibilityLabel={`Start Time: ${textOf(copy.hour_start)}`}
          onChange={(time) => set({ hour_start: time })}
        />
      </FormGroup>
      <FormGroup label="End Time" error={errors.hour_end}>
        <TimePicker
          value={textOf(copy.hour_end) || null}
          accessibilityLabel={`End Time: ${textOf(copy.hour_end)}`}
          onChange={(time) => set({ hour_end: time })}
        />
      </FormGroup>
      <FormGroup label="Unpaid Break" error={errors.break}>
        <Select
          options={UNPAID_BREAK_CHOICES}
          value={breakValue}
          placeholder={BREAK_PLACEHOLDER}
          accessibilityLabel={`Unpaid Break: ${
            UNPAID_BREAK_CHOICES.find((choice) => choice.value === breakValue)?.label ??
            BREAK_PLACEHOLDER
          }`}
          onChange={(value) => set({ break: value })}
        />
      </FormGroup>
      <FormGroup label="Pay Rate" metric="$/Hour" error={errors.pay_value}>
        <Input
          type="number"
          value={textOf(copy.pay_value)}
          accessibilityLabel="Pay Rate"
          onChange={(text) => set({ pay_value: text })}
        />
      </FormGroup>
      <View style={styles.tag}>
        <PayRateSuggestionTagWithToolTip
          pay_value={readPayRate(copy.pay_value) ?? Number.NaN}
          suggested_pay_rate={Number(suggestedPayRate)}
        />
      </View>
    </>
  );
}

/**
 * The negative top margin pulls the tag up by `spacing.sm`, towards the pay field it belongs to.
 */
const styles = StyleSheet.create({
  // The tag keeps its own width under the pay field.
  tag: { alignItems: 'flex-start', marginTop: -spacing.sm, marginBottom: spacing.md },
});
