/*
 * Draws the top of the edit form from the location it is given, with no state or lookups of its
 * own. The status is passed on as it is, and StatusBadge turns it into what the user sees.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';
import { StatusBadge } from './StatusBadge';
import type { Location } from './types';

/** The edited location: its number, its name and whether it is approved. */
export function HeaderView({ location }: { location: Location }) {
  // The whole block is announced as one header; a location with id 41 starts with "#41".
  return (
    <View style={styles.header} accessibilityRole="header">
      <Text style={styles.id}>{`#${location.id}`}</Text>
      <Text style={styles.name}>{location.name}</Text>
      <StatusBadge status={location.status} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    gap: spacing.xs,
    paddingBottom: spacing.md,
    marginBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  id: { fontSize: fontSizes.caption, color: colors.textMuted },
  name: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
});
