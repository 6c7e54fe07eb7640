import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../theme';
import { isActive } from './readLocation';
import type { Location } from './types';

/** "Active" on blue when the status is set, "Pending" on amber otherwise. */
export function StatusBadge({ status }: { status: Location['status'] }) {
  const active = isActive(status);
  return (
    <View style={[styles.badge, { backgroundColor: active ? colors.accent : colors.warning }]}>
      <Text style={styles.text}>{active ? 'Active' : 'Pending'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.sm,
  },
  // Dark text keeps AA contrast on both the blue and the amber fill.
  text: { color: colors.fillText, fontSize: fontSizes.caption, fontWeight: '700' },
});
