import { createElement, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useAnimatedValue } from 'react-native';
import { port, type DialogHostProps } from '../../platform';

const DURATION = 300;
const HIDDEN_SCALE = 0.85;

// The host is installed after the modules load, so it is looked up at each render.
function DialogHost(props: DialogHostProps) {
  return createElement(port('DialogHost'), props);
}

interface ZoomDialogProps {
  visible: boolean;
  onRequestClose: () => void;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * Content in the platform's dialog host, zooming in on open and out on close.
 * The content stays mounted until the closing zoom has run.
 */
export function ZoomDialog({
  visible,
  onRequestClose,
  accessibilityLabel,
  children,
}: ZoomDialogProps) {
  const zoom = useAnimatedValue(HIDDEN_SCALE);
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (!visible && !shown) return;
    const animation = Animated.timing(zoom, {
      toValue: visible ? 1 : HIDDEN_SCALE,
      duration: DURATION,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, shown, zoom]);

  if (!shown) return null;
  const opacity = zoom.interpolate({ inputRange: [HIDDEN_SCALE, 1], outputRange: [0, 1] });
  return (
    <DialogHost
      visible
      closing={!visible}
      onRequestClose={visible ? onRequestClose : () => undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View style={[styles.box, { opacity, transform: [{ scale: zoom }] }]}>
        {children}
      </Animated.View>
    </DialogHost>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
