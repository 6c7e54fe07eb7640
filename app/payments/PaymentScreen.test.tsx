/*
 * Checks what the payment screen shows for each payment type, with and without a stored card, and
 * what removing the card does to the view and the store. `showPayment` seeds the store directly,
 * so a test picks its case through the payment type and the card, and passes routes just for the
 * requests it expects. Removal is tested both while the request is pending and after it has
 * succeeded or failed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import type { CreditCard } from '../state';
import { renderWithApp } from '../testing/render';
import {
  NavScreens,
  deferred,
  envelope,
  fakeUser,
  installAccountKit,
  settle,
} from '../account/testing/accountKit';
import type { Reply } from '../api/testing/fakeRest';
import type { Routes } from '../session/testing/sessionKit';
import { cardMarkSource } from '../assets/cardBrands';
import { PaymentScreen } from './PaymentScreen';

const SCREEN = NavScreens.Payment;
/**
 * The id is part of the removal route, 'DELETE /credit_cards/9', used by the tests below.
 */
const CARD: CreditCard = {
  id: 9,
  brand: 'Visa',
  last4: '4242',
  name: 'Dana Reyes',
  exp_month: 4,
  exp_year: 2026,
};

/**
 * Payment type 0 stands for Net and 1 for paying by card. `showNoCreditCard` is derived from the
 * missing card, so the two seeded members cannot contradict each other.
 */
async function showPayment(paymentType: number, card: CreditCard | undefined, routes: Routes = {}) {
  const kit = await installAccountKit(routes);
  Navigation.setNewDrawerRoot(NavScreens.Settings);
  await settle();
  await Navigation.pushScreen(NavScreens.Settings, SCREEN);
  await settle();
  const rendered = renderWithApp(<PaymentScreen componentId={SCREEN} />, {
    platform: kit.platform,
    store: {
      user: fakeUser({ payment_type_id: paymentType }),
      payment: { creditCard: card, showNoCreditCard: card === undefined },
    },
  });
  return { ...kit, ...rendered };
}

describe('PaymentScreen', () => {
  it('shows a Net business its terms and no button', async () => {
    await showPayment(0, undefined);
    expect(screen.getByText('Your payment settings are set to Net')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a card payer without a card "No Payment Method" and "Add", which opens the add-card screen', async () => {
    const kit = await showPayment(1, undefined);
    expect(screen.getByText('No Payment Method')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() =>
      expect(kit.stack()).toEqual([NavScreens.Settings, SCREEN, NavScreens.AddPayment]),
    );
  });

  it('shows the stored card with its last four, holder and expiry', async () => {
    await showPayment(1, CARD);
    expect(screen.getByText('Credit Card Information')).toBeTruthy();
    expect(screen.getByLabelText('Visa ending in 4242')).toBeTruthy();
    expect(screen.getByText('Dana Reyes')).toBeTruthy();
    expect(screen.getByText('4/2026')).toBeTruthy();
    expect(screen.queryByText('No Payment Method')).toBeNull();
  });

  // The brand is matched by its exact spelling: "MasterCard" has its own mark, whereas
  // "Mastercard" falls back to the generic one, like a brand without a mark.
  it.each([
    ['Visa', 'visa'],
    ['MasterCard', 'mastercard'],
    ['Mastercard', 'generic'],
    ['Discover', 'generic'],
  ] as const)('draws a %s card with the %s mark', async (brand, mark) => {
    await showPayment(1, { ...CARD, brand });
    const image = screen.getByLabelText(`${brand} ending in 4242`).querySelector('img');
    // The source is decoded before comparing, as the rendered attribute may be percent-encoded. A
    // missing image becomes an empty string and fails the comparison instead of throwing.
    expect(decodeURIComponent(image?.getAttribute('src') ?? '')).toBe(
      (cardMarkSource(mark) as { uri: string }).uri,
    );
  });

  it('removes the card without asking, and falls back to the payment type', async () => {
    // Holding back the reply keeps the removal pending long enough to look at the spinner.
    const answer = deferred<Reply>();
    const kit = await showPayment(1, CARD, { 'DELETE /credit_cards/9': () => answer.promise });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Card' }));
    await settle();
    expect(kit.platform.dialogs.alerts).toEqual([]);
    // This label belongs to the screen's own spinner, which takes the place of the whole card view
    // during the removal.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer.resolve({ status: 200, body: envelope(null) });
    expect(await screen.findByText('No Payment Method')).toBeTruthy();
    // `toEqual` ignores members that are undefined, so this passes whether `creditCard` was
    // deleted or set to undefined.
    expect(kit.store.getState().payment).toEqual({ showNoCreditCard: true });
  });

  it('keeps the card, silently, when the removal fails', async () => {
    const kit = await showPayment(1, CARD, {
      'DELETE /credit_cards/9': { status: 403, body: envelope(null, { code: 403, message: 'No' }) },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Card' }));
    // The button is back once the spinner has gone, which marks the end of the failed request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove Card' })).toBeTruthy());
    // Proves the card survived a request that was sent and refused, not a click that did nothing.
    expect(kit.requests()).toContain('DELETE /credit_cards/9');
    expect(kit.store.getState().payment.creditCard).toEqual(CARD);
    expect(kit.platform.dialogs.alerts).toEqual([]);
  });
});
