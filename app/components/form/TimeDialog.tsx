/*
 * Frames the content of the time pickers in a dialog with a Cancel and a Select button. It holds
 * no state: the caller shows it through `visible` and has to turn that off in both handlers, as
 * neither button hides the dialog by itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, radii, spacing } from '../../theme';
import { TextButton } from '../filters/TextButton';
import { ZoomDialog } from '../filters/ZoomDialog';

interface TimeDialogProps {
  visible: boolean;
  /**
   * Called by the Cancel button alone; a close request from the dialog counts as a selection.
   */
  onCancel: () => void;
  /** Also what a tap on the backdrop does. */
  onSelect: () => void;
  children?: ReactNode;
}

export function TimeDialog({ visible, onCancel, onSelect, children }: TimeDialogProps) {
  return (
    <ZoomDialog visible={visible} onRequestClose={onSelect} accessibilityLabel="Pick a time">
      <View style={styles.dialog}>
        {children}
        <View style={styles.actions}>
          <TextButton title="Cancel" onPress={onCancel} />
          <TextButton title="Select" primary onPress={onSelect} />
        </View>
      </View>
    </ZoomDialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.background,
    borderRadius: radii.md,
    padding: spacing.lg,
    gap: spacing.md,
  },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
