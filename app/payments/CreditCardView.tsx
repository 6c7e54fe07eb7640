/*
 * Draws the stored card and a button that asks for its removal. It holds no state: the parent
 * passes the card and the `loading` flag and does the removal in `onRemove`. While `loading` is
 * set the button is disabled, reported as busy, and shows a spinner in place of its text.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageService } from '../assets';
import type { CreditCard } from '../state';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { SeparatorLine } from './SeparatorLine';

export interface CreditCardViewProps {
  /**
   * Null and undefined are treated alike: nothing is drawn.
   */
  card?: CreditCard | null;
  loading: boolean;
  onRemove: () => void;
}

/** The stored card: brand, hidden digits and the last four, holder and expiry, and removal. */
export function CreditCardView({ card, loading, onRemove }: CreditCardViewProps) {
  // The whole box disappears without a card, heading and button included; what to show instead is
  // up to the parent.
  if (!card) return null;
  // The number row is one accessible element, so a screen reader gets "Visa ending in 4242" and
  // not the mark, dots and digits one by one; an empty brand reads as "Card". The expiry is
  // printed without padding, as in 4/2026.
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        Credit Card Information
      </Text>
      <View
        style={styles.numberRow}
        accessible
        accessibilityLabel={`${card.brand || 'Card'} ending in ${card.last4}`}
      >
        <Image
          source={ImageService.creditCardImage(card.brand)}
          style={styles.brand}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.dots}>{'\u25CF\u25CF\u25CF\u25CF'}</Text>
        <Text style={styles.last4}>{card.last4}</Text>
      </View>
      <Text style={styles.detail}>{card.name ?? ''}</Text>
      <Text style={styles.detail}>{`${card.exp_month}/${card.exp_year}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove Card"
        accessibilityState={{ busy: loading, disabled: loading }}
        disabled={loading}
        onPress={onRemove}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {loading ? (
          <ActivityIndicator color={colors.textInverse} accessibilityLabel="Removing" />
        ) : (
          <Text style={styles.buttonText}>Remove Card</Text>
        )}
      </Pressable>
      <SeparatorLine />
    </View>
  );
}

/**
 * The button's minimum height holds it at touch size whether it contains the text or the spinner,
 * and `pressed` changes its opacity alone.
 */
const styles = StyleSheet.create({
  box: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  brand: { width: 60, height: 40 },
  dots: { fontSize: fontSizes.body, letterSpacing: 2, color: colors.text },
  last4: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  detail: { fontSize: fontSizes.body, color: colors.textMuted },
  button: {
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    backgroundColor: colors.badge,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.body, fontWeight: '600' },
});
