import { StyleSheet, Text, View } from 'react-native';
import { ApiError } from '../session/apiError';
import { colors, fontSizes, spacing } from '../theme';
import { DuplicateDatesFailure } from './shiftSaves';

const GENERAL_FAILURE = 'The shift could not be saved. Please try again.';

/** The lines of a failed save: the service's field messages, else the failure's title. */
export function errorLines(failure: unknown): string[] {
  if (failure instanceof DuplicateDatesFailure) {
    return [
      `Posted: ${failure.posted.length > 0 ? failure.posted.join(', ') : 'none'}`,
      `Not posted: ${failure.failed.join(', ')}`,
      ...errorLines(failure.failure),
    ];
  }
  if (failure instanceof ApiError) {
    const details = failure.message;
    if (details && typeof details === 'object' && !Array.isArray(details)) {
      const lines = Object.values(details).map((messages) =>
        Array.isArray(messages) ? messages.join('') : String(messages),
      );
      if (lines.length > 0) return lines;
    }
    if (failure.title) return [failure.title];
  }
  // A failure without words of its own (no answer at all) still says the save failed.
  return [GENERAL_FAILURE];
}

/** Under the form: why the last save failed. */
export function ErrorFooter({ failure }: { failure: unknown }) {
  return (
    <View style={styles.footer} accessibilityRole="alert">
      {errorLines(failure).map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: spacing.sm, gap: spacing.xs },
  line: { color: colors.dangerDark, fontSize: fontSizes.small },
});
