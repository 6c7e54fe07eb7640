import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { port } from '../platform';
import type { LoadingAnimationProps } from '../platform';
import type { NavScreens } from '../access';

const LOADER_CYCLE_MS = 1000;
const LOADER_CYCLES = 1000;

export interface LoaderScreenProps {
  /** Size and place, given by the container. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's one loading animation; also registered as a screen of its own. Each loader plays
 * its own run of cycles from the moment it is shown, then rests on the last frame. The
 * platform's player runs them on its own animation driver, which keeps them moving while the
 * app's thread is busy.
 */
export function LoaderScreen({ style }: LoaderScreenProps) {
  const animation = (
    <View style={style ?? styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Player duration={LOADER_CYCLE_MS} runs={LOADER_CYCLES} style={StyleSheet.absoluteFill} />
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
