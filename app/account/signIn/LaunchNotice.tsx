/*
 * Shows an alert with a button that calls the given onRetry and stays busy until its promise
 * settles. The busy flag both blocks further presses and is announced through the button's
 * accessibility state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';

export const LAUNCH_UNREACHABLE =
  "Can't reach Elvant right now. Check your connection and try again.";
export const TRY_AGAIN = 'Try again';

/**
 * Above the sign-in fields when the launch could not reach the service: the stored session
 * is still there, and "Try again" runs the launch once more.
 */
export function LaunchNotice({ onRetry }: { onRetry: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    // A second press during a running attempt does nothing, so attempts do not overlap.
    if (busy) return;
    setBusy(true);
    try {
      await onRetry();
    } finally {
      // Runs after a rejection as well; otherwise one failed attempt would leave the button
      // blocked for good.
      setBusy(false);
    }
  };
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.text}>{LAUNCH_UNREACHABLE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN}
        accessibilityState={{ busy }}
        onPress={() => void retry()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button is as tall as a touch target but only as wide as its text, since flex-start stops it
 * from stretching.
 */
const styles = StyleSheet.create({
  notice: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    marginBottom: spacing.lg,
    gap: spacing.sm,
  },
  text: { fontSize: fontSizes.body, color: colors.text },
  button: { minHeight: touchTarget, justifyContent: 'center', alignSelf: 'flex-start' },
  buttonText: { fontSize: fontSizes.body, color: colors.accentText, fontWeight: '600' },
});
