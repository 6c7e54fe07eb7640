import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

const two = (value: number) => String(value).padStart(2, '0');

/** When a kept answer came, on the device's clock: the time, and the day when not today. */
export function keptTimeText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const today = new Date(now);
  const time = `${two(when.getHours())}:${two(when.getMinutes())}`;
  const sameDay = when.toDateString() === today.toDateString();
  return sameDay
    ? time
    : `${two(when.getMonth() + 1)}/${two(when.getDate())}/${when.getFullYear()} ${time}`;
}

/** Says that what a screen shows is its last good answer, kept from before the connection went. */
export function OfflineBanner({ at }: { at: number | undefined }) {
  if (at === undefined) return null;
  return (
    <Text style={styles.banner} role="status">
      {`Offline · last updated ${keptTimeText(at)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.warning,
    color: colors.fillText,
    fontSize: fontSizes.caption,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    textAlign: 'center',
  },
});
