import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../assets';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { currentPageState } from '../components';

export interface MenuEntryProps {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** The entry of the screen shown in the centre. */
  selected?: boolean;
  /** Shown on a circle when greater than 0. */
  badge?: number;
  badgeColor?: string;
  titleStyle?: { color?: string; fontWeight?: '500' };
}

// The marked row: the accent, faint.
const SELECTED_BACKGROUND = colors.selectedTint;

/** One row of the side menu, named by its title and count; the whole row is the touch area. */
export function MenuEntry({
  title,
  icon,
  onPress,
  selected = false,
  badge = 0,
  badgeColor = colors.badge,
  titleStyle,
}: MenuEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...currentPageState(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selected && { backgroundColor: SELECTED_BACKGROUND },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={23} color={colors.black} />
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      {badge > 0 ? (
        <View style={[styles.badge, { backgroundColor: badgeColor }]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: touchTarget + spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: radii.round,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textInverse, fontSize: fontSizes.caption, fontWeight: '600' },
});
