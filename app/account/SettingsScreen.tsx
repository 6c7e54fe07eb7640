/*
 * Draws the account menu as a sectioned list and acts on a press. The sections come from the user
 * held in the store at the first render and stay as they were; a press either pushes the item's
 * screen onto the stack of the given component or, for an item without a screen, opens the store
 * page. The top bar is declared as a static property on the component, outside rendering.
 */
import { useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationButtonID } from '../navigation';
import { Navigation } from '../navigation';
import { port, type NavOptions } from '../platform';
import type { RootState } from '../state';
import { colors, fontSizes, spacing, touchTarget } from '../theme';
import { rateUs } from './rateUs';
import { settingsSections, type SettingsItem, type SettingsSection } from './settingsMenu';

export interface SettingsScreenProps {
  componentId: string;
}

/**
 * Swallows a refused push: the menu stays as it is and no unhandled rejection is left behind.
 */
const ignore = () => undefined;

/** The account menu: profile, notifications, payment, password, the store page, the version. */
export function SettingsScreen({ componentId }: SettingsScreenProps) {
  // useStore gives the store without subscribing, so later state changes do not render this screen
  // again.
  const store = useStore<RootState>();
  // Fixed when first shown: a later change of the user does not change the items.
  const [menuOptions] = useState(() => settingsSections(store.getState().user));
  // The initialiser function runs at mount only, so renders do not ask the device for the version
  // again.
  const [version] = useState(() => port('device').getVersion());

  // The missing screen is what marks the store link, so a new item without one would open the
  // store page as well.
  const press = (item: SettingsItem) => {
    if (item.screen) Navigation.pushScreen(componentId, item.screen).catch(ignore);
    else void rateUs();
  };

  // Titles serve as keys, so they must be unique within a section. The index starts again at 0 in
  // each section, which gives each first row its top line; the other rows draw only the line below
  // them.
  return (
    <SectionList<SettingsItem, SettingsSection>
      testID={componentId}
      style={styles.screen}
      sections={menuOptions}
      keyExtractor={(item) => item.title}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <Text style={styles.header} accessibilityRole="header">
          {section.header}
        </Text>
      )}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => press(item)}
          style={({ pressed }) => [
            styles.row,
            index === 0 && styles.firstRow,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.title}>{item.title}</Text>
        </Pressable>
      )}
      renderSectionFooter={({ section }) =>
        section.footer === 'version' ? (
          <Text style={styles.version}>{`Version ${version}`}</Text>
        ) : (
          <View style={styles.space} />
        )
      }
    />
  );
}

// "satisfies" checks the shape against NavOptions while keeping the narrower type of the literal.
SettingsScreen.options = {
  topBar: {
    noBorder: true,
    drawBehind: false,
    title: { text: 'Settings' },
    leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
  },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.accent,
  },
  row: {
    minHeight: touchTarget + spacing.sm,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.surface },
  title: { fontSize: fontSizes.body, color: colors.text },
  space: { height: 50 },
  version: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    color: colors.textMuted,
  },
});
