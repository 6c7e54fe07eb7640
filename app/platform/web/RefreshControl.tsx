import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing } from '../../theme';

/**
 * Pull to refresh for touch screens, in place of react-native-web's RefreshControl (which draws
 * nothing): every scrolling list given `onRefresh` gets it, so screens need no change. A finger
 * that pulls the list down past its top, by `PULL_THRESHOLD` or more, refreshes it once; the
 * spinner shows while pulling and while `refreshing` holds.
 */
export interface RefreshControlProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  tintColor?: string;
  colors?: string[];
  progressViewOffset?: number;
  style?: StyleProp<ViewStyle>;
}

/** How far, after resistance, a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
// The finger moves twice as far as the spinner: it feels held back, as on a phone.
const RESISTANCE = 0.5;

export default function RefreshControl({
  refreshing = false,
  onRefresh,
  enabled = true,
  tintColor,
}: RefreshControlProps) {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing, enabled });
  useEffect(() => {
    latest.current = { onRefresh, refreshing, enabled };
  });

  useEffect(() => {
    const scroller = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    const reset = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const { enabled: on, refreshing: busy, onRefresh: handler } = latest.current;
      startY =
        on && !busy && handler && scroller.scrollTop <= 0 && event.touches.length === 1
          ? event.touches[0].clientY
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0 || scroller.scrollTop > 0) {
        if (distance > 0) reset();
        return;
      }
      // The list stays put while the spinner is pulled down.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, dy * RESISTANCE);
      setPull(distance);
    };
    const onEnd = () => {
      const pulled = distance >= PULL_THRESHOLD;
      reset();
      if (pulled) latest.current.onRefresh?.();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', reset);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', reset);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? PULL_THRESHOLD / 2 : pull / 2;
  return (
    <View ref={anchor} style={styles.anchor} pointerEvents="none">
      {shown ? (
        <View
          style={[
            styles.bubble,
            {
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
              transform: [{ translateY: offset }, { rotate: `${pull * 3}deg` }],
            },
          ]}
        >
          <ActivityIndicator
            animating={refreshing || pull >= PULL_THRESHOLD}
            hidesWhenStopped={false}
            accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            color={tintColor ?? colors.accent}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0, alignItems: 'center', zIndex: 1, overflow: 'visible' },
  bubble: {
    position: 'absolute',
    top: spacing.sm,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
