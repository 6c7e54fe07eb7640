import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { FormActions } from '../components';
import { BACK_BUTTON_ID, Navigation, mergeScreenOptions } from '../navigation';
import { useBackLock } from '../navigation';
import type { NavScreens } from '../access';
import type { ScreenPropsOf } from '../navigation';
import { port, type NavOptions } from '../platform';
import { API, failureMessage, fieldRefusals } from '../api';
import { passwordChanged } from '../session';
import { colors, spacing } from '../theme';
import { SettingsInputView } from './SettingsInputView';

export type ChangePasswordProps = ScreenPropsOf<typeof NavScreens.ChangePassword>;

const DEFAULT_TITLE = 'Change Password';

/** The top bar this screen sets for itself; it wins over the options of a pushed screen. */
export function changePasswordOptions({
  title,
  ignoreBackButton = false,
}: Pick<ChangePasswordProps, 'title' | 'ignoreBackButton'>): NavOptions {
  // An empty button list clears a back button set by earlier options, which leaving the key out
  // would not do. Without a title the bar reads 'Change Password'.
  return {
    topBar: {
      title: { text: title ?? DEFAULT_TITLE },
      leftButtons: ignoreBackButton
        ? []
        : [{ id: BACK_BUTTON_ID, icon: 'back', accessibilityLabel: 'Back' }],
    },
    sideMenu: { left: { enabled: false } },
  };
}

/** The service's first refusal: the first message of its first key; none without refusals. */
function firstRefusal(failure: unknown): string | undefined {
  const details = fieldRefusals(failure);
  if (!details) return undefined;
  const first = Object.values(details)[0] as unknown;
  const message = Array.isArray(first) ? (first[0] as unknown) : first;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Old (unless ignored), new and confirmed password. The service checks them; the screen
 * sends only the fields that were typed, so the first change carries no old password.
 */
export function ChangePasswordScreen({
  componentId,
  title,
  ignoreBackButton = false,
  ignoreOldPassword = false,
}: ChangePasswordProps) {
  const [loading, setLoading] = useState(false);
  const [oldPassword, setOldPassword] = useState<string>();
  const [newPassword, setNewPassword] = useState<string>();
  const [confirmPassword, setConfirmPassword] = useState<string>();
  const newField = useRef<TextInputInstance>(null);
  const confirmField = useRef<TextInputInstance>(null);

  // The first change cannot be skipped: no back button, and back presses do nothing.
  useBackLock(componentId, ignoreBackButton);

  useLayoutEffect(() => {
    mergeScreenOptions(componentId, changePasswordOptions({ title, ignoreBackButton }));
  }, [componentId, title, ignoreBackButton]);

  const save = async () => {
    port('keyboard').dismiss();
    setLoading(true);
    const typed = {
      old_password: oldPassword,
      password: newPassword,
      password_confirmation: confirmPassword,
    };
    const params = Object.fromEntries(
      Object.entries(typed).filter(([, value]) => value !== undefined),
    );
    try {
      await API.auth.changePassword(params);
    } catch (failure) {
      setLoading(false);
      // Without refusals (no answer, a fault of the service) the user still learns why.
      port('dialogs').alert('', firstRefusal(failure) ?? failureMessage(failure));
      return;
    }
    setLoading(false);
    port('dialogs').alert('Success', 'Password changed', [
      {
        text: 'OK',
        onPress: () => {
          Navigation.goBack(componentId);
          // A notification tapped before the change opens now.
          void passwordChanged();
        },
      },
    ]);
  };

  return (
    <View style={styles.screen}>
      {ignoreOldPassword ? null : (
        <SettingsInputView
          placeholder="Old Password"
          secureEntry
          onChangeText={setOldPassword}
          returnKeyType="next"
          onSubmitEditing={() => newField.current?.focus()}
        />
      )}
      <SettingsInputView
        placeholder="New Password"
        secureEntry
        onChangeText={setNewPassword}
        inputRef={newField}
        returnKeyType="next"
        onSubmitEditing={() => confirmField.current?.focus()}
      />
      <SettingsInputView
        placeholder="Confirm Password"
        secureEntry
        onChangeText={setConfirmPassword}
        inputRef={confirmField}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
      />
      <View style={styles.actions}>
        <FormActions
          loading={loading}
          actions={[{ title: 'Save', type: 'success', onPress: () => void save() }]}
        />
      </View>
    </View>
  );
}

// Gives the pushed screen the same bar from its props at once, before the layout effect merges it
// again.
ChangePasswordScreen.options = (props: ChangePasswordProps): NavOptions =>
  changePasswordOptions(props);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  actions: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});
