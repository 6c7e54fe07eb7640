/*
 * Edits a copy of the stored user's names and phone and writes it back through the profile
 * request. The fields start from a snapshot taken at first render, which also serves as the
 * baseline for unsaved changes. A save sends the form, checks that the answer holds a record, puts
 * that record in the store and goes back; a failure on the way ends in an alert with the form
 * still filled.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { useStore } from 'react-redux';
import { FormActions } from '../components';
import { Navigation } from '../navigation';
import { useLeaveGuard } from '../navigation';
import { port, type NavOptions } from '../platform';
import { API } from '../api';
import type { User } from '../api';
import { fetchUser, useAppDispatch, type RootState } from '../state';
import { colors, fontSizes, spacing } from '../theme';
import { profileRefusalText } from './profileRefusal';
import { SettingsInputView } from './SettingsInputView';

export interface ProfileSettingsScreenProps {
  componentId: string;
}

export const PRIVACY_NOTICE = 'This will not be visible to any Elvanters or other businesses !';

/**
 * Tests the shape alone: null, arrays and plain values are turned down, while an object passes
 * whichever fields it has.
 */
const isRecord = (value: unknown): value is Partial<User> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The signed-in user's names and mobile number; the company name goes along unchanged. */
export function ProfileSettingsScreen({ componentId }: ProfileSettingsScreenProps) {
  // The store is read directly instead of through a selector, so this component does not subscribe
  // to changes of the user.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Taken from the store once; a later change of the user does not refill the fields.
  const [initial] = useState(() => store.getState().user);
  // Missing values become empty text, so each field is controlled from the first render.
  const [firstName, setFirstName] = useState(initial.first_name ?? '');
  const [lastName, setLastName] = useState(initial.last_name ?? '');
  const [mobileNumber, setMobileNumber] = useState(initial.phone ?? '');
  const [loading, setLoading] = useState(false);
  // Compares with the same empty-text fallback as the fields. A user without a phone therefore
  // starts unchanged, and typing an edit back to its old value counts as unchanged again.
  useLeaveGuard(
    componentId,
    firstName !== (initial.first_name ?? '') ||
      lastName !== (initial.last_name ?? '') ||
      mobileNumber !== (initial.phone ?? ''),
  );
  // The keyboard's "next" key moves from first name to last name to phone through these refs.
  const lastField = useRef<TextInputInstance>(null);
  const phoneField = useRef<TextInputInstance>(null);

  const save = async () => {
    port('keyboard').dismiss();
    // The id is part of the request, so without one nothing is sent, and loading has not been
    // switched on yet.
    if (initial.id === undefined) return;
    setLoading(true);
    try {
      // The answer is typed as unknown, which forces the check below before its data can reach the
      // store. An absent company name is sent as empty text.
      const answer = await API.profile.update<unknown>(initial.id, {
        first_name: firstName,
        last_name: lastName,
        company_name: initial.company_name ?? '',
        phone: mobileNumber,
      });
      // Thrown inside the try, so a success without a user takes the same path as a failed
      // request: loading ends, an alert shows and the store stays untouched.
      if (!isRecord(answer.data)) throw new Error('The profile answer holds no user');
      setLoading(false);
      // The service's record is stored, not the typed values, so fields it works out itself, such
      // as the full name, are updated too.
      dispatch(fetchUser(answer.data));
      Navigation.goBack(componentId);
    } catch (failure) {
      // Loading has to end here as well, or the form could not be corrected and saved again.
      setLoading(false);
      port('dialogs').alert('', profileRefusalText(failure));
    }
  };

  // Taps count as "handled" so that a press on "Save" works while the keyboard is open; by default
  // the first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID={componentId}>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>{PRIVACY_NOTICE}</Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <SettingsInputView
          placeholder="First Name"
          value={firstName}
          onChangeText={setFirstName}
          returnKeyType="next"
          onSubmitEditing={() => lastField.current?.focus()}
        />
        <SettingsInputView
          placeholder="Last Name"
          value={lastName}
          onChangeText={setLastName}
          inputRef={lastField}
          returnKeyType="next"
          onSubmitEditing={() => phoneField.current?.focus()}
        />
        <SettingsInputView
          placeholder="Mobile Number"
          value={mobileNumber}
          onChangeText={setMobileNumber}
          type="number"
          inputRef={phoneField}
        />
        <View style={styles.actions}>
          <FormActions
            loading={loading}
            actions={[{ title: 'Save', type: 'success', onPress: () => void save() }]}
          />
        </View>
      </ScrollView>
    </View>
  );
}

ProfileSettingsScreen.options = {
  topBar: { title: { text: 'Profile Settings' } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  banner: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.warning,
  },
  bannerText: { color: colors.textInverse, fontSize: fontSizes.small, fontWeight: '600' },
  actions: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});
