/*
 * Draws the row of small labels for a shift, each shown on its own condition, so several can
 * appear together and wrap onto another line.
 */
import { StyleSheet, View } from 'react-native';
import { spacing } from '../../theme';
import { PayRateSuggestionTag } from '../PayRateSuggestionTag';
import { isMultiDayShift } from '../../shiftRules';
import type { Shift } from '../types';
import { ShiftBadge } from './ShiftBadge';

/** "SCM" when claiming is limited by any criterion, plain "Claim" otherwise. */
export function claimBadgeText(item: Shift): string {
  return item.auto_accept_by_certificates ||
    item.auto_accept_by_favored ||
    item.auto_accept_by_worked_before
    ? 'SCM'
    : 'Claim';
}

/**
 * `!!` turns 0 or an empty string into false; React Native rejects such bare values outside a
 * Text. Missing pay figures become NaN, since `Number(null)` would give 0 and look like a real
 * rate.
 */
export function ShiftBadges({ item }: { item: Shift }) {
  return (
    <View style={styles.row}>
      {!!item.auto_accept && <ShiftBadge text={claimBadgeText(item)} tone="primary" />}
      {!!item.to_hire && <ShiftBadge text="To Hire" tone="success" />}
      {isMultiDayShift(item) && <ShiftBadge text="Multiday" tone="special" />}
      <PayRateSuggestionTag
        pay_value={Number(item.pay_value ?? Number.NaN)}
        suggested_pay_rate={Number(item.suggested_pay_rate ?? Number.NaN)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
});
