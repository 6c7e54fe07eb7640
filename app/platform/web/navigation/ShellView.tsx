import { useSyncExternalStore } from 'react';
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
  const { root } = useSyncExternalStore(shell.subscribe, shell.getState);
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
