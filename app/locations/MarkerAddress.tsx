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
  const known = typeof state === 'object' && state !== null ? state : null;
  return (
    <View style={styles.frame} accessibilityLiveRegion="polite">
      <Text style={styles.title}>At the marker</Text>
      {known ? (
        <>
          <Text style={styles.address}>{known.address}</Text>
          {known.zip ? <Text style={styles.zip}>Postal code {known.zip}</Text> : null}
        </>
      ) : (
        <Text style={styles.note}>{WORDS[state ?? 'none']}</Text>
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
