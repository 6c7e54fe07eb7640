/*
 * Holds a draft selection and the month in view, and draws the month as a grid of day cells.
 * Pressing a day changes just the draft, by the functions of calendarRules; the owner hears of it
 * when Select or Clear calls onChange. Moving between months leaves the draft alone, so a range
 * can start in one month and end in another.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';
import {
  calendarMode,
  canPick,
  clearedResult,
  dayMark,
  initialSelection,
  isPastDay,
  pressDay,
  selectedResult,
  type CalendarResult,
  type CalendarRules,
  type CalendarValue,
} from './calendarRules';
import { todayDate } from './dateText';
import { DayCell } from './DayCell';
import { monthGrid, shiftMonth } from './monthGrid';
import { TextButton } from './TextButton';

export interface CalendarProps {
  allowRange?: boolean;
  allowMulti?: boolean;
  /**
   * Read once, when the calendar mounts. A later change of this prop does not alter the selection;
   * a new `key` would start afresh.
   */
  value?: CalendarValue;
  dontAllowPastDays?: boolean;
  /**
   * Counts both ends: 14 allows March 1 to 14, but not 1 to 15.
   */
  maxRange?: number;
  /** Called by "Clear" and "Select". */
  onChange: (result: CalendarResult) => void;
}

/** A month grid that picks one day, a range of days or a set of days. */
export function Calendar({
  allowRange,
  allowMulti,
  value,
  dontAllowPastDays,
  maxRange,
  onChange,
}: CalendarProps) {
  const mode = calendarMode(allowRange, allowMulti);
  // Kept in state so that the day marks and the rules share one date, even if midnight passes
  // while the calendar is open.
  const [today] = useState(todayDate);
  const [selection, setSelection] = useState(() => initialSelection(mode, value, today));
  // Always opens on the current month, whatever the value.
  const [month, setMonth] = useState(() => today.toPlainYearMonth());
  // Pressing a day renders again without changing the month, so the grid is reused then.
  const grid = useMemo(() => monthGrid(month), [month]);
  const rules: CalendarRules = { mode, today, dontAllowPastDays, maxRange };

  const clear = () => {
    // Leaves the month in view as it is and empties the fields of all three modes at once.
    setSelection((current) => ({ ...current, start: null, end: null, chosen: [] }));
    // The result comes from the mode, not from `selection`, which still holds the old days until
    // the next render.
    onChange(clearedResult(mode));
  };

  // In the cells below, greyed and disabled are separate: a day that canPick refuses looks grey,
  // but unless it is past it can still be pressed, and pressDay decides what follows. Presses go
  // through a state updater, so quick ones build on each other.
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => setMonth((current) => shiftMonth(current, -1))}
          style={styles.arrow}
        >
          <Icon name="chevron-left" size={20} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {`${grid.name} - ${grid.year}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => setMonth((current) => shiftMonth(current, 1))}
          style={styles.arrow}
        >
          <Icon name="chevron-right" size={20} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {grid.weekdays.map((label) => (
          <Text key={label} style={styles.weekday}>
            {label}
          </Text>
        ))}
      </View>
      {grid.weeks.map((week) => (
        <View key={week[0].text} style={styles.row}>
          {week.map((day) => (
            <DayCell
              key={day.text}
              day={day}
              mark={dayMark(day.text, selection, mode)}
              greyed={!canPick(day.text, selection, rules)}
              disabled={isPastDay(day.text, rules)}
              isToday={day.date.equals(today)}
              onPress={(text) => setSelection((current) => pressDay(current, text, rules))}
            />
          ))}
        </View>
      ))}
      <View style={styles.actions}>
        <TextButton title="Clear" onPress={clear} />
        <TextButton
          title="Select"
          primary
          onPress={() => onChange(selectedResult(mode, selection))}
        />
      </View>
    </View>
  );
}

/**
 * The title takes the width left between the arrows, so they stay put as month names change in
 * length.
 */
const styles = StyleSheet.create({
  // Narrow side padding keeps seven day cells at least a touch target wide on a phone.
  calendar: {
    backgroundColor: colors.background,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  arrow: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
  },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    paddingVertical: spacing.xs,
  },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
});
