/*
 * Shows an edit button that opens a dialog for the arrival instructions of one location, and sends
 * the new text to the service. The typed text lives in this component's state, starts from the
 * `arrivalInstructions` prop and is replaced when that prop changes. Confirming checks the text,
 * updates the location, hands the text to `onClose` and closes the dialog. A refused or failed
 * save leaves the dialog open with the text in it.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../assets';
import { ZoomDialog } from '../components';
import { TextArea } from '../components';
import { DialogButtons } from '../components';
import { port } from '../platform';
import { API } from '../api';
import { failureText } from '../api';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';

export const ARRIVAL_TITLE = 'Edit Arrival Instructions';
export const ARRIVAL_WARNING =
  'Editing Arrival Instructions here will edit them for all posted shifts for the selected location, are you sure you want to edit?';
export const ARRIVAL_CHANGED = 'The arrival instructions in every posted shift are changed';

interface ArrivalInstructionsModalProps {
  arrivalInstructions?: string | null;
  /**
   * Undefined, null and an empty string all mean that no location is chosen, which disables the
   * edit button. The number 0 counts as a location.
   */
  propertyId?: number | string | null;
  propertyName?: string;
  /**
   * Called with the saved text once the service has accepted it. Cancelling or dismissing the
   * dialog does not call it.
   */
  onClose: (text: string) => void;
}

const failureTitle = (failure: unknown) => failureText(failure, 'Something went wrong');

/** Edits the location's arrival instructions on the service, for every posted shift there. */
export function ArrivalInstructionsModal({
  arrivalInstructions,
  propertyId,
  propertyName,
  onClose,
}: ArrivalInstructionsModalProps) {
  const [open, setOpen] = useState(false);
  // Closing the dialog does not reset this, so a cancelled text is still there at the next opening
  // unless the prop has changed meanwhile.
  const [text, setText] = useState(arrivalInstructions ?? '');
  // The prop value that `text` was last filled from, kept to notice a new one during rendering.
  const [given, setGiven] = useState(arrivalInstructions);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // A new text from the form (another location) replaces what was typed.
  if (given !== arrivalInstructions) {
    // React renders again at once after a state change made while rendering. `given` must be set
    // here, or the comparison would stay true and the rendering would loop.
    setGiven(arrivalInstructions);
    setText(arrivalInstructions ?? '');
  }

  const confirm = async () => {
    if (saving) return;
    setError('');
    // Checked before `saving` is set, so a refusal leaves the buttons usable and sends nothing.
    if (text === '') {
      setError('Required');
      return;
    }
    setSaving(true);
    try {
      // The cast only satisfies the parameter's type: an id that is text at run time is passed on
      // as text.
      await API.properties.update(propertyId as number, { arrival_instructions: text });
      setSaving(false);
      // Runs after the update has resolved, so the form never receives a text the service has
      // refused.
      onClose(text);
      setOpen(false);
      port('dialogs').toast(ARRIVAL_CHANGED);
    } catch (failure) {
      // `open` and `text` stay as they are, so the user can confirm the same text again.
      setSaving(false);
      port('dialogs').toast(failureTitle(failure));
    }
  };

  const noLocation = propertyId === undefined || propertyId === null || propertyId === '';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          propertyName
            ? `Edit arrival instructions of ${propertyName}`
            : 'Edit arrival instructions'
        }
        // A new shift has no location until one is chosen, and so nothing to edit yet.
        disabled={noLocation}
        accessibilityState={{ disabled: noLocation }}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <Icon name="edit" size={20} color={noLocation ? colors.textMuted : colors.warning} />
      </Pressable>
      <ZoomDialog
        visible={open}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={ARRIVAL_TITLE}
      >
        <KeyboardAvoidingView behavior="padding" style={styles.dialog}>
          <Text style={styles.title} accessibilityRole="header">
            {ARRIVAL_TITLE}
          </Text>
          <Text style={styles.warning}>{ARRIVAL_WARNING}</Text>
          <TextArea
            value={text}
            onChange={setText}
            placeholder="Enter the arrival instructions..."
            accessibilityLabel="Arrival instructions of the location"
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <DialogButtons
            onCancel={() => setOpen(false)}
            onConfirm={() => void confirm()}
            busy={saving}
            tone="plain"
            busyLabel="Saving"
            style={styles.buttons}
          />
        </KeyboardAvoidingView>
      </ZoomDialog>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: colors.background,
    borderRadius: radii.md,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  warning: { fontSize: fontSizes.small, color: colors.text },
  error: { fontSize: fontSizes.caption, color: colors.dangerDark },
  buttons: { marginTop: spacing.sm },
});
