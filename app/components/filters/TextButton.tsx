/*
 * Draws a text button in a plain accent style or, when primary, a filled one. The title doubles as
 * the screen reader label unless accessibilityLabel is given.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';

interface TextButtonProps {
  title: string;
  onPress: () => void;
  /** Filled with the accent colour; otherwise accent text only. */
  primary?: boolean;
  accessibilityLabel?: string;
}

/** The buttons at the foot of the dialogs. */
export function TextButton({ title, onPress, primary, accessibilityLabel }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={[styles.button, primary && styles.primary]}
    >
      <Text style={[styles.title, primary && styles.primaryTitle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The primary entries come later in the style arrays, so primaryTitle's colour overrides the
 * accent text, which would otherwise vanish against the accent fill.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 4,
  },
  primary: { backgroundColor: colors.accent },
  title: { color: colors.accent, fontSize: fontSizes.body, fontWeight: '600' },
  primaryTitle: { color: colors.textInverse },
});
