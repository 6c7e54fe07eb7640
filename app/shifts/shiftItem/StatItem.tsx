/*
 * Draws one bordered box with a bold count and a lighter word after it. Boxes placed in the same
 * row share its width equally through `flex: 1`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../theme';

export interface StatItemProps {
  count?: string;
  /** The counter's word. */
  state: string;
  backgroundColor: string;
  /** Text and border. */
  color?: string;
}

export function StatItem({
  count = '0',
  state,
  backgroundColor,
  color = colors.textInverse,
}: StatItemProps) {
  // The word is nested inside the count's Text so that both flow as one line, and a narrow box
  // shortens them together.
  return (
    <View style={[styles.stat, { backgroundColor, borderColor: color }]}>
      <Text style={[styles.count, { color }]} numberOfLines={1}>
        {count} <Text style={styles.word}>{state}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderRadius: radii.sm,
  },
  count: { fontSize: fontSizes.small, fontWeight: '700' },
  word: { fontWeight: '300' },
});
