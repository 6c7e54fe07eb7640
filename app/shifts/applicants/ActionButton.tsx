/*
 * Draws one pressable action of an application from its raw name alone. The name goes through
 * actionLabel for the visible and spoken text and through actionTone for the background colour,
 * and a press hands it back unchanged, so a handler compares with 'decline' and not 'Decline'.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { actionLabel, actionTone, type ActionTone } from './actionRules';

export interface ActionButtonProps {
  name: string;
  onPress?: (name: string) => void;
  isLoading?: boolean;
}

/**
 * Keyed by every ActionTone, so a tone added in actionRules does not compile until it has a colour
 * here.
 */
export const toneColors: Record<ActionTone, string> = {
  primary: colors.accent,
  danger: colors.danger,
  success: colors.success,
  warning: colors.warning,
};

/** A coloured action of an application; a spinner takes the label's place while busy. */
export function ActionButton({ name, onPress, isLoading = false }: ActionButtonProps) {
  // Also given as the accessibility label, so the button keeps its name when the spinner replaces
  // the text.
  const label = actionLabel(name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading, disabled: isLoading }}
      disabled={isLoading}
      onPress={() => onPress?.(name)}
      style={[styles.button, { backgroundColor: toneColors[actionTone(name)] }]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.textInverse} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 80,
    minHeight: touchTarget,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.textInverse, fontSize: fontSizes.small, fontWeight: '600' },
});
