/*
 * Tells a business without a stored card how it pays. A card payer reads "No Payment Method" and
 * gets an "Add" button that calls `onAdd`; everyone else reads the Net terms and gets no button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { PaymentType } from '../api';
import { SeparatorLine } from './SeparatorLine';

export interface PaymentTypeComponentProps {
  /**
   * Undefined, as for a user whose type is not known, is shown as Net.
   */
  type: number | undefined;
  onAdd: () => void;
}

/** Without a card: how the business pays, and for card payers the way to add one. */
export function PaymentTypeComponent({ type, onAdd }: PaymentTypeComponentProps) {
  // Decides both the sentence and the button, so the two cannot disagree. Any value other than
  // `PaymentType.Stripe` counts as Net.
  const byCard = type === PaymentType.Stripe;
  return (
    <View style={styles.box}>
      <Text style={styles.text}>
        {byCard ? 'No Payment Method' : 'Your payment settings are set to Net'}
      </Text>
      <SeparatorLine />
      {byCard ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={onAdd}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Add</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `pressed` is applied after `button` and changes nothing but the opacity.
 */
const styles = StyleSheet.create({
  box: { padding: spacing.lg, gap: spacing.md },
  text: { fontSize: fontSizes.body, color: colors.text },
  button: {
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.text,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.text, fontSize: fontSizes.body, fontWeight: '600' },
});
