import { Pressable, StyleSheet, Text, View } from 'react-native';
import { port } from '../platform';
import { failureText, fieldRefusals, isRefusal, RefusalCode } from '../api';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { DuplicateDatesFailure } from './shiftSaves';

export const RELOAD = 'Reload';
export const RELOAD_TITLE = 'Reload the shift?';
export const RELOAD_MESSAGE = 'The shift as it is now replaces the changes you made here.';

export function isChangedElsewhere(failure: unknown): boolean {
  return isRefusal(failure, RefusalCode.ChangedElsewhere);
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
  const lines = Object.values(fieldRefusals(failure) ?? {}).map((messages) =>
    Array.isArray(messages) ? messages.join('') : String(messages),
  );
  if (lines.length > 0) return lines;
  // A failure without words of its own (no answer at all) still says the save failed.
  return [failureText(failure, GENERAL_FAILURE)];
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
