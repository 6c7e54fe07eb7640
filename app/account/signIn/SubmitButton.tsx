/*
 * Draws a form button that keeps no state of its own: the caller owns `loading`, and since presses
 * still reach `onPress` while the spinner shows, ignoring a second press is up to the caller.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';

export interface SubmitButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a spinner in place of the title; the button stays pressable. */
  loading?: boolean;
  /** Outlined instead of filled. */
  outlined?: boolean;
}

/** The filled (or outlined) button of the account forms. */
export function SubmitButton({
  title,
  onPress,
  loading = false,
  outlined = false,
}: SubmitButtonProps) {
  // Colours both the title and the spinner, so whichever is shown stands out: accent on the plain
  // background when outlined, inverse text on the accent fill otherwise.
  const tint = outlined ? colors.accent : colors.textInverse;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined ? styles.outlined : styles.filled,
        pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={tint} accessibilityLabel="Loading" />
      ) : (
        <Text style={[styles.title, { color: tint }]}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * The border belongs to the shared style, so the filled and outlined looks take up the same space.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  filled: { backgroundColor: colors.accent },
  outlined: { backgroundColor: colors.background },
  pressed: { opacity: 0.8 },
  title: { fontSize: fontSizes.body, fontWeight: '600' },
});
