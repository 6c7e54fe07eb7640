import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogButtons } from './DialogButtons';

describe('DialogButtons', () => {
  it('cancels and confirms on press', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<DialogButtons onCancel={onCancel} onConfirm={onConfirm} busy={false} tone="accent" />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('says it is busy and shows a named spinner in place of the confirm text', () => {
    render(
      <DialogButtons
        onCancel={() => undefined}
        onConfirm={() => undefined}
        busy
        tone="plain"
        busyLabel="Saving"
      />,
    );
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm.getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.getByLabelText('Saving')).toBeTruthy();
  });
});
