import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { pressedState } from '../ariaStates';

// A line may break between "Dec 09 -" and "Dec 15", never inside "Dec 09".
const keepNumbersWithWords = (text: string) => text.replace(/ (?=\d)/g, '\u00a0');

interface FilterButtonProps {
  label: string;
  active?: boolean;
  /** Without it the button is a plain label. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** Outlined with dark text when inactive, filled with white text when active. */
export function FilterButton({
  label,
  active = false,
  onPress,
  accessibilityLabel,
}: FilterButtonProps) {
  const body = (
    <>
      {/* A chosen date range takes a second line rather than losing its end. */}
      <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={2}>
        {keepNumbersWithWords(label)}
      </Text>
      {onPress && (
        <Icon name="chevron-down" size={16} color={active ? colors.textInverse : colors.text} />
      )}
    </>
  );
  if (!onPress) {
    return <View style={[styles.button, active && styles.active]}>{body}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...pressedState(active)}
      onPress={onPress}
      style={[styles.button, active && styles.active]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: radii.round,
    backgroundColor: colors.background,
  },
  active: { backgroundColor: colors.accent, borderColor: colors.accent },
  label: {
    fontSize: fontSizes.small,
    lineHeight: 17,
    color: colors.text,
    fontWeight: '500',
    flexShrink: 1,
    textAlign: 'center',
  },
  activeLabel: { color: colors.textInverse },
});
