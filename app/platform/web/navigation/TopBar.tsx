import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing, topBarHeight } from '../../../theme';
import type { NavOptions } from '../../navigationShell';
import { BarButton } from './BarButton';

/** Between the 44 of a phone's bar and the 56 of a tablet's: room for a 44 touch target. */
export const TOP_BAR_HEIGHT = topBarHeight;

interface TopBarProps {
  options: NonNullable<NavOptions['topBar']>;
  onPress: (buttonId: string) => void;
}

export function TopBar({ options, onPress }: TopBarProps) {
  const left = options.leftButtons ?? [];
  const right = options.rightButtons ?? [];
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: options.background?.color ?? colors.background },
        !options.noBorder && styles.border,
      ]}
    >
      <View style={styles.side}>
        {left.map((button) => (
          <BarButton key={button.id} button={button} onPress={onPress} />
        ))}
      </View>
      <Text
        accessibilityRole="header"
        // A long title (the first-sign-in welcome) takes a second line rather than losing its end.
        numberOfLines={2}
        style={[
          styles.title,
          left.length === 0 && styles.titleAlone,
          { color: options.title?.color ?? colors.text },
        ]}
      >
        {options.title?.text ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>
        {right.map((button) => (
          <BarButton key={button.id} button={button} onPress={onPress} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    fontSize: fontSizes.title,
    // Two lines of this height fit the bar.
    lineHeight: 22,
    fontWeight: '600',
    paddingHorizontal: spacing.xs,
  },
  titleAlone: { paddingLeft: spacing.md },
});
