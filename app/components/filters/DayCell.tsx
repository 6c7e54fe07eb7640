/*
 * Draws one day of the month grid as a button, with its marks behind the number. The cell decides
 * nothing about ranges or refused days: it gets a finished `mark` and flags, turns them into
 * colors and shapes, and hands the day's text back on a press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, touchTarget } from '../../theme';
import type { DayMark } from './calendarRules';
import { spokenDate, type GridDay } from './monthGrid';
import { pressedState, todayState } from '../ariaStates';

interface DayCellProps {
  day: GridDay;
  mark: DayMark;
  /** Greyed: before today when past days are refused, or beyond the longest range. */
  greyed: boolean;
  /** Refused presses (past days) are marked disabled for screen readers. */
  disabled: boolean;
  /** Today is ringed, so the month reads from where the user stands. */
  isToday?: boolean;
  onPress: (text: string) => void;
}

export function DayCell({ day, mark, greyed, disabled, isToday = false, onPress }: DayCellProps) {
  // Days between the two ends count as pressed too, so a screen reader meets the whole range as
  // chosen.
  const chosen = mark !== 'none';
  // The full accent fill is tested first, so a chosen day keeps its inverse number even when it is
  // greyed or outside the month. A day in between lies on a pale band and keeps the ordinary
  // colors.
  const numberColor =
    mark === 'single' || mark === 'start' || mark === 'end'
      ? colors.textInverse
      : greyed || !day.inMonth
        ? colors.disabled
        : colors.text;
  // `disabled` goes only into the accessibility state, so refusing the day is left to the owner's
  // `onPress`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenDate(day.date)}
      accessibilityState={{ disabled }}
      {...pressedState(chosen)}
      {...todayState(isToday)}
      onPress={() => onPress(day.text)}
      style={styles.cell}
    >
      {mark === 'between' && <View style={[styles.fill, styles.band]} />}
      {mark !== 'none' && mark !== 'between' && (
        <View
          style={[
            styles.fill,
            styles.chosen,
            mark === 'single' && styles.circle,
            mark === 'start' && styles.roundLeft,
            mark === 'end' && styles.roundRight,
          ]}
        />
      )}
      {isToday && mark !== 'single' && mark !== 'start' && mark !== 'end' && (
        <View style={styles.today} testID="today-mark" />
      )}
      <Text style={[styles.number, { color: numberColor }, isToday && styles.todayNumber]}>
        {day.day}
      </Text>
    </Pressable>
  );
}

/**
 * Half a cell, used to center the circle: with a `touchTarget` of 44 it would be 40 wide, start at
 * the middle and shift back by 20. The fill's insets of 2 make it 40 high as well, so it stays
 * round in a wider cell.
 */
const half = touchTarget / 2;

const styles = StyleSheet.create({
  cell: { flex: 1, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 2, bottom: 2, left: 0, right: 0 },
  band: { backgroundColor: colors.accent, opacity: 0.25 },
  chosen: { backgroundColor: colors.accent },
  circle: {
    left: '50%',
    right: undefined,
    width: touchTarget - 4,
    marginLeft: -(half - 2),
    borderRadius: radii.round,
  },
  roundLeft: { borderTopLeftRadius: half, borderBottomLeftRadius: half },
  roundRight: { borderTopRightRadius: half, borderBottomRightRadius: half },
  number: { fontSize: fontSizes.body },
  today: {
    position: 'absolute',
    width: touchTarget - 8,
    height: touchTarget - 8,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: colors.accent,
  },
  todayNumber: { fontWeight: '700' },
});
