/*
 * Renders the row frame with and without a press handler, and checks that it is exposed as a
 * button only when there is something to press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ListCell } from './ListCell';

describe('ListCell', () => {
  it('is a named button that presses when given a press', () => {
    const onPress = vi.fn();
    render(
      <ListCell accessibilityLabel="#7 Cook" onPress={onPress}>
        <Text>Cook</Text>
      </ListCell>,
    );
    fireEvent.click(screen.getByRole('button', { name: '#7 Cook' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is shown, not pressed, without one', () => {
    render(
      <ListCell accessibilityLabel="#7 Cook">
        <Text>Cook</Text>
      </ListCell>,
    );
    expect(screen.getByText('Cook')).toBeTruthy();
    // Queried rather than got, because getByRole throws when nothing matches and absence is the
    // point here.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
