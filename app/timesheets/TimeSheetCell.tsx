/*
 * Draws one timesheet as a pressable list row and hands the whole item back on a press, so the
 * caller can use fields the row doesn't show, such as `pdf_url`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ListCell } from '../components';
import { colors, fontSizes, spacing } from '../theme';

/** The members of a timesheet the list shows. */
export interface Timesheet {
  id: number;
  property_name?: string | null;
  pdf_url?: string | null;
  /**
   * Other fields pass through as `unknown` and must be narrowed before use.
   */
  [member: string]: unknown;
}

export interface TimeSheetCellProps {
  item: Timesheet;
  /**
   * Without a handler, a press does nothing.
   */
  onPress?: (item: Timesheet) => void;
}

/** A timesheet's number and its location. */
export function TimeSheetCell({ item, onPress }: TimeSheetCellProps) {
  return (
    <ListCell onPress={() => onPress?.(item)}>
      <View style={styles.texts}>
        <Text style={styles.id}>{`#${item.id}`}</Text>
        <Text style={styles.name}>{item.property_name ?? ''}</Text>
      </View>
    </ListCell>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: spacing.xxs },
  id: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  name: { fontSize: fontSizes.small, color: colors.textMuted },
});
