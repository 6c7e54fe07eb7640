import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedButton } from '../components';
import { colors } from '../theme';
import { ShiftCell } from './shiftItem/ShiftCell';
import { ShiftItemMode } from './shiftItem/shiftItemMode';
import type { Shift } from './types';

export interface ShiftItemProps {
  item: Shift;
  onPress?: (item: Shift) => void;
  mode?: ShiftItemMode;
}

/**
 * One shift: a pressable row of the list (double taps let through once), or the
 * unpressable head of the details screen. Memoised: list rows re-render only when
 * their shift or handler changes.
 */
export const ShiftItem = memo(function ShiftItem({
  item,
  onPress,
  mode = ShiftItemMode.List,
}: ShiftItemProps) {
  if (mode === ShiftItemMode.Details) {
    return (
      <View style={styles.details}>
        <ShiftCell item={item} mode={mode} />
      </View>
    );
  }
  return (
    // Named by its texts, in the order they are read.
    <DebouncedButton accessibilityRole="button" onPress={() => onPress?.(item)} style={styles.row}>
      <ShiftCell item={item} mode={mode} />
    </DebouncedButton>
  );
});

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: colors.border },
  details: { borderBottomWidth: 1, borderBottomColor: colors.border },
});
