/*
 * Renders the pay-rate tag on its own and inside its pressable version, and checks the percentage
 * shown, the cases that show nothing, and the dialog's opening and closing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../testing/render';
import { PayRateSuggestionTag } from './PayRateSuggestionTag';
import { PayRateSuggestionTagWithToolTip } from './PayRateSuggestionTagWithToolTip';

/**
 * Text queries match the whole string, so this has to stay equal to the title the component
 * passes.
 */
const TITLE = 'Your pay rate is bellow average';

describe('PayRateSuggestionTag', () => {
  // The figure is the gap as a share of the suggested rate: (14 - 12.25) / 14 is 12.50%. A pay of
  // 0 is a real value and gives 100.00%.
  it.each([
    [18, 20, '10.00%'],
    [0, 20, '100.00%'],
    [12.25, 14, '12.50%'],
  ])('shows %j against %j as %s', (pay_value, suggested_pay_rate, shown) => {
    renderWithApp(
      <PayRateSuggestionTag pay_value={pay_value} suggested_pay_rate={suggested_pay_rate} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Besides pay at or above the suggestion, a suggested rate of 0 or NaN gives no basis for a
  // percentage.
  it.each([
    [20, 20],
    [25, 20],
    [18, 0],
    [18, Number.NaN],
  ])('shows nothing for %j against %j', (pay_value, suggested_pay_rate) => {
    const { container } = renderWithApp(
      <PayRateSuggestionTag pay_value={pay_value} suggested_pay_rate={suggested_pay_rate} />,
    );
    expect(container.textContent).toBe('');
  });
});

describe('PayRateSuggestionTagWithToolTip', () => {
  it.each(['Close', 'Close dialog'])(
    'explains the shortfall on a press and closes on "%s", then opens again',
    async (closer) => {
      renderWithApp(<PayRateSuggestionTagWithToolTip pay_value={18} suggested_pay_rate={20} />);
      expect(screen.queryByText(TITLE)).toBeNull();
      const tag = screen.getByRole('button', { name: /10\.00% below/ });
      fireEvent.click(tag);
      expect(screen.getByText(TITLE)).toBeTruthy();
      expect(
        screen.getByText('Your pay rate is bellow 10.00% below the average in your industry.'),
      ).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: closer }));
      // The dialog may stay mounted while it closes, so its absence is awaited.
      await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
      // The second press guards against a dialog that stays closed once it has been dismissed.
      fireEvent.click(tag);
      expect(screen.getByText(TITLE)).toBeTruthy();
    },
  );

  it('shows nothing at or above the suggested rate', () => {
    renderWithApp(<PayRateSuggestionTagWithToolTip pay_value={20} suggested_pay_rate={20} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
