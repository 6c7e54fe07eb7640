/*
 * Checks both help tooltips through what a user can press and read. CustomTooltip starts closed
 * behind its icon, while NoButtonCustomTooltip starts open and reports its closing to the owner.
 * Each case runs once per closing button, found by its accessible name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../testing/render';
import { CustomTooltip } from './CustomTooltip';
import { NoButtonCustomTooltip } from './NoButtonCustomTooltip';

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the help bubbles', () => {
  it.each(['Close', 'Close dialog'])(
    'CustomTooltip opens on its icon and closes on "%s"',
    async (closer) => {
      renderWithApp(
        <CustomTooltip tooltipTitle="Claim Mode" tooltipText="Accepted automatically." />,
      );
      press('Help: Claim Mode');
      expect(screen.getByText('Claim Mode')).toBeTruthy();
      press(closer);
      // The text may outlive the press for a moment, so its going is waited for rather than read
      // at once.
      await waitFor(() => expect(screen.queryByText('Accepted automatically.')).toBeNull());
      // A second opening shows that closing leaves the tooltip usable.
      press('Help: Claim Mode');
      expect(screen.getByText('Accepted automatically.')).toBeTruthy();
    },
  );

  it.each(['Close', 'Close dialog'])(
    'NoButtonCustomTooltip is open at first and reports one close on "%s"',
    async (closer) => {
      const onClose = vi.fn();
      renderWithApp(<NoButtonCustomTooltip tooltipText="Pay rate tip" onClose={onClose} />);
      expect(screen.getByText('Pay rate tip')).toBeTruthy();
      press(closer);
      await waitFor(() => expect(screen.queryByText('Pay rate tip')).toBeNull());
      // Counted after the bubble is gone, so a second report made during closing would show up
      // here.
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
