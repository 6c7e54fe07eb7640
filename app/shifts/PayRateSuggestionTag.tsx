/*
 * Turns a pay rate and a suggested rate into a small percentage tag, or into nothing when there is
 * no shortfall. The calculation and the drawing are separate components, so a caller that already
 * has the percentage can draw the tag directly.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../theme';
import { payRateShortfall } from './shiftItem/payRateShortfall';

export interface PayRateSuggestionTagProps {
  pay_value: number;
  suggested_pay_rate: number;
}

/** A small red tag with how far the pay rate lies below the suggested rate; else nothing. */
export const PayRateSuggestionTag = memo(function PayRateSuggestionTag({
  pay_value,
  suggested_pay_rate,
}: PayRateSuggestionTagProps) {
  const shortfall = payRateShortfall(pay_value, suggested_pay_rate);
  if (shortfall === null) return null;
  return <ShortfallTag shortfall={shortfall} />;
});

/**
 * Expects the finished figure without its percent sign. The view is one accessible element with
 * its own label, and the arrow is hidden because the label already says "below".
 */
export function ShortfallTag({ shortfall }: { shortfall: string }) {
  return (
    <View
      style={styles.tag}
      accessible
      accessibilityLabel={`Pay rate ${shortfall}% below the suggested rate`}
    >
      <Text style={styles.text} aria-hidden>
        {'\u2193'}
      </Text>
      <Text style={styles.text}>{`${shortfall}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: radii.sm,
    backgroundColor: colors.dangerTint,
  },
  text: { color: colors.danger, fontSize: fontSizes.caption, fontWeight: '600' },
});
