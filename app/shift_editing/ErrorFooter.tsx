import { Pressable, StyleSheet, Text, View } from 'react-native';
import { port } from '../platform';
import { ApiError } from '../api';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { DuplicateDatesFailure } from './shiftSaves';

/** The service's answer to a save of a shift that someone else changed since it was loaded. */
const CHANGED_ELSEWHERE = 412;

export const RELOAD = 'Reload';
export const RELOAD_TITLE = 'Reload the shift?';
export const RELOAD_MESSAGE = 'The shift as it is now replaces the changes you made here.';

export function isChangedElsewhere(failure: unknown): boolean {
  return failure instanceof ApiError && failure.code === CHANGED_ELSEWHERE;
}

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

interface ErrorFooterProps {
  failure: unknown;
  /** Loads the shift as it is now into the form; offered when someone else changed it. */
  onReload?: () => void;
}

/** Under the form: why the last save failed, and a reload when the shift changed meanwhile. */
export function ErrorFooter({ failure, onReload }: ErrorFooterProps) {
  const confirmReload = () =>
    port('dialogs').alert(RELOAD_TITLE, RELOAD_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: RELOAD, onPress: onReload },
    ]);
  return (
    <View style={styles.footer} accessibilityRole="alert">
      {errorLines(failure).map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      {onReload && isChangedElsewhere(failure) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RELOAD}
          onPress={confirmReload}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{RELOAD}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: spacing.sm, gap: spacing.xs },
  line: { color: colors.dangerDark, fontSize: fontSizes.small },
  button: {
    alignSelf: 'flex-start',
    minHeight: touchTarget,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.text, fontSize: fontSizes.body, fontWeight: '600' },
});
