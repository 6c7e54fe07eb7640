import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LocalNotification } from '../../types';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../../theme';

/** How long a banner stays when nobody touches it. */
import { BANNER_MS } from './bannerTiming';

interface PushBannerProps {
  notification: LocalNotification;
  /** Both stable for the life of the push object, so a re-render keeps the timer running. */
  onOpen: (notificationId: string) => void;
  /**
   * Called for a press on the cross and for the timer running out, with nothing to tell the two
   * apart.
   */
  onDismiss: (notificationId: string) => void;
}

/**
 * One notification at the top of the screen, named by its title and text: a tap opens it, the
 * cross or time takes it away.
 */
export function PushBanner({ notification, onOpen, onDismiss }: PushBannerProps) {
  // While it holds the keyboard focus it stays, so it can be read and reached.
  const [focused, setFocused] = useState(false);
  const { notificationId } = notification;
  useEffect(() => {
    if (focused) return;
    const timer = setTimeout(() => onDismiss(notificationId), BANNER_MS);
    return () => clearTimeout(timer);
  }, [focused, onDismiss, notificationId]);

  return (
    <View accessibilityRole="alert" style={styles.banner}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the notification"
        onPress={() => onOpen(notificationId)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={({ pressed }) => [styles.content, pressed && styles.pressed]}
      >
        {notification.title ? (
          <Text style={styles.title} numberOfLines={1}>
            {notification.title}
          </Text>
        ) : null}
        {notification.body ? (
          <Text style={styles.body} numberOfLines={3}>
            {notification.body}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss notification"
        onPress={() => onDismiss(notificationId)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The banner turns pointer events back on because the layer around it lets them through to the
 * page. Both buttons keep at least touchTarget in height, even when a notification has only one
 * short line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'stretch',
    width: '100%',
    maxWidth: 480,
    marginBottom: spacing.sm,
    backgroundColor: colors.background,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderLeftWidth: spacing.xs,
    borderLeftColor: colors.accent,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: spacing.sm,
    shadowOffset: { width: 0, height: spacing.xxs },
    pointerEvents: 'auto',
  },
  content: {
    flex: 1,
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  pressed: { backgroundColor: colors.surface },
  title: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  body: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.xxs },
  close: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: fontSizes.body, color: colors.textMuted },
});
