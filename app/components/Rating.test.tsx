/*
 * Renders Rating and checks the spoken label and the visible text together. The cases cover its
 * three outcomes: a rating with stars, a note for too few reviews, and grey stars for a value that
 * is not a number.
 */
import { screen } from '@testing-library/react';
import { renderWithApp } from '../testing/render';
import { Rating } from './Rating';

describe('Rating', () => {
  // 3.9 fills three stars: the fraction is cut, not rounded.
  it.each([
    [4.5, 'Rated 4.5, 4 of 5 stars', '4.5'],
    [3.9, 'Rated 3.9, 3 of 5 stars', '3.9'],
    ['5', 'Rated 5, 5 of 5 stars', '5'],
    [1, 'Rated 1, 1 of 5 stars', '1'],
  ])('reads %s as its whole stars and shows the figure as it came', (value, label, figure) => {
    renderWithApp(<Rating value={value} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText(figure)).toBeTruthy();
  });

  // 0.8 belongs here because its whole part is 0.
  it.each([0, -2, '0', 0.8])('shows "Not Enough Reviews" for %s', (value) => {
    renderWithApp(<Rating value={value} />);
    expect(screen.getByText('Not Enough Reviews')).toBeTruthy();
    expect(screen.queryByLabelText(/of 5 stars/)).toBeNull();
  });

  it.each([null, undefined, 'n/a'])('shows grey stars and no figure for %s', (value) => {
    renderWithApp(<Rating value={value} />);
    expect(screen.getByLabelText('Not rated')).toBeTruthy();
    expect(screen.queryByText('Not Enough Reviews')).toBeNull();
    expect(screen.queryByText(String(value))).toBeNull();
  });
});
