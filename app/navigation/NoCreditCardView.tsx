import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';
import { Navigation } from './commands';
import { NavScreens } from '../access';

export const NO_CARD_NOTICE = 'Your shifts cannot be posted live until you add a credit card!';

export interface NoCreditCardViewProps {
  /** The screen the payment screen is pushed from. */
  parrentComponentId: string;
  hidden: boolean;
}

/** The reminder that a business paying by card has none, with the way to add one. */
export function NoCreditCardView({ parrentComponentId, hidden }: NoCreditCardViewProps) {
  if (hidden) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text} numberOfLines={2}>
        {NO_CARD_NOTICE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Card"
        onPress={() => {
          Navigation.pushScreen(parrentComponentId, NavScreens.Payment).catch(() => undefined);
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Add Card</Text>
      </Pressable>
    </View>
  );
}

// Dark text on the coral: white on it is too faint to read at arm's length.
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.coral,
  },
  text: { flex: 1, color: colors.text, fontSize: fontSizes.small, fontWeight: '500' },
  button: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.text,
  },
  pressed: { opacity: 0.5 },
  buttonText: { color: colors.text, fontSize: fontSizes.small, fontWeight: '600' },
});
