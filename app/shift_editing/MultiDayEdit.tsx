import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ShiftDayItem } from './prepareItem';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { MultiDayEditForm } from './MultiDayEditForm';
import { isOn } from '../api';
import { ScreenReaderText } from '../components';

interface MultiDayEditProps {
  days?: ShiftDayItem[] | null;
  onChange: (days: ShiftDayItem[]) => void;
}

// A day off is red wherever it stands, chosen or not.
const dayText = (chosen: boolean, working: boolean) =>
  !working ? styles.offText : chosen ? styles.chosenText : styles.text;

/**
 * Plain values instead of the day object, because memo compares props shallowly and an edited day
 * is a new object. Changing pay from '18' to '12.5' leaves these props equal, so the cell is
 * skipped.
 */
interface DayStripCellProps {
  index: number;
  weekday: string;
  date: string;
  working: boolean;
  chosen: boolean;
  onChoose: (index: number) => void;
}

// Typing in the pay field rewrites every day; a cell re-renders only when what it shows changes.
const DayStripCell = memo(function DayStripCell({
  index,
  weekday,
  date,
  working,
  chosen,
  onChoose,
}: DayStripCellProps) {
  return (
    // Named by the day it shows; a day off says so after it.
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: chosen }}
      onPress={() => onChoose(index)}
      style={[styles.cell, chosen && (working ? styles.chosenCell : styles.chosenOffCell)]}
    >
      <Text style={[styles.weekday, dayText(chosen, working)]}>{weekday}</Text>
      <Text style={[styles.date, dayText(chosen, working)]}>{date}</Text>
      {working ? null : <ScreenReaderText>non working day</ScreenReaderText>}
    </Pressable>
  );
});

/** The days of a multi-day shift as a strip, and the form of the chosen one. */
export function MultiDayEdit({ days, onChange }: MultiDayEditProps) {
  const list = days ?? [];
  const [chosen, setChosen] = useState(0);
  // Undefined when the list is empty or has become shorter than the chosen position; the form is
  // then left out.
  const day = list[chosen];

  // Replaces the entry at the chosen position and passes the others on as the same objects, so
  // length and order hold. With position 1 of five, entries 0, 2, 3 and 4 are untouched.
  const changeDay = (changed: ShiftDayItem) =>
    onChange(list.map((entry, index) => (index === chosen ? changed : entry)));

  // The state setter is passed as onChoose directly because its identity is stable; an inline
  // function would defeat the cells' memo. The key joins position and start date, so a cell is
  // rebuilt when its position gets another date.
  return (
    <View style={styles.editor}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View role="tablist" aria-label="Days" style={styles.strip}>
          {list.map((entry, index) => (
            <DayStripCell
              key={`${index}-${String(entry.date_start)}`}
              index={index}
              weekday={String(entry.day)}
              date={String(entry.date)}
              working={isOn(entry.working_day)}
              chosen={index === chosen}
              onChoose={setChosen}
            />
          ))}
        </View>
      </ScrollView>
      {day ? <MultiDayEditForm day={day} onChange={changeDay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { marginBottom: spacing.lg },
  strip: { flexDirection: 'row', gap: spacing.xs, paddingVertical: spacing.sm },
  cell: {
    minWidth: touchTarget,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.xs,
  },
  chosenCell: { backgroundColor: colors.accent, borderColor: colors.accent },
  // Red on the accent fill cannot be read: a chosen day off is marked by a thick frame.
  chosenOffCell: { borderWidth: 3, borderColor: colors.accent },
  weekday: { fontSize: fontSizes.caption },
  date: { fontSize: fontSizes.body, fontWeight: '600' },
  text: { color: colors.text },
  chosenText: { color: colors.textInverse },
  offText: { color: colors.dangerDark },
});
