import { screen } from '@testing-library/react';
import { renderWithApp } from '../testing/render';
import { avatarColors } from '../theme';
import { Avatar, avatarColorOf, initialsOf } from './Avatar';

describe('Avatar', () => {
  it.each([
    ['Ava Stone', 'AS'],
    ['  maria   de la cruz ', 'MC'],
    ['Prince', 'P'],
    ['', ''],
    [null, ''],
  ])('takes the initials of %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('gives each person one colour of the palette, the same every time', () => {
    const seen = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((id) => avatarColorOf(id)));
    expect(seen.size).toBeGreaterThan(3);
    for (const colour of seen) expect(avatarColors).toContain(colour);
    expect(avatarColorOf(42)).toBe(avatarColorOf(42));
  });

  it('shows the initials only while there is no picture', () => {
    const { rerender } = renderWithApp(<Avatar src={null} name="Ava Stone" seed={9} />);
    expect(screen.getByText('AS')).toBeTruthy();
    rerender(<Avatar src="https://example.com/ava.png" name="Ava Stone" seed={9} />);
    expect(screen.queryByText('AS')).toBeNull();
  });
});
