import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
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

/**
 * A channel of one kind of notification: the whole row is its switch, label included, so a
 * thumb needs no aim; a spinner stands in for the knob while the change is sent.
 */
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
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked: value, busy: waiting }}
      aria-checked={value}
      onPress={() => {
        if (waiting) return;
        setSentAt({ value, revision });
        onValueChange(!value);
      }}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
      <View style={styles.control}>
        {waiting ? (
          <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Saving" />
        ) : (
          <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
            <View style={[styles.knob, value && styles.knobOn]} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const KNOB = 27;
const INSET = (TRACK_HEIGHT - KNOB) / 2;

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
  pressed: { backgroundColor: colors.surface },
  text: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  control: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: INSET,
    borderWidth: 1,
  },
  trackOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  trackOff: { backgroundColor: colors.disabled, borderColor: colors.textMuted },
  knob: {
    width: KNOB - 2,
    height: KNOB - 2,
    borderRadius: KNOB / 2,
    backgroundColor: colors.background,
  },
  knobOn: { marginLeft: TRACK_WIDTH - KNOB - INSET * 2 },
});
