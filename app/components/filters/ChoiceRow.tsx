/*
 * Draws one line of a choice list, as a radio or a check box. It keeps no state: the owner passes
 * `checked`, and a press only calls `onPress`, so the mark changes when the owner renders the row
 * again. One `role` picks both the drawn mark and what screen readers are told, so the two cannot
 * disagree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';

interface ChoiceRowProps {
  label: string;
  /** A radio for one choice among many, a check box for any number. */
  role: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
}

/** One option of a choice dialog: its mark and its label. */
export function ChoiceRow({ label, role, checked, onPress }: ChoiceRowProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.row}
    >
      {role === 'radio' ? (
        <View style={[styles.mark, checked && styles.markOn]}>
          {checked && <View style={styles.markDot} />}
        </View>
      ) : (
        <View style={[styles.box, checked && styles.boxOn]}>
          {checked && <Icon name="check" size={14} color={colors.textInverse} />}
        </View>
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside, so the centered dot of 10 has 3
 * clear on each side. The box leaves 18, so its icon of 14 has 2.
 */
const styles = StyleSheet.create({
  row: { minHeight: touchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mark: {
    width: 20,
    height: 20,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.accent },
  markDot: { width: 10, height: 10, borderRadius: radii.round, backgroundColor: colors.accent },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii.sm,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
});
