import type { ViewStyle } from 'react-native';

/** The CSS animation styles react-native-web draws as keyframes; React Native's types lack them. */
export interface CssAnimationStyle {
  animationKeyframes?: Record<string, Record<string, string | number>>[];
  animationDuration?: string;
  animationDelay?: string;
  animationIterationCount?: number | 'infinite';
  animationTimingFunction?: string;
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
}

export function cssAnimation(style: CssAnimationStyle): ViewStyle {
  return style as ViewStyle;
}
