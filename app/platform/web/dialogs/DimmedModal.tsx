import type { ReactNode } from 'react';
import { Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../theme';
import { FadeIn } from './FadeIn';

interface DimmedModalProps {
  visible: boolean;
  /** Escape. */
  onRequestClose: () => void;
  /** Added to the backdrop, e.g. its padding. */
  style?: StyleProp<ViewStyle>;
  /** The id of the element whose label names the dialog for a screen reader. */
  labelledBy: string;
  children: ReactNode;
}

/**
 * A modal layer whose dimmed backdrop fades in and centres what it holds. The modal keeps the
 * focus inside while it is shown. Our own fade stands in for the modal's animation.
 */
export function DimmedModal({
  visible,
  onRequestClose,
  style,
  labelledBy,
  children,
}: DimmedModalProps) {
  // The modal's own element is the dialog; react-native's types do not name its label.
  const named = { 'aria-labelledby': labelledBy } as object;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onRequestClose}
      {...named}
    >
      <FadeIn style={[styles.backdrop, style]}>{children}</FadeIn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
