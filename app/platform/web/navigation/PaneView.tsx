import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { colors } from '../../../theme';
import type { ComponentState, NavigationShellMachine, PaneState } from '../../shell';
import { ScreenHost } from './ScreenHost';
import { TopBar } from './TopBar';

interface PaneViewProps {
  shell: NavigationShellMachine;
  pane: PaneState;
}

function ScreenFrame({
  shell,
  screen,
  withBar,
}: {
  shell: NavigationShellMachine;
  screen: ComponentState;
  withBar: boolean;
}) {
  const topBar = screen.options.topBar ?? {};
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: screen.options.layout?.backgroundColor ?? colors.background },
      ]}
    >
      {withBar && topBar.visible !== false ? (
        <TopBar options={topBar} onPress={(buttonId) => shell.pressButton(screen.id, buttonId)} />
      ) : null}
      <View style={styles.content}>
        <ScreenHost shell={shell} id={screen.id} name={screen.name} passProps={screen.passProps} />
      </View>
    </View>
  );
}

/** A bare screen, or a stack whose lower screens stay mounted, hidden, under its top one. */
export function PaneView({ shell, pane }: PaneViewProps) {
  if (pane.kind === 'component') {
    return <ScreenFrame key={pane.instance} shell={shell} screen={pane} withBar={false} />;
  }
  const top = pane.children.length - 1;
  return (
    <View style={styles.fill}>
      {pane.children.map((screen, index) => (
        <View key={screen.instance} style={[StyleSheet.absoluteFill, index !== top && hidden]}>
          <ScreenFrame shell={shell} screen={screen} withBar />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1 },
});

/**
 * Hidden, not taken out of layout: under `display: none` the browser reports a scroller's
 * offset as 0, and a list that hears so while covered loses its place and its next page.
 * Native styles have no `visibility`; the browser build's do.
 */
const hidden = { visibility: 'hidden' } as ViewStyle;
