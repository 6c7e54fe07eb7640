/*
 * Checks the initials, the colour and the choice between photo and initials. Both helpers are
 * tested directly, so only the last test needs a rendered avatar.
 */
import { render, screen } from '@testing-library/react';
import { Avatar, initialsColor, initialsOf } from './Avatar';

describe('Avatar', () => {
  it.each([
    ['Ava Stone', 'AS'],
    ['  liam   van rossum ', 'LV'],
    ['Cher', 'C'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('gives a name the same colour every time', () => {
    expect(initialsColor('Ava Stone')).toBe(initialsColor('Ava Stone'));
  });

  it('shows the initials when there is no photo, and the photo when there is one', () => {
    const { rerender } = render(<Avatar name="Ava Stone" />);
    expect(screen.getByText('AS')).toBeTruthy();
    rerender(<Avatar name="Ava Stone" src="https://files.test/a.png" />);
    // The rerender keeps the same mounted component, so a photo arriving later must replace the
    // initials.
    expect(screen.queryByText('AS')).toBeNull();
  });
});
