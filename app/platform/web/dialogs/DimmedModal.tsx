import { useLayoutEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Modal, StyleSheet, type View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../theme';
import { FadeIn } from './FadeIn';

interface DimmedModalProps {
  visible: boolean;
  /**
   * On its way out (its closing animation still runs): it takes no input and no focus, and
   * the focus goes back to where it was before it opened.
   */
  closing?: boolean;
  /** Escape. */
  onRequestClose: () => void;
  /** Added to the backdrop, e.g. its padding. */
  style?: StyleProp<ViewStyle>;
  /** The id of the element whose label names the dialog for a screen reader. */
  labelledBy: string;
  children: ReactNode;
}

/** The element the modal's portal hangs on the page: the whole layer, focus brackets and all. */
function layerOf(node: HTMLElement): HTMLElement {
  let layer = node;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer;
}

function focusIsFree(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || layer.contains(active);
}

/**
 * A modal layer whose dimmed backdrop fades in and centres what it holds. The modal keeps the
 * focus inside while it is shown. Our own fade stands in for the modal's animation.
 */
export function DimmedModal({
  visible,
  closing = false,
  onRequestClose,
  style,
  labelledBy,
  children,
}: DimmedModalProps) {
  // What had the focus when the layer opened (the modal is not on the page yet).
  const [opener] = useState(() => document.activeElement as HTMLElement | null);
  const content = useRef<ComponentRef<typeof View>>(null);

  // Before the next keystroke: the closing layer is made inert, so its focus trap can take
  // nothing back, and the focus returns to the opener unless the user has put it elsewhere.
  useLayoutEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (!closing || !node) return;
    const layer = layerOf(node);
    const hadFocus = focusIsFree(layer);
    layer.setAttribute('inert', '');
    layer.style.pointerEvents = 'none';
    if (hadFocus && opener && opener !== document.body && document.contains(opener)) {
      opener.focus({ preventScroll: true });
    }
    return () => {
      layer.removeAttribute('inert');
      layer.style.pointerEvents = '';
    };
  }, [closing, opener]);

  // The modal's own element is the dialog; react-native's types do not name its label.
  const named = { 'aria-labelledby': labelledBy } as object;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={closing ? ignore : onRequestClose}
      {...named}
    >
      <FadeIn ref={content} style={[styles.backdrop, style]}>
        {children}
      </FadeIn>
    </Modal>
  );
}

function ignore(): void {}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
