/*
 * Renders the editor of one day of a multi-day shift and keeps no state of its own. What it shows
 * comes from the day it is given, and an edit goes back to the parent as a whole new day, so a
 * field shows a change only once the parent passes that day in again. The working flag picks
 * between the two faces: the fields, or a lone Add button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Input } from '../components';
import { Select } from '../components';
import { TimePickerRange } from '../components';
import type { ShiftDayItem } from './prepareItem';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { BREAK_PLACEHOLDER, UNPAID_BREAK_CHOICES } from './breakChoices';
import { MultiDayEditButton, MultiDayEditGroup, MultiDayRemoveButton } from './MultiDayEditGroup';
import { isOn } from '../api';

/**
 * The callback receives the complete day, not just the changed fields, so the parent can put it in
 * place of the old one.
 */
interface MultiDayEditFormProps {
  day: ShiftDayItem;
  onChange: (day: ShiftDayItem) => void;
}

/**
 * Only null and undefined turn into an empty text. A zero stays visible: a break of 0 reads "0",
 * where a plain truthiness test would blank it.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The chosen day's time range, unpaid break and pay, or its way back into the shift. */
export function MultiDayEditForm({ day, onChange }: MultiDayEditFormProps) {
  // Later keys win, and a key set to undefined still overwrites, which is how a cleared hour gets
  // through. Each call starts from the day of this render, so two calls in a row would lose the
  // first one's values; that is why both hours travel in one call.
  const change = (values: Partial<ShiftDayItem>) => onChange({ ...day, ...values });

  // Remove and Add flip only this flag. The hours, break and pay stay in the day while it is off,
  // so adding it back brings them up again.
  if (!isOn(day.working_day)) {
    return (
      <View style={styles.off}>
        <Text style={styles.offText}>Non working day</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={() => change({ working_day: true })}
          style={styles.add}
        >
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      </View>
    );
  }

  // A missing break must reach the select as undefined: Number(null) is 0, which would show as "No
  // Unpaid Break" instead of the placeholder. Number also turns a text such as "30" into the 30
  // that the choices hold.
  return (
    <View>
      <MultiDayEditGroup label="Date">
        <Text style={styles.value}>{text(day.date_start)}</Text>
      </MultiDayEditGroup>
      <TimePickerRange
        value={day}
        display={() => (
          <MultiDayEditGroup label="Time" button={<MultiDayEditButton />}>
            <Text style={styles.value}>
              {text(day.hour_start)} - {text(day.hour_end)}
            </Text>
          </MultiDayEditGroup>
        )}
        onChange={(pair) =>
          change({ hour_start: pair.hour_start ?? undefined, hour_end: pair.hour_end ?? undefined })
        }
      />
      <Select
        options={UNPAID_BREAK_CHOICES}
        value={day.break === undefined || day.break === null ? undefined : Number(day.break)}
        placeholder={BREAK_PLACEHOLDER}
        onChange={(value) => change({ break: value })}
        trigger={(open) => (
          <Pressable accessibilityRole="button" onPress={open}>
            <MultiDayEditGroup label="Break/min" button={<MultiDayEditButton />}>
              <Text style={styles.value}>{text(day.break)}</Text>
            </MultiDayEditGroup>
          </Pressable>
        )}
      />
      <MultiDayEditGroup label="Pay/hr" button={<MultiDayEditButton />}>
        <Input
          type="number"
          value={text(day.pay_value)}
          onChange={(typed) => change({ pay_value: typed })}
          accessibilityLabel="Pay of the day"
          style={styles.pay}
        />
      </MultiDayEditGroup>
      <MultiDayEditGroup
        label="Remove"
        button={
          <MultiDayRemoveButton
            accessibilityLabel="Remove day"
            onPress={() => change({ working_day: false })}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: fontSizes.body, color: colors.text },
  pay: { minHeight: touchTarget },
  off: { alignItems: 'center', paddingVertical: spacing.md, gap: spacing.sm },
  offText: { fontSize: fontSizes.body, color: colors.text },
  add: {
    minHeight: touchTarget,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    backgroundColor: colors.text,
  },
  addText: { color: colors.textInverse, fontSize: fontSizes.body, fontWeight: '600' },
});
