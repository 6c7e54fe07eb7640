/*
 * A round "Clear Filters" button that keeps no state: what gets cleared is entirely up to the
 * caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';

export function ClearFiltersButton({ onPress }: { onPress: () => void }) {
  // The style is a function so that the button can fade while it is held down. The minimum height
  // keeps it at least one touch target tall.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear Filters"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Clear Filters</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    marginTop: spacing.md,
    borderRadius: radii.round,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.6 },
  text: { color: colors.textInverse, fontSize: fontSizes.body, fontWeight: '600' },
});
