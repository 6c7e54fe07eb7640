import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { DialogHostProps } from '../../types';
import { colors, radii, spacing } from '../../../theme';
import { FadeIn } from './FadeIn';

/**
 * A sheet over a dimmed backdrop. A tap on the backdrop or Escape asks to close; the owner
 * decides. The modal keeps the focus inside while it is shown.
 */
export function DialogHost({
  visible,
  onRequestClose,
  accessibilityLabel,
  children,
}: DialogHostProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onRequestClose}>
      <FadeIn style={styles.backdrop}>
        {/* Out of the tab order: keyboard users close with Escape or the sheet's own buttons. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          focusable={false}
          tabIndex={-1}
          onPress={onRequestClose}
          style={StyleSheet.absoluteFill}
        />
        <View accessibilityViewIsModal accessibilityLabel={accessibilityLabel} style={styles.sheet}>
          {children}
        </View>
      </FadeIn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.background,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
});
