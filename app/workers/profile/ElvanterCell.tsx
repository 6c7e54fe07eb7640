import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApplicantBadge, Avatar, Rating } from '../../components';
import { applicationBadges } from '../../shifts';
import { colors, fontSizes, spacing } from '../../theme';
import type { Application } from '../../shifts';
import type { ElvanterRecord } from '../types';

export interface ElvanterCellProps {
  user: ElvanterRecord;
  /** The application the profile was opened for; empty from the workers list. */
  application: Partial<Application>;
  /** The favourite and block controls. */
  actions?: ReactNode;
}

/** The profile's header: photo, name, rating, totals, attendance badges and the controls. */
export function ElvanterCell({ user, application, actions }: ElvanterCellProps) {
  const badges = applicationBadges(application as Application);
  return (
    <View style={styles.cell}>
      <Avatar src={user.avatar_thumb_url} name={user.full_name} />
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.name}>
          {user.full_name ?? ''}
        </Text>
        <Rating value={user.rating} />
        <Text style={styles.line}>{`Hours worked: ${user.stats?.total_hours_worked ?? 0}`}</Text>
        <Text style={styles.line}>
          {`${user.stats?.total_finished_gigs_count ?? 0} Shifts Worked`}
        </Text>
        {badges.length > 0 ? (
          <View style={styles.badges}>
            {badges.map((badge) => (
              <ApplicantBadge key={badge.label} {...badge} />
            ))}
          </View>
        ) : null}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  texts: { flex: 1, gap: spacing.xxs },
  name: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.small, color: colors.textMuted },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
});
