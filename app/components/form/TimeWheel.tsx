/*
 * Draws a picker time text as three columns with arrows and holds no state of its own. Each render
 * splits `value` into entries, and an arrow press sends the whole stepped text to `onChange`; the
 * wheel moves once the parent passes that text back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';
import { COLUMN_ENTRIES, readWheel, stepWheel, type WheelColumn } from './timeWheel';

interface TimeWheelProps {
  /** The picker time text being picked. */
  value: string;
  onChange: (text: string) => void;
  /** Told to screen readers before each column's name ("Start hour up"). */
  name?: string;
}

/**
 * The columns in the order they are drawn. `column` is the key into the entries and `spoken` the
 * wording for labels; the two differ only for `meridiem`, which is spoken as "AM or PM".
 */
const COLUMNS: { column: WheelColumn; spoken: string }[] = [
  { column: 'hour', spoken: 'hour' },
  { column: 'minutes', spoken: 'minutes' },
  { column: 'meridiem', spoken: 'AM or PM' },
];

/** Hours, minutes and AM/PM, each between an up and a down arrow. */
export function TimeWheel({ value, onChange, name }: TimeWheelProps) {
  const entries = readWheel(value);
  // Joins the parts that are present and raises the first letter: "start", "hour" and "up" give
  // "Start hour up", while without a name the result is "Hour up".
  const spoken = (column: string, way: string) =>
    [name, column, way]
      .filter(Boolean)
      .join(' ')
      .replace(/^./, (c) => c.toUpperCase());
  return (
    <View style={styles.wheel}>
      {COLUMNS.map(({ column, spoken: columnName }) => {
        const entry = entries[column];
        // An entry that is not on its column's list, such as 05 for the minutes, is drawn as a
        // blank. This affects the display only: `value` stays as it is until an arrow is pressed.
        const known = COLUMN_ENTRIES[column].includes(entry);
        return (
          <View key={column} style={styles.column}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={spoken(columnName, 'up')}
              onPress={() => onChange(stepWheel(value, column, 'up'))}
              style={styles.arrow}
            >
              <Icon name="chevron-up" size={24} color={colors.text} />
            </Pressable>
            <Text style={styles.entry}>{known ? entry : ''}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={spoken(columnName, 'down')}
              onPress={() => onChange(stepWheel(value, column, 'down'))}
              style={styles.arrow}
            >
              <Icon name="chevron-down" size={24} color={colors.text} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  column: { alignItems: 'center' },
  arrow: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entry: {
    minWidth: touchTarget,
    minHeight: 32,
    textAlign: 'center',
    fontSize: fontSizes.heading,
    fontWeight: '600',
    color: colors.text,
  },
});
