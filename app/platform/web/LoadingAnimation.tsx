import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { LoadingAnimationProps } from '../types';
import { colors, radii, spacing } from '../../theme';
import { cssAnimation } from './cssAnimation';

/**
 * The browser's loading animation: an accent ring that turns once and pulses once per run.
 * It is a CSS animation, which the browser runs off the main thread: it keeps turning while a
 * launch or a long list keeps the app's code busy, and costs that code nothing per frame.
 */
export function LoadingAnimation({ style, duration = 1000, runs, size }: LoadingAnimationProps) {
  const timing: ViewStyle = cssAnimation({
    animationDuration: `${duration}ms`,
    animationIterationCount: runs ?? 'infinite',
  });
  return (
    <View
      style={[
        styles.ring,
        size === undefined ? styles.fill : { width: size, height: size },
        style,
        timing,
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
    ...cssAnimation({
      animationKeyframes: [
        {
          '0%': { transform: 'rotate(0deg)', opacity: 1 },
          '50%': { transform: 'rotate(180deg)', opacity: 0.55 },
          '100%': { transform: 'rotate(360deg)', opacity: 1 },
        },
      ],
      animationTimingFunction: 'linear',
      // After its last run it rests on its last frame.
      animationFillMode: 'forwards',
    }),
  },
});
