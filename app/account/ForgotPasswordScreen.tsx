import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../navigation';
import { port, type NavOptions, type ScreenProps } from '../platform';
import { API, fieldRefusals } from '../api';
import { colors, fontSizes, spacing } from '../theme';
import { SignInField } from './signIn/SignInField';
import { SubmitButton } from './signIn/SubmitButton';

/**
 * Addresses a reset link may go to: word runs joined by single "." or "-", "@", the same
 * for the domain, then one or more groups of "." and two or three word characters.
 * Each joiner is required here, not optional: an optional joiner between two word runs
 * matches the same addresses but takes exponential time on a long one that does not match.
 */
export const RESET_EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;

interface Refusal {
  email: string;
}

const noRefusal: Refusal = { email: '' };

/** The service's refusals of `field`, one a line; empty when it gave none. */
function refusalOf(failure: unknown, field: string): string {
  const messages = fieldRefusals(failure)?.[field];
  return Array.isArray(messages) ? messages.join('\n') : '';
}

/** Asks the service to send a password-reset link. */
export function ForgotPasswordScreen(_props: ScreenProps) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<Refusal>(noRefusal);
  const [loading, setLoading] = useState(false);

  const send = async () => {
    setError(noRefusal);
    if (!RESET_EMAIL_PATTERN.test(email)) {
      setError({ email: 'Invalid email' });
      return;
    }
    setLoading(true);
    try {
      await API.auth.forgotPassword({ email });
    } catch (failure) {
      setLoading(false);
      setError({ email: refusalOf(failure, 'email') });
      return;
    }
    setLoading(false);
    port('dialogs').alert('Check your email for Reset Link');
    // A fresh sign-in layout: this screen goes, and sign-in starts empty.
    Navigation.initial();
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.line}>Enter your email to reset the password</Text>
      <SignInField
        label="Email"
        error={error.email}
        errorStyle={styles.errorGap}
        value={email}
        onChangeText={setEmail}
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={() => void send()}
      />
      <SubmitButton title="Done" loading={loading} onPress={() => void send()} />
    </View>
  );
}

ForgotPasswordScreen.options = {
  topBar: { title: { text: 'Forgot password?' } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.xl, gap: spacing.xs, backgroundColor: colors.background },
  line: { fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.md },
  errorGap: { marginBottom: spacing.md },
});
