import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../../../theme';

interface ChatPanelFrameProps {
  /**
   * Used as the heading, as the dialog's label and in the button's label: 'Help' gives 'Close
   * Help'.
   */
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A full-screen panel over the app; the modal keeps the focus inside and Escape closes it. */
export function ChatPanelFrame({ title, onClose, children }: ChatPanelFrameProps) {
  // No animation: an animated modal waits for the animation's end before it goes away.
  // The modal's own element is the dialog; react-native's types do not name its label.
  const named = { 'aria-label': title } as object;
  return (
    <Modal visible animationType="none" onRequestClose={onClose} {...named}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Close ${title}`}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The panel fills the modal, and the header pushes title and button to opposite edges. The
 * touchTarget minimums keep the button easy to hit however small its text is.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xs,
    backgroundColor: colors.accent,
  },
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.textInverse },
  close: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  closeText: { fontSize: fontSizes.body, color: colors.textInverse, fontWeight: '600' },
});
