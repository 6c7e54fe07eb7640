/*
 * Draws one short text on a coloured, rounded background. The tone picks the background colour,
 * while the text keeps the inverse colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../theme';

export type ShiftBadgeTone = 'primary' | 'success' | 'special';

/**
 * Typed as a full Record, so a tone added to the union without a colour here does not compile.
 */
const toneColor: Record<ShiftBadgeTone, string> = {
  primary: colors.accent,
  success: colors.success,
  special: colors.special,
};

export interface ShiftBadgeProps {
  text: string;
  tone?: ShiftBadgeTone;
}

export function ShiftBadge({ text, tone = 'primary' }: ShiftBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: toneColor[tone] }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: radii.sm,
  },
  text: { color: colors.textInverse, fontSize: fontSizes.caption, fontWeight: '600' },
});
