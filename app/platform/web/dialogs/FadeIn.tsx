import { useEffect, type ComponentRef, type ReactNode, type Ref } from 'react';
import {
  Animated,
  useAnimatedValue,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export const FADE_MS = 300;

interface FadeInProps {
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ComponentRef<typeof View>>;
  children: ReactNode;
}

/** Fades its children in when it is mounted. */
export function FadeIn({ style, ref, children }: FadeInProps) {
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
  return (
    <Animated.View ref={ref} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
