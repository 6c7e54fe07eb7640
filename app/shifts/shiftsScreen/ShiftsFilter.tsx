/*
 * Shows three equally wide pickers for date, status and fullness, and hands the owner one complete
 * filter record after every choice. The chosen values live in local state; a choice sets its own
 * state and passes the same value to `report`, which takes the other two from state and calls
 * `onChange`. The owner's record comes back only as empty or not empty: its values are not copied
 * into the bar.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '../../theme';
import { DateRangePicker } from '../../components';
import { deepEqual } from '../../components';
import { FilterButton } from '../../components';
import { Select } from '../../components';
import {
  dateLabel,
  filterRecord,
  fullnessOptions,
  statusOptions,
  type DateChoice,
  type ShiftFilterRecord,
  type StatusChoice,
} from './shiftsFilterOptions';

export interface ShiftsFilterProps {
  /** The owner's current filter record; an empty one resets the bar. */
  filterState?: Partial<ShiftFilterRecord> | Record<string, never>;
  onChange: (filters: ShiftFilterRecord) => void;
}

const NO_DATES: DateChoice = { start: null, end: null };
/**
 * A missing record counts as empty; one with keys whose values are all null does not, since only
 * the keys are counted.
 */
const isEmpty = (record: object | undefined) => !record || Object.keys(record).length === 0;

/** The date, status and fullness filters of the shifts list. */
export function ShiftsFilter({ filterState, onChange }: ShiftsFilterProps) {
  const [status, setStatus] = useState<StatusChoice>(statusOptions[0].value);
  const [filled, setFilled] = useState<number | null>(fullnessOptions[0].value);
  const [dates, setDates] = useState<DateChoice>(NO_DATES);

  // When the owner clears its record, go back to the first display without reporting.
  const [wasEmpty, setWasEmpty] = useState(isEmpty(filterState));
  const emptyNow = isEmpty(filterState);
  // Setting state while rendering makes React render this component again at once, and storing
  // `emptyNow` ends the repetition. Only a change from filled to empty resets the pickers, so an
  // owner that passes an empty record from the start causes no reset.
  if (emptyNow !== wasEmpty) {
    setWasEmpty(emptyNow);
    if (emptyNow) {
      setStatus(statusOptions[0].value);
      setFilled(fullnessOptions[0].value);
      setDates(NO_DATES);
    }
  }

  // The state set just before this call is not yet visible here, so the caller passes the new
  // value along. `filled` is looked up with `in` because null is a real choice: going from "Full"
  // to "Full/Not Full" passes `{ filled: null }`, and a plain `??` would report the old value.
  const report = (next: { status?: StatusChoice; filled?: number | null; dates?: DateChoice }) => {
    const record = filterRecord(
      next.status ?? status,
      'filled' in next ? (next.filled ?? null) : filled,
      next.dates ?? dates,
    );
    onChange(record);
  };

  const label = dateLabel(dates);
  const statusLabel =
    statusOptions.find((option) => deepEqual(option.value, status))?.label ??
    statusOptions[0].label;
  const fullnessLabel =
    fullnessOptions.find((option) => option.value === filled)?.label ?? fullnessOptions[0].label;

  return (
    <View style={styles.bar}>
      <DateRangePicker
        start={dates.start}
        end={dates.end}
        containerStyle={styles.item}
        onChange={(range) => {
          setDates(range);
          report({ dates: range });
        }}
        trigger={(open) => (
          <FilterButton
            label={label}
            active={label !== 'Date'}
            onPress={open}
            accessibilityLabel={label === 'Date' ? 'Date' : `Date ${label}`}
          />
        )}
      />
      <Select
        options={statusOptions}
        value={status}
        placeholder="Status"
        containerStyle={styles.item}
        returnObject
        onChange={(option) => {
          if (!option) return;
          setStatus(option.value);
          report({ status: option.value });
        }}
        trigger={(open) => (
          <FilterButton
            label={statusLabel}
            active={!deepEqual(status, statusOptions[0].value)}
            onPress={open}
            accessibilityLabel={`Status ${statusLabel}`}
          />
        )}
      />
      <Select
        options={fullnessOptions}
        value={filled}
        placeholder="Fullness"
        containerStyle={styles.item}
        returnObject
        onChange={(option) => {
          // The option is tested, not its value: "Full/Not Full" carries null and must still be
          // reported.
          if (!option) return;
          setFilled(option.value);
          report({ filled: option.value });
        }}
        trigger={(open) => (
          <FilterButton
            label={fullnessLabel}
            active={filled !== fullnessOptions[0].value}
            onPress={open}
            accessibilityLabel={`Fullness ${fullnessLabel}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  // Equal thirds, so each chosen value has room for two lines.
  item: { flex: 1, minWidth: 0 },
});
