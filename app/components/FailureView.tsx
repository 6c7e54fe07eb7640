import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';

export const FAILURE_TITLE = "Couldn't load";
export const FAILURE_MESSAGE = 'Check your connection and try again.';
export const TRY_AGAIN = 'Try again';

export interface FailureViewProps {
  onRetry: () => void;
  title?: string;
  message?: string;
  /** Fills the screen (a failed first load) or sits at the end of a list (a failed later page). */
  compact?: boolean;
}

/** What a screen or list shows in place of data it could not load: a reason and a way to retry. */
export function FailureView({
  onRetry,
  title = FAILURE_TITLE,
  message = FAILURE_MESSAGE,
  compact = false,
}: FailureViewProps) {
  return (
    <View style={compact ? styles.compact : styles.full} accessibilityRole="alert">
      {compact ? null : (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  full: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  compact: { alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
  title: {
    color: colors.text,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  message: { color: colors.textMuted, fontSize: fontSizes.body, textAlign: 'center' },
  button: {
    minHeight: touchTarget,
    minWidth: 160,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.text, fontSize: fontSizes.body, fontWeight: '600' },
});
