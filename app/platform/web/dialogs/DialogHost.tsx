import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DialogHostProps } from '../../types';
import { colors, radii, spacing } from '../../../theme';
import { DimmedModal } from './DimmedModal';

/**
 * A sheet over a dimmed backdrop. A tap on the backdrop or Escape asks to close; the owner
 * decides. The modal keeps the focus inside while it is shown.
 */
export function DialogHost({
  visible,
  closing,
  onRequestClose,
  accessibilityLabel,
  children,
}: DialogHostProps) {
  const id = useId();
  return (
    <DimmedModal
      visible={visible}
      closing={closing}
      onRequestClose={onRequestClose}
      style={styles.backdrop}
      labelledBy={id}
    >
      {/* Out of the tab order: keyboard users close with Escape or the sheet's own buttons. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        focusable={false}
        tabIndex={-1}
        onPress={onRequestClose}
        style={StyleSheet.absoluteFill}
      />
      <View
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel || 'Dialog'}
        nativeID={id}
        style={styles.sheet}
      >
        {children}
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: spacing.lg },
  sheet: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.background,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
});
