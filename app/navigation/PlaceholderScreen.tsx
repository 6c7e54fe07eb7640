import { StyleSheet, Text, View } from 'react-native';
import type { NavOptions } from '../platform';
import { colors, fontSizes, spacing } from '../theme';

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

/** A registrable placeholder with `title` on screen and in its top bar. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  Placeholder.options = { topBar: { title: { text: title } } } satisfies NavOptions;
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
