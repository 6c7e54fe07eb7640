/*
 * Collects a card's details, trades them for a token and registers that token for the user's
 * business. Typed text passes a filter before it reaches `texts`: the helpers of `cardFields` for
 * month, year and CVC, the card service's check for the number. `errors` runs parallel to `texts`,
 * with an empty string meaning no error. Saving goes strictly from required fields to token, to
 * adding the card, to reading it back; then the store gets the card and the screen closes. A
 * failure in any of those calls ends in an alert with the fields untouched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SettingsInputView } from '../account';
import { FormActions } from '../components';
import { Navigation } from '../navigation';
import { useLeaveGuard } from '../navigation';
import { port, type NavOptions } from '../platform';
import { API } from '../api';
import { ApiError, failureText } from '../api';
import { fetchCreditCards, useAppDispatch, useAppSelector, type CreditCard } from '../state';
import { colors, spacing } from '../theme';
import { atMost, groupByFours, nextMonth, wholeNumber } from './cardFields';

export interface AddPaymentScreenProps {
  componentId: string;
}

/**
 * The keys define both the field names and what `save` demands, so an entry added here becomes a
 * required field and `EMPTY` must gain it too. The number's text merely marks the error as set;
 * its input displays a fixed message.
 */
const REQUIRED = {
  number: 'Credit Card Number is required',
  name: 'Name is required',
  expMonth: 'Month is required',
  expYear: 'Year is required',
  cvc: 'CVC is required',
} as const;

type Field = keyof typeof REQUIRED;
type Texts = Record<Field, string>;

/**
 * Serves as the blank texts and as the state without errors. It is shared, so updates spread it or
 * the current state into a new object and leave it unchanged.
 */
const EMPTY: Texts = { number: '', name: '', expMonth: '', expYear: '', cvc: '' };

/**
 * Keeps a rejected `save` from surfacing as an unhandled rejection; failures of the calls
 * themselves are already handled inside `save`.
 */
const ignore = () => undefined;

/** The alert of a failed save: the service's message as title, the card service's reason as text. */
function failureAlert(failure: unknown): { title: string; message: string } {
  // Tested first because this kind of failure fills both parts of the alert; other errors have
  // just a message.
  if (failure instanceof ApiError) {
    return {
      title: failureText(failure, ''),
      message: typeof failure.message === 'string' ? failure.message : '',
    };
  }
  // Something thrown that is not an Error gives an alert with both parts empty.
  const message = failure instanceof Error ? failure.message : '';
  return { title: '', message: typeof message === 'string' ? message : '' };
}

/**
 * Checks for an object with a numeric `id` and nothing more; the remaining members are taken on
 * the service's word.
 */
const isCard = (value: unknown): value is CreditCard =>
  typeof value === 'object' && value !== null && typeof (value as CreditCard).id === 'number';

/**
 * Takes a card, turns it into a one-time token with the card service and hands the service
 * only that token. The card's details live in this screen's fields and nowhere else.
 */
