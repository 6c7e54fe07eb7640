import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ShiftDayItem } from '../session/resources/prepareItem';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { MultiDayEditForm } from './MultiDayEditForm';
import { isOn } from './valueComparison';

interface MultiDayEditProps {
  days?: ShiftDayItem[] | null;
  onChange: (days: ShiftDayItem[]) => void;
}

// A day off is red wherever it stands, chosen or not.
const dayText = (chosen: boolean, working: boolean) =>
  !working ? styles.offText : chosen ? styles.chosenText : styles.text;

/** The days of a multi-day shift as a strip, and the form of the chosen one. */
export function MultiDayEdit({ days, onChange }: MultiDayEditProps) {
  const list = days ?? [];
  const [chosen, setChosen] = useState(0);
  const day = list[chosen];

  const changeDay = (changed: ShiftDayItem) =>
    onChange(list.map((entry, index) => (index === chosen ? changed : entry)));

  return (
    <View style={styles.editor}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {list.map((entry, index) => {
          const working = isOn(entry.working_day);
          const isChosen = index === chosen;
          return (
            <Pressable
              key={`${index}-${String(entry.date_start)}`}
              accessibilityRole="tab"
              accessibilityLabel={`${String(entry.day)} ${String(entry.date)}${working ? '' : ', non working day'}`}
              accessibilityState={{ selected: isChosen }}
              onPress={() => setChosen(index)}
              style={[styles.cell, isChosen && styles.chosenCell]}
            >
              <Text style={[styles.weekday, dayText(isChosen, working)]}>{String(entry.day)}</Text>
              <Text style={[styles.date, dayText(isChosen, working)]}>{String(entry.date)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {day ? <MultiDayEditForm day={day} onChange={changeDay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { marginBottom: spacing.lg },
  strip: { gap: spacing.xs, paddingVertical: spacing.sm },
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
  weekday: { fontSize: fontSizes.caption },
  date: { fontSize: fontSizes.body, fontWeight: '600' },
  text: { color: colors.text },
  chosenText: { color: colors.textInverse },
  offText: { color: colors.danger },
});
