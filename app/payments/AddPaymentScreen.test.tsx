/*
 * Drives the add-card screen through its rendered fields, from single keystrokes to the saved
 * card, with faked routes, card tokens and dialogs. `showAddCard` builds a navigation stack before
 * rendering, so closing the screen shows up as a shorter stack. The typing helpers then fill the
 * fields, `save` presses the button, and the tests compare what was sent, what the store holds and
 * which alerts came up. The last two tests hold back the loading of the number checker to cover
 * keys typed before it is there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import { renderWithApp } from '../testing/render';
import {
  NavScreens,
  deferred,
  envelope,
  fakeUser,
  formsSentTo,
  installAccountKit,
  refusal,
  settle,
} from '../account/testing/accountKit';
import type { Routes } from '../session/testing/sessionKit';
import { AddPaymentScreen } from './AddPaymentScreen';

const SCREEN = NavScreens.AddPayment;
/**
 * The card both default replies carry. Its name is 'Dana' while `fillCard` types 'Dana Reyes', so
 * finding this object in the store shows the card came from a reply and not from the fields.
 */
const STORED = { id: 31, brand: 'Visa', last4: '4242', name: 'Dana', exp_month: 4, exp_year: 2030 };
/**
 * The ids in this key must match the user seeded in `showAddCard` (42 and 7); a change to one
 * without the other leaves the read-back without its route.
 */
const CARDS = 'GET /credit_cards?user_id=42&business_id=7';

/**
 * Opens the screen on top of Settings and Payment and returns the kit together with the render
 * result. `before` is the place to spy on the platform, as the screen asks for its number checker
 * in its first effect.
 */
async function showAddCard(
  routes: Routes = {},
  before: (kit: Awaited<ReturnType<typeof installAccountKit>>) => void = () => undefined,
) {
  // `routes` is spread last, so a test replaces a default reply by using the same key.
  const kit = await installAccountKit({
    'POST /credit_cards': { status: 200, body: envelope(STORED) },
    [CARDS]: { status: 200, body: envelope([STORED]) },
    ...routes,
  });
  // Has to run before the render: a spy on `prepareCheck` set afterwards would miss the call made
  // on mount.
  before(kit);
  // The stack is built one screen at a time, each settled before the next push, ending as
  // Settings, Payment, AddPayment.
  Navigation.setNewDrawerRoot(NavScreens.Settings);
  await settle();
  await Navigation.pushScreen(NavScreens.Settings, NavScreens.Payment);
  await settle();
  await Navigation.pushScreen(NavScreens.Payment, SCREEN);
  await settle();
  const rendered = renderWithApp(<AddPaymentScreen componentId={SCREEN} />, {
    platform: kit.platform,
    store: {
      user: fakeUser({ id: 42, business_id: 7, payment_type_id: 1 }),
      payment: { showNoCreditCard: true },
    },
  });
  // The screen loads its number checker as it opens.
  await act(() => settle());
  return { ...kit, ...rendered };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, as a paste would.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });

/** Types `text` one character at a time, as a keyboard does. */
function typeKeys(label: string, text: string) {
  // The field is read again for each key, so a refused key is already gone and the grouping spaces
  // are part of the next text: "4242" plus "4" is sent as "42424" and shown as "4242 4", to which
  // the next key is added.
  for (const character of text) type(label, field(label).value + character);
}

async function save() {
  // The click merely starts the save, which awaits up to three calls in turn; tests that depend on
  // its end also use `waitFor`.
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await settle();
  await settle();
}

/**
 * Types the number key by key, so it passes the checker as it grows, and sets the other fields in
 * one change each.
 */
function fillCard(number = '4242424242424242') {
  typeKeys('Credit Card Number', number);
  type("Cardholder's Name", 'Dana Reyes');
  type('Month', '4');
  type('Year', '2030');
  type('CVC', '123');
}

describe('AddPaymentScreen fields', () => {
  it('shows sixteen accepted digits in four groups of four', async () => {
    await showAddCard();
    typeKeys('Credit Card Number', '4242424242424242');
    expect(field('Credit Card Number').value).toBe('4242 4242 4242 4242');
  });

  it('refuses digits that cannot become a valid card number', async () => {
    await showAddCard();
    // Fifteen digits are accepted; the final 0 would complete a number with a wrong check digit,
    // so it is dropped and the last group stays at "444".
    typeKeys('Credit Card Number', '5555555555554440');
    expect(field('Credit Card Number').value).toBe('5555 5555 5555 444');
    // A refused text leaves the field as it was; it does not empty it.
    type('Credit Card Number', 'x');
    expect(field('Credit Card Number').value).toBe('5555 5555 5555 444');
  });

  // Refusing and clearing differ: "13" is digits but over 12, so Month keeps "1", while "1a" is
  // not a whole number and empties the field. Year and CVC refuse by length alone, so a fifth or
  // fourth character changes nothing.
  it.each([
    ['Month', '1', '13', '1'],
    ['Month', '1', '1a', ''],
    ['Month', '', 'a', ''],
    ['Month', '1', '12', '12'],
    ['Year', '2030', '20301', '2030'],
    ['CVC', '123', '1234', '123'],
  ])('%s holding %j given %j shows %j', async (label, before, typed, shown) => {
    await showAddCard();
    type(label, before);
    type(label, typed);
    expect(field(label).value).toBe(shown);
  });
});

