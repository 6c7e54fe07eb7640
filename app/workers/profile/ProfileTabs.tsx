import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { InfiniteScrollList, type PageAnswer } from '../../components';
import { API } from '../../api';
import { colors, fontSizes, spacing } from '../../theme';
import type { BadgeRecord, ExperienceRecord } from '../types';
import { uniquePages } from '../uniquePages';

export const PROFILE_TABS = ['Bagdes', 'Experience', 'Bio'] as const;

function BadgeRow({ badge }: { badge: BadgeRecord }) {
  const certificate = badge.certificate ?? {};
  return (
    <View style={styles.row}>
      {certificate.certificate_thumb_url ? (
        <Image
          source={{ uri: certificate.certificate_thumb_url }}
          accessible={false}
          style={styles.thumb}
        />
      ) : (
        <View style={[styles.thumb, styles.noThumb]} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{certificate.name ?? ''}</Text>
        <Text style={styles.line}>{certificate.desription ?? ''}</Text>
      </View>
    </View>
  );
}

function ExperienceRow({ experience }: { experience: ExperienceRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{experience.company_name ?? ''}</Text>
        <Text style={styles.line}>{`${experience.hours_worked ?? 0}hr worked`}</Text>
        <Text style={styles.line}>{`${experience.shifts_worked ?? 0} shifts worked`}</Text>
      </View>
    </View>
  );
}

const renderBadge = (badge: BadgeRecord) => <BadgeRow badge={badge} />;
const renderExperience = (experience: ExperienceRecord) => (
  <ExperienceRow experience={experience} />
);

/** The content of the chosen tab: badges, experience or the biography. */
export function ProfileTabContent({
  tab,
  userId,
  description,
}: {
  tab: number;
  userId: number;
  description?: string | null;
}) {
  // Neither request sends the list's page: badges come all at once, experience has no pages.
  const badges = useMemo(
    () =>
      uniquePages<BadgeRecord>(
        () =>
          API.userCertificate.get<BadgeRecord[]>({ user_id: userId, paginate: 0 }) as Promise<
            PageAnswer<BadgeRecord>
          >,
      ),
    [userId],
  );
  const experiences = useMemo(
    () =>
      uniquePages<ExperienceRecord>(
        () =>
          API.experiences.get<ExperienceRecord[]>({ user_id: userId }) as Promise<
            PageAnswer<ExperienceRecord>
          >,
      ),
    [userId],
  );
  if (tab === 0) {
    return (
      <InfiniteScrollList<BadgeRecord>
        key="badges"
        request={badges}
        item={renderBadge}
        emptyStateTitle="No Badges"
      />
    );
  }
  if (tab === 1) {
    return (
      <InfiniteScrollList<ExperienceRecord>
        key="experience"
        request={experiences}
        item={renderExperience}
        emptyStateTitle="No Experience"
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.bio}>
      <Text style={styles.bioText}>{description ?? ''}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  thumb: { width: 50, height: 50, borderRadius: 6 },
  noThumb: { backgroundColor: colors.border },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  line: { fontSize: fontSizes.small, color: colors.textMuted },
  bio: { padding: spacing.lg },
  bioText: { fontSize: fontSizes.body, color: colors.text, lineHeight: 24 },
});
