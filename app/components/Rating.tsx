import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../assets';
import { colors, fontSizes, spacing } from '../theme';

const STARS = 5;

export interface RatingProps {
  value?: number | string | null;
}

/**
 * How many stars a rating fills: its leading whole number, so 4.5 fills four.
 * NaN when the value does not read as a number.
 */
export function filledStars(value: RatingProps['value']): number {
  return Number.parseInt(String(value), 10);
}

/** A worker's rating: five stars and the figure, or a note while there are too few reviews. */
export function Rating({ value }: RatingProps) {
  const filled = filledStars(value);
  if (filled <= 0) {
    return <Text style={styles.none}>Not Enough Reviews</Text>;
  }
  const readable = !Number.isNaN(filled);
  const gold = readable ? Math.min(filled, STARS) : 0;
  return (
    <View
      accessible
      accessibilityLabel={readable ? `Rated ${value}, ${gold} of ${STARS} stars` : 'Not rated'}
      style={styles.row}
    >
      {Array.from({ length: STARS }, (_, index) => (
        <Icon
          key={index}
          name="star"
          size={14}
          color={index < gold ? colors.warning : colors.disabled}
        />
      ))}
      {readable ? <Text style={styles.figure}>{String(value)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  figure: { marginLeft: spacing.xs, fontSize: fontSizes.small, color: colors.text },
  none: { fontSize: fontSizes.caption, color: colors.textMuted },
});
