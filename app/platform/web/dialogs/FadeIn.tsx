import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ComponentRef, ReactNode, Ref } from 'react';
import { cssAnimation } from '../cssAnimation';

const FADE_MS = 300;

interface FadeInProps {
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ComponentRef<typeof View>>;
  children: ReactNode;
}

/** Fades its children in when it is mounted, as a CSS animation: no script runs per frame. */
export function FadeIn({ style, ref, children }: FadeInProps) {
  return (
    <View ref={ref} style={[style, styles.fade]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: cssAnimation({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }),
});
