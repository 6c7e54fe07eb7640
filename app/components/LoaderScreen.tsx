import { createElement, useEffect } from 'react';
import { Animated, Easing, StyleSheet, View, useAnimatedValue } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { port } from '../platform';
import type { LoadingAnimationProps } from '../platform';
import type { NavScreens } from '../access';

export const LOADER_CYCLE_MS = 1000;
export const LOADER_CYCLES = 1000;

export interface LoaderScreenProps {
  /** Size and place, given by the container. */
  style?: StyleProp<ViewStyle>;
}

/** The app's one loading animation; also registered as a screen of its own. */
export function LoaderScreen({ style }: LoaderScreenProps) {
  const progress = useAnimatedValue(0);

  useEffect(() => {
    // Where there is one, the native driver keeps the loop moving while JS is busy.
    const useNativeDriver = port('device').supportsNativeDriver;
    const cycle = Animated.timing(progress, {
      toValue: 1,
      duration: LOADER_CYCLE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    // After the last cycle the value stays at 1: the animation rests on its last frame.
    const loop = Animated.loop(cycle, { iterations: LOADER_CYCLES });
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const animation = (
    <View style={style ?? styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Player progress={progress} style={StyleSheet.absoluteFill} />
    </View>
  );
  // Shown as a screen of its own, it gets no style: centre a box of the usual size.
  return style ? animation : <View style={styles.screen}>{animation}</View>;
}

/** The platform's animation player, looked up when it is drawn: the host installs it after load. */
function Player(props: LoadingAnimationProps) {
  return createElement(port('LoadingAnimation'), props);
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 80, height: 80 },
});

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.LoaderScreen]: undefined;
  }
}
