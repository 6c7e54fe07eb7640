/*
 * Renders both layouts with the same message and checks that each one announces itself as an alert
 * and offers a working retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FailureView } from './FailureView';

describe('FailureView', () => {
  it.each([
    ['full', false, true],
    ['compact', true, false],
  ])('%s: says what failed and retries on press', (_name, compact, showsTitle) => {
    const onRetry = vi.fn();
    render(<FailureView onRetry={onRetry} compact={compact} message="The service is down." />);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('The service is down.')).toBeTruthy();
    // The compact layout leaves out the title, so the default heading must be there only in the
    // full one.
    expect(screen.queryByRole('heading', { name: "Couldn't load" }) !== null).toBe(showsTitle);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
