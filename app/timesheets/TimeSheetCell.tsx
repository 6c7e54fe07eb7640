import { StyleSheet, Text, View } from 'react-native';
import { DebouncedButton } from '../components';
import { colors, fontSizes, spacing } from '../theme';

/** The members of a timesheet the list shows. */
export interface Timesheet {
  id: number;
  property_name?: string | null;
  pdf_url?: string | null;
  [member: string]: unknown;
}

export interface TimeSheetCellProps {
  item: Timesheet;
  onPress?: (item: Timesheet) => void;
}

/** A timesheet's number and its location. */
export function TimeSheetCell({ item, onPress }: TimeSheetCellProps) {
  return (
    <DebouncedButton onPress={() => onPress?.(item)} style={styles.cell}>
      <View style={styles.texts}>
        <Text style={styles.id}>{`#${item.id}`}</Text>
        <Text style={styles.name}>{item.property_name ?? ''}</Text>
      </View>
    </DebouncedButton>
  );
}

const styles = StyleSheet.create({
  cell: {
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
    justifyContent: 'center',
  },
  texts: { gap: spacing.xxs },
  id: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  name: { fontSize: fontSizes.small, color: colors.textMuted },
});
