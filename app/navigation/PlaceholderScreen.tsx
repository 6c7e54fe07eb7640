import { StyleSheet, Text, View } from 'react-native';
import type { NavOptions } from '../platform';
import { colors, fontSizes, spacing } from '../theme';
import { NavigationButtonID } from './NavigationButtonID';
import { isNavRoot } from './screens';

export interface PlaceholderScreenProps {
  title: string;
}

/** Stands in for a screen that is not built yet: it only names itself. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A registrable placeholder with `title` on screen and in its top bar; shown as a side-menu
 * root, it carries the menu button, so the menu can still be reached from it.
 */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  Placeholder.options = ({ componentId }: { componentId?: string }): NavOptions => ({
    topBar: {
      title: { text: title },
      ...(componentId && isNavRoot(componentId)
        ? {
            leftButtons: [
              { id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' },
            ],
          }
        : {}),
    },
  });
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  title: { fontSize: fontSizes.heading, color: colors.text },
});
