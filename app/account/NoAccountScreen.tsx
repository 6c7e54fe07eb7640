/*
 * Shows a short invitation to contact sales and a button that hands the configured sign-up address
 * to the platform's link opener. The press is fire-and-forget: the screen keeps no loading or
 * error state, so openSignUpPage has to deal with each failure itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NoAccountIllustration } from '../assets';
import { config } from '../config';
import { port, type NavOptions, type ScreenProps } from '../platform';
import { colors, fontSizes, spacing } from '../theme';
import { SubmitButton } from './signIn/SubmitButton';

/** Opens the sign-up page in the browser when the platform can; nothing else happens. */
export async function openSignUpPage(): Promise<void> {
  // The caller discards the promise, so a rejection leaving this function would go unhandled.
  // Reading the port and the settings inside the block covers their errors too.
  try {
    const linking = port('linking');
    const url = config().signupUrl;
    // Both calls are awaited within the block; without the await on openURL, its rejection would
    // slip past the catch. A false answer simply ends the function.
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // A page that cannot be opened shows nothing.
  }
}

/** Sends a prospective business to the sign-up page. */
export function NoAccountScreen(_props: ScreenProps) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {"Don't have an account yet?"}
      </Text>
      <Text style={styles.line}>
        Sign up below to request a contact from one of the members of our sales team.
      </Text>
      <NoAccountIllustration style={styles.picture} />
      <View style={styles.button}>
        <SubmitButton title="Get started" onPress={() => void openSignUpPage()} />
      </View>
    </View>
  );
}

// Checked against the options type but keeping its own exact shape, so the title text can be read
// without testing for undefined.
NoAccountScreen.options = {
  topBar: { title: { text: "Don't Have an Account" } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
    backgroundColor: colors.background,
  },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  line: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  picture: { marginVertical: spacing.md },
  button: { alignSelf: 'stretch' },
});
