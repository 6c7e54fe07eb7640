/*
 * Turns a field's error into one line through errorLineText; the polite live region lets a screen
 * reader announce a new message without cutting off current speech.
 */
import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';
import { errorLineText, type FormError } from './errorEntry';

interface ErrorTextProps {
  value?: FormError | null;
}

/** One red line under a field. */
export function ErrorText({ value }: ErrorTextProps) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.error}>
      {errorLineText(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.errorText, fontSize: fontSizes.caption, marginTop: spacing.xs },
});
