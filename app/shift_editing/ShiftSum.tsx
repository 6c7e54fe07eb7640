/*
 * Shows a cost estimate as two amounts, a rule and a total. It calculates nothing: the amounts
 * arrive as finished texts, and a missing estimate turns into a dash on each line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';
import type { ShiftCost } from './shiftCalculator';

// Shown for a pay that reads as no number: there is nothing to estimate.
const NO_AMOUNT = '\u2013';

/**
 * The amount comes without its dollar sign; null means there is none to show.
 */
interface LineProps {
  caption: string;
  amount: string | null;
  total?: boolean;
}

/**
 * The total style comes last in the array, so its colour and weight win over the base ones.
 */
function Line({ caption, amount, total }: LineProps) {
  return (
    <View style={styles.line}>
      <Text style={[styles.caption, total && styles.total]}>{caption}</Text>
      <Text style={[styles.amount, total && styles.total]}>
        {amount === null ? NO_AMOUNT : `$${amount}`}
      </Text>
    </View>
  );
}

/** The live cost estimate of a single-day shift. */
export function ShiftSum({ cost }: { cost: ShiftCost | null }) {
  // A null cost keeps all three lines in place, each with a dash.
  return (
    <View style={styles.sum} accessibilityLabel="Cost estimate">
      <Line caption="Pay to Elvanter:" amount={cost?.totalGigAmount ?? null} />
      <Line caption="Elvant Fee:" amount={cost?.elvantFee ?? null} />
      <View style={styles.rule} />
      <Line caption="Estimated Total:" amount={cost?.shiftTotal ?? null} total />
    </View>
  );
}

/**
 * Equal-width digits keep the amounts aligned while the estimate changes.
 */
const styles = StyleSheet.create({
  sum: { paddingVertical: spacing.sm, marginBottom: spacing.lg },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  caption: { fontSize: fontSizes.body, color: colors.text },
  amount: { fontSize: fontSizes.body, color: colors.text, fontVariant: ['tabular-nums'] },
  total: { color: colors.accentDark, fontWeight: '700' },
  rule: {
    alignSelf: 'flex-end',
    width: 120,
    height: 1,
    backgroundColor: colors.border,
    marginVertical: spacing.xs,
  },
});
