/*
 * Shows a PDF in the platform's dialog and fades it in. The dialog is always visible while
 * mounted, so the parent opens and closes it by mounting and unmounting, and `onClose` must lead
 * to that.
 */
import { createElement, useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View, useAnimatedValue } from 'react-native';
import { Icon } from '../../assets';
import { port } from '../../platform';
import { colors, touchTarget } from '../../theme';

const FADE_MS = 250;

export interface PdfPreviewDialogProps {
  uri: string;
  onClose: () => void;
}

/**
 * A PDF that fails to load raises nothing here: the dialog stays open and can still be closed.
 */
const ignoreLoadError = () => undefined;

/** The arrival-instructions PDF in a dialog; the close mark or a press beside it closes. */
export function PdfPreviewDialog({ uri, onClose }: PdfPreviewDialogProps) {
  // Starts at 0, so the document is transparent on first draw and the effect below brings it to
  // full opacity.
  const opacity = useAnimatedValue(0);
  // The fade runs once per mount, over 250 ms, and does not wait for the PDF to load. Stopping it
  // on cleanup keeps it from running on after the dialog is gone.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return createElement(
    port('DialogHost'),
    { visible: true, onRequestClose: onClose, accessibilityLabel: 'PDF preview' },
    <View style={styles.sheet}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="close" size={20} color={colors.textMuted} />
      </Pressable>
      <Animated.View style={[styles.document, { opacity }]}>
        {createElement(port('PdfView'), { source: { uri }, onError: ignoreLoadError })}
      </Animated.View>
    </View>,
  );
}

const styles = StyleSheet.create({
  sheet: { height: 520, maxHeight: '100%' },
  close: {
    alignSelf: 'flex-end',
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  document: { flex: 1 },
});
