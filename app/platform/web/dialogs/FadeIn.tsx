import { useEffect, type ReactNode } from 'react';
import { Animated, useAnimatedValue, type StyleProp, type ViewStyle } from 'react-native';

export const FADE_MS = 300;

/** Fades its children in when it is mounted. */
export function FadeIn({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
