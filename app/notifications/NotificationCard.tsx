import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DebouncedButton, ScreenReaderText } from '../components';
import { colors, fontSizes, spacing } from '../theme';
import { timeAgo } from './timeAgo';
import { NOTIFICATION_UNREAD, type Notification } from './types';

export interface NotificationCardProps {
  item: Notification;
  /**
   * Keep this function the same between renders: the card is memoised on its props, so a new
   * function draws it again.
   */
  onPress: (item: Notification) => void;
  /** The moment the phrase counts from; the device's clock when absent. */
  now?: Date;
}

/** One notification: title and time ago, then the body; grey while unread. */
export const NotificationCard = memo(function NotificationCard({
  item,
  onPress,
  now,
}: NotificationCardProps) {
  const title = item.payload?.title ?? '';
  const body = item.payload?.body ?? '';
  const ago = timeAgo(item.sent_at, now ?? new Date());
  const unread = item.status === NOTIFICATION_UNREAD;
  // Named by what it shows, in reading order; the unread state is heard first.
  return (
    <DebouncedButton
      onPress={() => onPress(item)}
      style={[styles.cell, unread ? styles.unread : styles.read]}
    >
      {unread ? <ScreenReaderText>Unread</ScreenReaderText> : null}
      <View style={styles.firstRow}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.time, unread && styles.timeUnread]}>{ago}</Text>
      </View>
      <Text style={styles.body}>{body}</Text>
    </DebouncedButton>
  );
});

const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  read: { backgroundColor: colors.background },
  unread: { backgroundColor: colors.unread },
  firstRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  time: { fontSize: fontSizes.caption, color: colors.textMuted },
  // The muted grey is too faint on the unread ground.
  timeUnread: { color: colors.text },
  body: { fontSize: fontSizes.small, color: colors.text },
});
