/*
 * Draws a location as a pressable row and hands the whole item back when pressed. The row is
 * memoised, so a redraw of the list skips it while `item` and `onPress` keep their identity; the
 * list screen passes a `useCallback` function for that reason.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../assets';
import { DebouncedButton } from '../components';
import { colors, fontSizes, spacing } from '../theme';
import { StatusBadge } from './StatusBadge';
import type { Location } from './types';

export interface LocationItemProps {
  item: Location;
  /**
   * Gets the same object that came in as `item`, so the caller needs no lookup by id. A new
   * function on every render would undo the memo.
   */
  onPress: (item: Location) => void;
}

/** One row of the locations list, named by its texts; a double tap opens one screen. */
export const LocationItem = memo(function LocationItem({ item, onPress }: LocationItemProps) {
  return (
    <DebouncedButton accessibilityRole="button" onPress={() => onPress(item)} style={styles.row}>
      <Text style={styles.id}>{`#${item.id}`}</Text>
      <Text style={styles.name}>{item.name}</Text>
      {item.property_type_name ? <Text style={styles.type}>{item.property_type_name}</Text> : null}
      <View style={styles.addressLine}>
        <Icon name="map-marker" size={16} color={colors.textMuted} />
        <Text style={styles.address} numberOfLines={1}>
          {item.address}
        </Text>
      </View>
      <StatusBadge status={item.status} />
    </DebouncedButton>
  );
});

/**
 * `flex: 1` on `address` limits the text to the width left beside the icon, which lets
 * `numberOfLines` cut a long address short.
 */
const styles = StyleSheet.create({
  row: {
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  id: { fontSize: fontSizes.caption, color: colors.textMuted },
  name: { fontSize: fontSizes.body, fontWeight: '500', color: colors.text },
  type: { fontSize: fontSizes.small, color: colors.accentText },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  address: { flex: 1, fontSize: fontSizes.small, color: colors.textMuted },
});
