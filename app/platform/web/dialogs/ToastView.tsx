import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import { FadeIn } from './FadeIn';

export const TOAST_MS = 2500;

/**
 * A short message at the bottom of the page. It lives in its own layer on top of everything,
 * open dialogs included, and takes no presses.
 */
export function ToastView({ message, onDone }: { message: string; onDone: () => void }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:10000;pointer-events:none;display:flex;';
    return element;
  });

  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);

  useEffect(() => {
    const timer = setTimeout(onDone, TOAST_MS);
    return () => clearTimeout(timer);
  }, [onDone]);

  return createPortal(
    <View style={styles.area} pointerEvents="none">
      <FadeIn style={styles.toast}>
        <View accessibilityLiveRegion="polite">
          <Text style={styles.text}>{message}</Text>
        </View>
      </FadeIn>
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', padding: spacing.xl },
  toast: {
    maxWidth: 420,
    backgroundColor: colors.text,
    borderRadius: radii.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  text: { color: colors.textInverse, fontSize: fontSizes.small, textAlign: 'center' },
});
