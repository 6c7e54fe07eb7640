import { startTransition, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../theme';
import {
  DEFAULT_MENU_WIDTH,
  type MenuSide,
  type NavigationShellMachine,
  type SideMenuState,
} from '../../shell';
import { useDrawerFocus } from './drawerFocus';
import { PaneView } from './PaneView';

/**
 * Every menu is drawn at one width, whatever its layout asks (300 at sign-in, 280 after a
 * change of root): a panel that changes width as you move through it looks broken.
 */
export const DRAWN_MENU_WIDTH = DEFAULT_MENU_WIDTH;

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
  const menusDrawn = useDrawnAfterCentre(open);
  const centre = useRef<ComponentRef<typeof View>>(null);
  const left = useRef<ComponentRef<typeof View>>(null);
  const right = useRef<ComponentRef<typeof View>>(null);
  useDrawerFocus(layout.menus.left.visible, centre, left);
  useDrawerFocus(layout.menus.right.visible, centre, right);
  const drawer = (side: MenuSide) => {
    const pane = layout[side];
    if (!pane) return null;
    const { visible } = layout.menus[side];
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
          style={[
            styles.drawer,
            side === 'left' ? styles.left : styles.right,
            { width: DRAWN_MENU_WIDTH },
          ]}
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
      {menusDrawn && drawer('left')}
      {menusDrawn && drawer('right')}
    </View>
  );
}

/**
 * The closed menus are made just after the centre, as a transition: the first screen's own
 * updates (its rows arriving) go first, and the menus fill in around them. A menu opened
 * before that is drawn at once.
 */
function useDrawnAfterCentre(open: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn || open;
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
