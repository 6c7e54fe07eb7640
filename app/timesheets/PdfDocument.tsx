import { createElement, useCallback, useState } from 'react';
import { Animated, StyleSheet, useAnimatedValue } from 'react-native';
import { port } from '../platform';

const FADE_MS = 250;
// A PDF that cannot be loaded leaves the viewer blank.
const ignoreLoadError = () => undefined;

/** The document at `uri`, fetched as it is (no session token), fading in once loaded. */
export function PdfDocument({ uri }: { uri: string }) {
  const opacity = useAnimatedValue(0);
  // Unseen until loaded, so unheard too: a screen reader must not read what nobody can see.
  const [shown, setShown] = useState(false);
  const loaded = useCallback(() => {
    setShown(true);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.document, { opacity }]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {createElement(port('PdfView'), {
        source: { uri },
        onLoadComplete: loaded,
        onError: ignoreLoadError,
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  document: { flex: 1 },
});