describe('AddPaymentScreen save', () => {
  it('shows every required message at once for empty fields and sends nothing', async () => {
    const kit = await showAddCard();
    await save();
    // The number's message differs from the wording of the others because its input shows one
    // fixed error text.
    for (const message of [
      'Invalid credit card number',
      'Name is required',
      'Month is required',
      'Year is required',
      'CVC is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The check for empty fields returns before the token is requested, so neither service hears
    // of the attempt.
    expect(kit.requests()).toEqual([]);
    expect(kit.platform.cardTokens.requests).toEqual([]);
  });

  it('clears a field’s error when it changes', async () => {
    await showAddCard();
    await save();
    // One character is enough to clear the name's message; the CVC message staying shows that
    // errors are cleared per field.
    type("Cardholder's Name", 'D');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('CVC is required')).toBeTruthy();
  });

  it('tokenises the card, sends the token only, stores the card read back and closes', async () => {
    const kit = await showAddCard();
    fillCard();
    await save();
    await waitFor(() => expect(kit.stack()).toEqual([NavScreens.Settings, NavScreens.Payment]));
    // The number goes to the card service with its grouping spaces, while month and year have been
    // turned from text into numbers.
    expect(kit.platform.cardTokens.requests).toEqual([
      { number: '4242 4242 4242 4242', expMonth: 4, expYear: 2030, cvc: '123', name: 'Dana Reyes' },
    ]);
    expect(formsSentTo(kit, 'POST /credit_cards')).toEqual([
      { user_id: '42', business_id: '7', stripe_token: 'tok_test_1' },
    ]);
    // Comparing the whole list fixes the order too: the card is added first and read back second,
    // with no other request.
    expect(kit.requests()).toEqual(['POST /credit_cards', CARDS]);
    // Both spellings are searched for, since the field holds the grouped number and a bare one
    // could come from stripping its spaces.
    expect(JSON.stringify(kit.rest.sent)).not.toContain('4242 4242');
    expect(JSON.stringify(kit.rest.sent)).not.toContain('4242424242424242');
    expect(kit.store.getState().payment).toEqual({ creditCard: STORED, showNoCreditCard: false });
  });

  // One row for each call that can fail: creating the token, adding the card, reading it back. The
  // first row keeps the default routes, so its refusal depends on the number alone. A refusal by
  // the service puts its text in the title; the other two put theirs in the message.
  it.each([
    [
      'the card service refuses',
      '4000000000000002',
      {},
      { title: '', message: 'Your card was declined.' },
    ],
    [
      'the service refuses the token',
      '4242424242424242',
      { 'POST /credit_cards': refusal(403, 'This action is unauthorized.') },
      { title: 'This action is unauthorized.', message: '' },
    ],
    [
      'the card cannot be read back',
      '4242424242424242',
      { [CARDS]: { status: 200, body: envelope([]) } },
      { title: '', message: 'The card was added but could not be read back.' },
    ],
  ])('alerts when %s and keeps every field', async (_case, number, routes, alert) => {
    const kit = await showAddCard(routes);
    fillCard(number);
    await save();
    await waitFor(() => expect(kit.platform.dialogs.alerts).toHaveLength(1));
    expect(kit.platform.dialogs.alerts[0]).toMatchObject(alert);
    expect(field('CVC').value).toBe('123');
    expect(field("Cardholder's Name").value).toBe('Dana Reyes');
    // The spaces are removed because the field shows the number in groups of four.
    expect(field('Credit Card Number').value.replace(/ /g, '')).toBe(number);
    expect(kit.stack()).toEqual([NavScreens.Settings, NavScreens.Payment, SCREEN]);
    // Holds for the third row as well: the card was accepted by then, yet nothing reaches the
    // store until it has been read back.
    expect(kit.store.getState().payment).toEqual({ showNoCreditCard: true });
  });

  it('checks even the keystrokes typed before the number checker has loaded', async () => {
    const loaded = deferred<void>();
    let ready = false;
    await showAddCard({}, ({ platform }) => {
      const tokens = platform.cardTokens;
      // The real check is taken, bound to its object, before the spy replaces it; looked up later,
      // the mock would call itself.
      const check = tokens.checkNumber.bind(tokens);
      // `ready` is set inside the promise the screen waits for, so the real check already answers
      // when the screen replays the waiting keys.
      vi.spyOn(tokens, 'prepareCheck').mockReturnValue(
        loaded.promise.then(() => void (ready = true)),
      );
      // As the loading checker does until it has come: anything may still become valid.
      vi.spyOn(tokens, 'checkNumber').mockImplementation((number) =>
        ready ? check(number) : { isPotentiallyValid: true, isValid: false, brand: null },
      );
    });
    // No key is refused at this stage, so the field holds "a42" until the checker arrives.
    typeKeys('Credit Card Number', 'a42');
    await act(async () => {
      loaded.resolve();
      await settle();
    });
    // The "a" was checked like any key once the checker came, and refused.
    expect(field('Credit Card Number').value).toBe('42');
    // With the checker present the "a" is refused on entry, and "4" and "2" are added to the "42"
    // already there.
    typeKeys('Credit Card Number', 'a42');
    expect(field('Credit Card Number').value).toBe('4242');
  });

  it('applies a number typed before the checker came once it has checked it', async () => {
    const loaded = deferred<void>();
    // Only the loading is delayed here; `checkNumber` stays the kit's own.
    await showAddCard({}, ({ platform }) => {
      vi.spyOn(platform.cardTokens, 'prepareCheck').mockReturnValue(loaded.promise);
    });
    // A single change leaves the digits ungrouped, so the spaces expected below must come from the
    // replay.
    type('Credit Card Number', '42424242');
    await act(async () => {
      loaded.resolve();
      await settle();
    });
    expect(field('Credit Card Number').value).toBe('4242 4242');
  });
});