export function AddPaymentScreen({ componentId }: AddPaymentScreenProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.id);
  const businessId = useAppSelector((state) => state.user.business_id);
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const [errors, setErrors] = useState<Texts>(EMPTY);
  const [loading, setLoading] = useState(false);
  // One non-empty field is enough to arm the guard, and emptying them all disarms it.
  useLeaveGuard(
    componentId,
    Object.values(texts).some((text) => text !== ''),
  );

  // Null means the filter refused the text, so field and error stay as they are. An empty string
  // is a real value: Month given "1a" becomes empty.
  const change = (field: Field, next: string | null) => {
    if (next === null) return;
    setTexts((current) => ({ ...current, [field]: next }));
    setErrors((current) => ({ ...current, [field]: '' }));
  };

  // The empty dependency list keeps this function the same across renders. The loading effect
  // below depends on it and would otherwise run again and prepare the checker anew.
  const applyNumber = useCallback((text: string) => {
    // Asks whether the text can still become a valid number, not whether it is one, as a
    // half-typed number must pass.
    if (!port('cardTokens').checkNumber(text).isPotentiallyValid) return;
    setTexts((current) => ({ ...current, number: groupByFours(text) }));
    setErrors((current) => ({ ...current, number: '' }));
  }, []);

  // The number checker loads as the screen opens. What is typed before it has come stands
  // as typed, then goes through the checker key by key, so no keystroke goes unchecked.
  const [checkReady, setCheckReady] = useState(false);
  // A ref, because `ready` is created on the first render and would not see later state. Null
  // means nothing was typed while waiting, which an empty string (typed, then erased) does not.
  const waitingNumber = useRef<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a checker that arrives late does not touch the state of a closed
    // screen.
    let live = true;
    const ready = () => {
      if (!live) return;
      setCheckReady(true);
      // Taken and reset at once; from here on changes go straight to `applyNumber`.
      const typed = waitingNumber.current;
      waitingNumber.current = null;
      if (typed === null) return;
      const check = port('cardTokens');
      let kept = '';
      // Each key is tried after those already kept and dropped if refused, without ending the
      // loop: "a42" loses the "a", then keeps "4" and "42". Spaces are removed first, and
      // `groupByFours` puts them back.
      for (const key of typed.replace(/\s/g, '')) {
        if (check.checkNumber(kept + key).isPotentiallyValid) kept += key;
      }
      setTexts((current) => ({ ...current, number: groupByFours(kept) }));
    };
    // A checker that cannot load leaves the card service to refuse the number on "Save".
    port('cardTokens').prepareCheck().then(ready, ready);
    return () => {
      live = false;
    };
  }, [applyNumber]);

  const changeNumber = (text: string) => {
    if (checkReady) {
      applyNumber(text);
      return;
    }
    // Every change carries the field's whole text, so the latest one replaces the one waiting.
    waitingNumber.current = text;
    setTexts((current) => ({ ...current, number: text }));
  };

  const save = async () => {
    setErrors(EMPTY);
    setLoading(true);
    // Looks for empty texts across all fields, so one press reports everything that is missing.
    const missing = (Object.keys(REQUIRED) as Field[]).filter((field) => texts[field] === '');
    if (missing.length > 0) {
      // Starting from `EMPTY` leaves the filled fields without a message: with just the CVC blank,
      // only `cvc` gets a text.
      setErrors({ ...EMPTY, ...Object.fromEntries(missing.map((f) => [f, REQUIRED[f]])) });
      setLoading(false);
      return;
    }
    try {
      // The one call that receives the card's details. Month and year become numbers here, so "04"
      // is sent as 4.
      const token = await port('cardTokens').createToken({
        number: texts.number,
        expMonth: wholeNumber(texts.expMonth),
        expYear: wholeNumber(texts.expYear),
        cvc: texts.cvc,
        name: texts.name,
      });
      await API.payments.addCreditCard({
        user_id: userId,
        business_id: businessId,
        stripe_token: token.tokenId,
      });
      // The reply to adding the card is not used; the first card of the list fetched afterwards is
      // taken as the stored one.
      const cards = await API.payments.getCreditCards(userId ?? '', businessId);
      const first: unknown = Array.isArray(cards.data) ? cards.data[0] : undefined;
      // An empty or malformed list ends here, after the card was added. The error is caught below
      // and its text becomes the alert's message.
      if (!isCard(first)) throw new Error('The card was added but could not be read back.');
      setLoading(false);
      // The payment screen underneath reads its card from the store, so this comes before going
      // back.
      dispatch(fetchCreditCards(first));
      Navigation.goBack(componentId);
    } catch (failure) {
      // The texts are left alone, so the user can correct one field and save again.
      setLoading(false);
      const { title, message } = failureAlert(failure);
      port('dialogs').alert(title, message);
    }
  };

  return (
    <ScrollView style={styles.screen} testID={componentId} keyboardShouldPersistTaps="handled">
      <SettingsInputView
        placeholder="Credit Card Number"
        type="number"
        value={texts.number}
        onChangeText={changeNumber}
        errorText="Invalid credit card number"
        showError={errors.number !== ''}
        autoComplete="off"
      />
      <SettingsInputView
        placeholder="Cardholder's Name"
        value={texts.name}
        onChangeText={(text) => change('name', text)}
        errorText={errors.name}
        showError={errors.name !== ''}
        autoComplete="off"
      />
      <SettingsInputView
        placeholder="Month"
        type="number"
        value={texts.expMonth}
        onChangeText={(text) => change('expMonth', nextMonth(text))}
        errorText={errors.expMonth}
        showError={errors.expMonth !== ''}
        autoComplete="off"
      />
      <SettingsInputView
        placeholder="Year"
        type="number"
        value={texts.expYear}
        onChangeText={(text) => change('expYear', atMost(4)(text))}
        errorText={errors.expYear}
        showError={errors.expYear !== ''}
        autoComplete="off"
      />
      <SettingsInputView
        placeholder="CVC"
        type="number"
        value={texts.cvc}
        onChangeText={(text) => change('cvc', atMost(3)(text))}
        errorText={errors.cvc}
        showError={errors.cvc !== ''}
        autoComplete="off"
      />
      <View style={styles.actions}>
        <FormActions
          loading={loading}
          actions={[{ title: 'Save', type: 'success', onPress: () => void save().catch(ignore) }]}
        />
      </View>
    </ScrollView>
  );
}

AddPaymentScreen.options = { topBar: { title: { text: 'Add Payment' } } } satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  actions: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});
