/*
 * Draws the days of a shift as a table built from flex rows. The heading row and the day rows take
 * their widths from the same shares, which keeps the columns lined up. A working day fills four
 * cells, while any other day shows its date and one wide notice.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';
import type { ShiftDay } from './types';

export interface DaysTableProps {
  days: readonly ShiftDay[];
}

/**
 * Each heading is also a key of `COLUMNS`, so renaming or adding one needs the same change there,
 * or that column has no share.
 */
const HEADERS = ['Day', 'Time', 'Break', 'Pay/h'] as const;

// Shares of the row by what each column holds: "08:00 AM - 04:30 PM" takes one line beside
// "Mon 12/28", "30 min" and "$15.00".
const COLUMNS = { Day: 1.15, Time: 2, Break: 0.85, 'Pay/h': 0.85 } as const;
/**
 * The shares add up to 4.85, so Time with its 2 gets about 41% of the width left after padding and
 * gaps.
 */
const column = (name: (typeof HEADERS)[number]) => ({ flex: COLUMNS[name] });

/** The days of a multi-day shift; rows alternate by the parity of the day's id. */
export function DaysTable({ days }: DaysTableProps) {
  // Backgrounds follow the id and not the position: ids 11, 12, 13 alternate, but 11 and 13 next
  // to each other look alike. The id is also the row key, so it must be unique within the list.
  return (
    <View style={styles.table}>
      <Text accessibilityRole="header" style={styles.title}>
        Days
      </Text>
      <View style={[styles.row, styles.head]}>
        {HEADERS.map((header) => (
          <Text key={header} style={[styles.cell, column(header), styles.headText]}>
            {header}
          </Text>
        ))}
      </View>
      {days.map((day) => (
        <View key={day.id} style={[styles.row, day.id % 2 === 0 ? styles.even : styles.odd]}>
          <Text style={[styles.cell, column('Day')]}>{day.fancy_date_start}</Text>
          {day.working_day ? (
            <>
              <Text style={[styles.cell, column('Time')]} numberOfLines={1}>
                {`${day.hour_start} - ${day.hour_end}`}
              </Text>
              <Text style={[styles.cell, column('Break')]}>{`${day.break} min`}</Text>
              <Text style={[styles.cell, column('Pay/h')]}>{`$${day.pay_value}`}</Text>
            </>
          ) : (
            <Text style={[styles.wide, styles.nonWorking]}>Non-Working day</Text>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * `wide` adds the shares of the three columns it replaces, 2 + 0.85 + 0.85 = 3.7, so the notice
 * fills the space beside Day. Change a share in `COLUMNS` and this follows.
 */
const styles = StyleSheet.create({
  table: { marginBottom: spacing.lg },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  head: { borderBottomWidth: 1, borderBottomColor: colors.border },
  headText: { fontWeight: '600' },
  even: { backgroundColor: colors.surface },
  odd: { backgroundColor: colors.background },
  cell: { fontSize: fontSizes.small, color: colors.text },
  wide: { flex: COLUMNS.Time + COLUMNS.Break + COLUMNS['Pay/h'], fontSize: fontSizes.small },
  nonWorking: { color: colors.errorText },
});
