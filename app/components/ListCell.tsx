import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../theme';
import { DebouncedButton } from './DebouncedButton';

export interface ListCellProps {
  /** What a screen reader says for the row; without it, its visible texts in reading order. */
  accessibilityLabel?: string;
  /** Without it the row is shown, not pressed. */
  onPress?: () => void;
  children: ReactNode;
}

/** The frame of a list row: its content side by side, padded, over a hairline. */
export function ListCell({ accessibilityLabel, onPress, children }: ListCellProps) {
  if (!onPress) return <View style={styles.cell}>{children}</View>;
  return (
    <DebouncedButton accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.cell}>
      {children}
    </DebouncedButton>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
  },
});
