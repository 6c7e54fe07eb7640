import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../theme';

export type ApplicantBadgeStatus = 'primary' | 'danger' | 'success';
export type ApplicantBadgeType = 'solid' | 'outline';

export interface ApplicantBadgeProps {
  label: string;
  status?: ApplicantBadgeStatus;
  type?: ApplicantBadgeType;
}

const toneColors: Record<ApplicantBadgeStatus, string> = {
  primary: colors.accent,
  danger: colors.danger,
  success: colors.success,
};

// About an eighth of the tone over white: a tint that keeps the text readable.
const TINT_ALPHA = '20';

/** A small attendance badge: a tinted fill (solid) or a coloured border (outline). */
export function ApplicantBadge({
  label,
  status = 'primary',
  type = 'outline',
}: ApplicantBadgeProps) {
  const tone = toneColors[status];
  const look =
    type === 'solid'
      ? { backgroundColor: `${tone}${TINT_ALPHA}`, borderColor: 'transparent' }
      : { backgroundColor: 'transparent', borderColor: tone };
  return (
    <View style={[styles.badge, look]}>
      <Text style={[styles.text, { color: tone }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  text: { fontSize: fontSizes.caption, fontWeight: '600' },
});
