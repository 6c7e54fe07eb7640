import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, useAnimatedValue } from 'react-native';
import type { LoadingAnimationProps } from '../types';
import { colors, radii, spacing } from '../../theme';

/**
 * The browser's loading animation: an accent ring that turns once and pulses once per run
 * of `progress`. Without a `progress` it runs its own, `duration` per run, looping unless told not to.
 */
export function LoadingAnimation({
  progress,
  style,
  duration = 1000,
  loop = true,
  size,
}: LoadingAnimationProps) {
  const own = useAnimatedValue(0);
  const value = progress ?? own;

  useEffect(() => {
    if (progress) return;
    const run = Animated.timing(own, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const animation = loop ? Animated.loop(run) : run;
    animation.start();
    return () => animation.stop();
  }, [progress, own, duration, loop]);

  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const opacity = value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.55, 1] });
  return (
    <Animated.View
      style={[
        styles.ring,
        size === undefined ? styles.fill : { width: size, height: size },
        style,
        { opacity, transform: [{ rotate }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  ring: {
    borderRadius: radii.round,
    borderWidth: spacing.xs,
    borderColor: colors.border,
    borderTopColor: colors.accent,
  },
});
