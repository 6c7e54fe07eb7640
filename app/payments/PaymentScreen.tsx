/*
 * Chooses between three views: a spinner during a removal, the stored card, or the payment type
 * with a way to add a card. The card comes from the store, so a card saved by the add-card screen
 * appears here without being passed along, and a removal switches the view once the store drops
 * it. `loading` is the one piece of local state.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Navigation } from '../navigation';
import { NavScreens } from '../access';
import type { NavOptions } from '../platform';
import { API } from '../api';
import { removeCreditCard, useAppDispatch, useAppSelector } from '../state';
import { colors, spacing } from '../theme';
import { CreditCardView } from './CreditCardView';
import { PaymentTypeComponent } from './PaymentTypeComponent';

export interface PaymentScreenProps {
  componentId: string;
}

/**
 * A failed push leaves the user on this screen without a message.
 */
const ignore = () => undefined;

/** The business's stored card with its removal, or its payment type and a way to add a card. */
export function PaymentScreen({ componentId }: PaymentScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const card = useAppSelector((state) => state.payment.creditCard);
  const [loading, setLoading] = useState(false);

  const onDeleteCreditCard = () => dispatch(removeCreditCard());

  const remove = async () => {
    if (!card) return;
    setLoading(true);
    try {
      // The store is changed after the service has confirmed; a rejection skips the next line and
      // the card stays.
      await API.payments.deleteCreditCard(card.id);
      onDeleteCreditCard();
    } catch {
      // The card stays; nothing is shown.
    }
    // Reached after success and failure alike, since the catch swallows the error.
    setLoading(false);
  };

  let content;
  // Tested before the card, which is still in the store at this point; hiding it also takes away
  // the button, so a second removal cannot be started meanwhile.
  if (loading) {
    content = (
      <View style={styles.spinner}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
      </View>
    );
  } else if (card) {
    content = <CreditCardView card={card} loading={loading} onRemove={() => void remove()} />;
  } else {
    content = (
      <PaymentTypeComponent
        type={user.payment_type_id}
        onAdd={() => {
          Navigation.pushScreen(componentId, NavScreens.AddPayment).catch(ignore);
        }}
      />
    );
  }
  return (
    <ScrollView style={styles.screen} testID={componentId}>
      {content}
    </ScrollView>
  );
}

PaymentScreen.options = { topBar: { title: { text: 'Payment' } } } satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { padding: spacing.xl, alignItems: 'center' },
});
