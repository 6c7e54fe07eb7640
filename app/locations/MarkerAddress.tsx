import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

/**
 * The address the marker stands for, as the form holds it: what a chosen suggestion or a
 * moved marker gave. `finding` while a moved marker's address is looked up; `unknown` when
 * that lookup found none; null while no marker stands.
 */
export type MarkerAddressState = { address: string; zip: string } | 'finding' | 'unknown' | null;

const WORDS: Record<'finding' | 'unknown' | 'none', string> = {
  finding: 'Finding the address at the marker…',
  unknown: 'No address found at the marker',
  none: 'Choose an address or tap the map to place the marker',
};

/** Under the map: where the pin stands, in words, told to screen readers as it changes. */
export function MarkerAddress({ state }: { state: MarkerAddressState }) {
  return (
    <View style={styles.frame} accessibilityLiveRegion="polite">
      <Text style={styles.title}>At the marker</Text>
      {state === null || typeof state === 'string' ? (
        <Text style={styles.note}>{WORDS[state ?? 'none']}</Text>
      ) : (
        <>
          <Text style={styles.address}>{state.address}</Text>
          {state.zip ? <Text style={styles.zip}>Postal code {state.zip}</Text> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xs },
  title: { fontSize: fontSizes.caption, fontWeight: '600', color: colors.textMuted },
  address: { fontSize: fontSizes.small, color: colors.text, marginTop: spacing.xxs },
  zip: { fontSize: fontSizes.small, color: colors.text },
  note: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.xxs },
});
