import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../theme';
import type { MenuSide, NavigationShellMachine, SideMenuState } from '../../shell';
import { useDrawerFocus } from './drawerFocus';
import { PaneView } from './PaneView';

interface SideMenuViewProps {
  shell: NavigationShellMachine;
  layout: SideMenuState;
}

/**
 * The centre, with each menu as a drawer over it. A closed menu stays mounted, hidden:
 * it was created with the layout and keeps what it fetched.
 */
export function SideMenuView({ shell, layout }: SideMenuViewProps) {
  const open = layout.menus.left.visible || layout.menus.right.visible;
  const centre = useRef<ComponentRef<typeof View>>(null);
  const left = useRef<ComponentRef<typeof View>>(null);
  const right = useRef<ComponentRef<typeof View>>(null);
  useDrawerFocus(layout.menus.left.visible, centre, left);
  useDrawerFocus(layout.menus.right.visible, centre, right);
  const drawer = (side: MenuSide) => {
    const pane = layout[side];
    if (!pane) return null;
    const { visible, width } = layout.menus[side];
    return (
      <View key={side} style={[StyleSheet.absoluteFill, !visible && styles.hidden]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => shell.setSideMenuVisible(false, side)}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View
          ref={side === 'left' ? left : right}
          style={[styles.drawer, side === 'left' ? styles.left : styles.right, { width }]}
        >
          <PaneView shell={shell} pane={pane} />
        </View>
      </View>
    );
  };
  return (
    <View style={styles.fill}>
      <View ref={centre} style={styles.fill} aria-hidden={open}>
        <PaneView shell={shell} pane={layout.center} />
      </View>
      {drawer('left')}
      {drawer('right')}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  backdrop: { backgroundColor: colors.backdrop },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: colors.background,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  left: { left: 0 },
  right: { right: 0 },
});
