/*
 * Shows how far a pay rate falls short of the suggested one and opens an explanation when the tag
 * is pressed. The shortfall computed from the two props decides whether there is anything to draw.
 * The press counter is both the condition and the key of the tooltip: at 0 none exists, at 1 the
 * first mounts, and at 2 the new key replaces it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { NoButtonCustomTooltip } from '../components';
import { touchTarget } from '../theme';
import type { PayRateSuggestionTagProps } from './PayRateSuggestionTag';
import { ShortfallTag } from './PayRateSuggestionTag';
import { payRateShortfall } from './shiftItem/payRateShortfall';

/** The pay-rate tag; a press explains it in a dialog. */
export function PayRateSuggestionTagWithToolTip({
  pay_value,
  suggested_pay_rate,
}: PayRateSuggestionTagProps) {
  // Each opening mounts a fresh bubble, which starts open and keeps its closing zoom.
  const [openings, setOpenings] = useState(0);
  const shortfall = payRateShortfall(pay_value, suggested_pay_rate);
  // Stays below the useState call, because React needs the same hooks in each render even when
  // nothing is drawn.
  if (shortfall === null) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pay rate ${shortfall}% below average`}
        onPress={() => setOpenings((count) => count + 1)}
        style={styles.target}
      >
        <ShortfallTag shortfall={shortfall} />
      </Pressable>
      {openings > 0 && (
        <NoButtonCustomTooltip
          key={openings}
          tooltipTitle="Your pay rate is bellow average"
          tooltipText={`Your pay rate is bellow ${shortfall}% below the average in your industry.`}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: touchTarget, minWidth: touchTarget, justifyContent: 'center' },
});
