/*
 * Shows the name above the email, each cut to a single line. A missing value becomes empty text,
 * so both rows are drawn even before a user is known.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

export interface UserCellProps {
  fullName?: string;
  email?: string;
}

/** Who is signed in, above the menu's entries. */
export function UserCell({ fullName, email }: UserCellProps) {
  return (
    <View style={styles.cell}>
      <Text style={styles.name} numberOfLines={1}>
        {fullName ?? ''}
      </Text>
      <Text style={styles.email} numberOfLines={1}>
        {email ?? ''}
      </Text>
    </View>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, separating the cell from the entries.
 */
const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.xxs,
  },
  name: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  email: { fontSize: fontSizes.small, color: colors.textMuted },
});
