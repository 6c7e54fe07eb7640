/*
 * Shows the staffing of a shift as three boxes in a row. counterColor picks one background from
 * the same counts that the boxes print, so the colour and the numbers agree.
 */
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../theme';
import type { Shift } from '../types';
import { counterColor } from './counterColor';
import { StatItem } from './StatItem';

/**
 * A null or missing count prints as "0", matching how counterColor reads it.
 */
const text = (count: number | null | undefined) => String(count ?? 0);

/** Positions, confirmed of accepted, and pending, all on one colour. */
export function ShiftCounter({ item }: { item: Shift }) {
  const applicants = item.applicants ?? {};
  // With 3 positions, 1 confirmed, 3 accepted and 2 pending, the accepted fill the positions, so
  // the accent colour is used and the boxes read "3", "1/3" and "2".
  const background = counterColor({ positions: item.positions, ...applicants });
  return (
    <View style={styles.row}>
      <StatItem
        count={text(item.positions)}
        state="Positions"
        backgroundColor={background}
        color={colors.textInverse}
      />
      <StatItem
        count={`${text(applicants.confirmed_count)}/${text(applicants.accepted_count)}`}
        state="Confirmed"
        backgroundColor={background}
        color={colors.textInverse}
      />
      <StatItem
        count={text(applicants.pending_count)}
        state="Pending"
        backgroundColor={background}
        color={colors.textInverse}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.sm },
});
