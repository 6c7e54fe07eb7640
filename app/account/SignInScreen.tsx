/*
 * Shows the sign-in form, checks the entries locally and hands them to signInAndEnter, which does
 * the rest of the work. Address and password live in component state, as do two separate messages:
 * one for the address and one, under the password, for everything else. The buttons and the submit
 * key of the password field run the same signIn function. The retry notice appears only when the
 * screen is given onRetryLaunch.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { Logo } from '../assets';
import { NavScreens } from '../access';
import { Navigation } from '../navigation';
import type { ScreenPropsOf } from '../navigation';
import { port } from '../platform';
import { colors, fontSizes, spacing } from '../theme';
import { SubmitButton } from './signIn/SubmitButton';
import { LaunchNotice } from './signIn/LaunchNotice';
import { isSignInEmail, normaliseSignInEmail } from './signIn/signInEmail';
import { SignInField } from './signIn/SignInField';
import { signInAndEnter, signInFailureText } from './signIn/signInFlow';
import { TextLink } from './signIn/TextLink';

/** E-mail and password; a success replaces the whole sign-in layout. */
export function SignInScreen({
  componentId,
  onRetryLaunch,
}: ScreenPropsOf<typeof NavScreens.SignIn>) {
  // Holds the normalised address, since each change passes through normaliseSignInEmail before it
  // is stored.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [error, setError] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const passwordField = useRef<TextInputInstance>(null);

  const emailKeyboard = port('device').noSuggestionsKeyboardType;

  // Old messages go first, then the address is tested before the password, so one press shows at
  // most one message. For example, "dana@example" with an empty password shows only "Invalid
  // Email".
  const signIn = async () => {
    port('keyboard').dismiss();
    setEmailError('');
    setError('');
    if (!isSignInEmail(email)) {
      setEmailError('Invalid Email');
      setIsLoading(false);
      return;
    }
    // Only the empty string is refused; the password is not trimmed, so blanks in it are sent as
    // typed.
    if (password === '') {
      setError('Email and password are required');
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    try {
      // On success the loading state stays on, because the layout holding this screen is replaced.
      // Only a failure turns it off, and the fields keep their text for another attempt.
      await signInAndEnter({ email, password });
    } catch (failure) {
      setError(signInFailureText(failure));
      setIsLoading(false);
    }
  };

  // Accepts just the two screens reachable from here. A push that fails is dropped and the form
  // stays usable.
  const push = (screen: typeof NavScreens.ForgotPassword | typeof NavScreens.NoAccountScreen) => {
    Navigation.pushScreen(componentId, screen).catch(() => undefined);
  };

  // With "handled", a tap on a button while the keyboard is up reaches the button instead of
  // merely closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.form}>
        <View style={styles.brand}>
          <Logo />
          <Text accessibilityRole="header" style={styles.subtitle}>
            for Business
          </Text>
        </View>
        {onRetryLaunch ? <LaunchNotice onRetry={onRetryLaunch} /> : null}
        <SignInField
          label="Email"
          error={emailError}
          value={email}
          onChangeText={(text) => setEmail(normaliseSignInEmail(text))}
          autoComplete="email"
          keyboardType={emailKeyboard}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <SignInField
          ref={passwordField}
          label="Password"
          error={error}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void signIn()}
        />
        <View style={styles.forgot}>
          <TextLink title="Forgot Password?" onPress={() => push(NavScreens.ForgotPassword)} />
        </View>
        <SubmitButton title="Sign In" loading={isLoading} onPress={() => void signIn()} />
      </View>
      <View style={styles.footer}>
        <SubmitButton
          title=" Don't have an Account?"
          outlined
          onPress={() => push(NavScreens.NoAccountScreen)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow with space-between pushes the footer to the bottom when the form is shorter than the
 * screen, and still lets taller content scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: spacing.xl,
  },
  form: { gap: spacing.xs },
  brand: { alignItems: 'center', marginTop: spacing.xxl, marginBottom: spacing.xl },
  subtitle: { fontSize: fontSizes.title, color: colors.textMuted, marginTop: spacing.xs },
  forgot: { alignItems: 'flex-end', marginBottom: spacing.md },
  footer: { marginTop: spacing.xl },
});
