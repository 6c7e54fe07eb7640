import { useDeferredValue, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../theme';
import type { NavigationShellMachine } from '../../shell';
import { PaneView } from './PaneView';
import { SideMenuView } from './SideMenuView';

export interface ShellViewProps {
  shell: NavigationShellMachine;
}

/** Draws the shell's current root and follows every change of it. */
export function ShellView({ shell }: ShellViewProps) {
  const { root: current } = useSyncExternalStore(shell.subscribe, shell.getState);
  // A new root (the first screen, sign-in after sign-out) is drawn in a render that yields to
  // the browser, so mounting a whole screen never blocks a frame for long; the old root stays
  // until then. Changes within the same root are drawn at once.
  const deferred = useDeferredValue(current);
  const root = current && deferred && current.id === deferred.id ? current : deferred;
  return (
    // The page's launch look stays until this marks the first screen.
    <View style={styles.root} testID={root ? 'shell-ready' : undefined}>
      {root?.kind === 'sideMenu' ? (
        <SideMenuView key={root.id} shell={shell} layout={root} />
      ) : root ? (
        <PaneView key={root.id} shell={shell} pane={root} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
