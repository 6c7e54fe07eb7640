/*
 * Keeps one flat list of preferences and derives the drawn sections from it. The load fills the
 * list; a press on a row goes to update, which sends the wanted status and writes the answered one
 * back into the list by id. Nothing changes ahead of the answer, so a refused switch needs no
 * undoing. A revision counter, raised after success and failure alike, reaches the rows even when
 * the list stays the same.
 */
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { FailureView, useLoad } from '../components';
import { LoaderScreen } from '../components';
import { NavScreens } from '../access';
import { port, type NavOptions } from '../platform';
import { API, failureMessage, failureText } from '../api';
import { colors, fontSizes, spacing } from '../theme';
import { NotificationPreferenceCell } from './NotificationPreferenceCell';
import {
  buildSections,
  isOn,
  isShown,
  readPreferences,
  withStatus,
  type NotificationPreference,
  type PreferenceSection,
} from './preferenceSections';

/**
 * The answer is typed unknown, so its data goes through readPreferences before the screen holds
 * it; an error thrown here becomes the load's failure.
 */
async function fetchPreferences(): Promise<NotificationPreference[]> {
  return readPreferences((await API.notifications.preferences<unknown>()).data);
}

/** Every kind of notification, by kind, with a switch per channel. */
export function NotificationPreferencesScreen() {
  // The loaded list, then as each switch's answer leaves it.
  const [data, setData] = useState<NotificationPreference[]>([]);
  const load = useLoad(fetchPreferences, setData);
  // Each answer to a switch draws the rows again, which ends their spinners.
  const [revision, setRevision] = useState(0);

  // Rows are filtered first and sections second, so a kind whose channels are all hidden loses its
  // title too. Each section is copied with its filtered rows, which leaves the ones from
  // buildSections untouched.
  const sections = useMemo<PreferenceSection[]>(
    () =>
      buildSections(data)
        .map((section) => ({ ...section, data: section.data.filter(isShown) }))
        .filter((section) => section.data.length > 0),
    [data],
  );

  // Catches its own failures, so the promise it returns can be dropped by the caller. It depends
  // on no state and keeps one identity for the life of the screen.
  const update = useCallback(async (id: number, on: boolean) => {
    try {
      const answer = await API.notifications.updatePreference<unknown>(id, { status: on ? 1 : 0 });
      const record = (answer.data ?? {}) as { id?: unknown; status?: unknown };
      // Without a numeric id there is no row to write to, and the list stays as it was; a status
      // that is not a number is stored as null.
      if (typeof record.id === 'number') {
        const status = typeof record.status === 'number' ? record.status : null;
        // Works on the current list, not the one drawn at the press, so two switches answered
        // close together both keep their change.
        setData((current) => withStatus(current, record.id as number, status));
      }
    } catch (failure) {
      port('dialogs').alert('', failureText(failure, ''));
    }
    // After a refusal too: the switch comes back showing the status that stands.
    setRevision((n) => n + 1);
  }, []);

  if (load.loading) {
    return (
      <View style={styles.loading}>
        <LoaderScreen style={styles.loader} />
      </View>
    );
  }
  if (load.failed) {
    return <FailureView message={failureMessage(load.failure)} onRetry={load.retry} />;
  }

  // The revision is passed as extraData because the list skips drawing when its props are equal,
  // and after a refusal the sections are the same object as before.
  return (
    <SectionList<NotificationPreference, PreferenceSection>
      testID={NavScreens.NotificationPreferences}
      style={styles.screen}
      sections={sections}
      keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
      stickySectionHeadersEnabled={false}
      extraData={revision}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Notifications
          </Text>
          <Text style={styles.subtitle}>
            Select which types of notifications you would want to receive
          </Text>
        </View>
      }
      renderSectionHeader={({ section }) => (
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {section.title}
        </Text>
      )}
      renderSectionFooter={() => <View style={styles.gap} />}
      renderItem={({ item, section }) => (
        <NotificationPreferenceCell
          text={item.notification_channel_name}
          value={isOn(item)}
          revision={revision}
          accessibilityLabel={`${section.title}: ${item.notification_channel_name} Notification`}
          onValueChange={(on) => {
            // A row without an id has no address for the update, so nothing is sent for it.
            if (item.id !== null) void update(item.id, on);
          }}
        />
      )}
    />
  );
}

NotificationPreferencesScreen.options = {
  topBar: { title: { text: 'Notifications' } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  loading: { flex: 1, alignItems: 'center', paddingTop: spacing.xxl },
  loader: { width: 80, height: 80 },
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.lg, gap: spacing.xs },
  title: { fontSize: fontSizes.heading, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: fontSizes.small, color: colors.textMuted },
  sectionTitle: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.textMuted,
    backgroundColor: colors.surface,
  },
  gap: { height: 10 },
});
