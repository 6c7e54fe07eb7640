import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../theme';

export interface NotificationPreferenceCellProps {
  /** The channel's name; " Notification" follows it. */
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Bumped by the owner each time the cell is drawn with an answer, even an unchanged one. */
  revision?: number;
  /** Names the switch apart from the same channel under other kinds. */
  accessibilityLabel?: string;
}

/** A channel of one kind of notification with its switch; a spinner while the change is sent. */
export function NotificationPreferenceCell({
  text,
  value,
  onValueChange,
  revision = 0,
  accessibilityLabel,
}: NotificationPreferenceCellProps) {
  // The spinner lasts until the cell is drawn again with a new value or a new answer.
  const [sentAt, setSentAt] = useState<{ value: boolean; revision: number } | null>(null);
  const waiting = sentAt !== null && sentAt.value === value && sentAt.revision === revision;
  const label = `${text} Notification`;
  return (
    <View style={styles.cell}>
      <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
      <View style={styles.control}>
        {waiting ? (
          <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Saving" />
        ) : (
          <Switch
            accessibilityLabel={accessibilityLabel ?? label}
            value={value}
            onValueChange={(next) => {
              setSentAt({ value, revision });
              onValueChange(next);
            }}
            trackColor={{ true: colors.accent, false: colors.disabled }}
            thumbColor={colors.background}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget + spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.md,
  },
  text: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  control: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
