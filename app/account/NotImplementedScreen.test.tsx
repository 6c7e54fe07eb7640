/*
 * Checks two screens built on the same notice: their top bars, the text and picture of one, and
 * the exact line breaks of the other. They are rendered directly, without a fake platform, as they
 * only display what they are given.
 */
import { render, screen } from '@testing-library/react';
import { MY_MANAGERS_DESCRIPTION, MyManagersScreen } from './MyManagersScreen';
import { REPORTS_DESCRIPTION, ReportsScreen } from './ReportsScreen';

describe('web-only notice screens', () => {
  it.each([
    ['My Managers', MyManagersScreen, MY_MANAGERS_DESCRIPTION],
    ['Reports', ReportsScreen, REPORTS_DESCRIPTION],
  ])('"%s" has its title and the menu button in its top bar', (title, Screen) => {
    expect(Screen.options).toEqual({
      topBar: {
        title: { text: title },
        leftButtons: [expect.objectContaining({ id: 'menu' })],
      },
    });
  });

  it('tells a manager to use the website, with its illustration', () => {
    const { container } = render(<MyManagersScreen />);
    // The sentence is written out here, so a changed constant fails the test.
    expect(
      screen.getByText(
        'This feature is not available on the mobile app at this time. Please login through the website to access My Managers.',
      ),
    ).toBeTruthy();
    const src = container.querySelector('img')?.getAttribute('src') ?? '';
    // Encoded once, or the browser shows nothing.
    expect(decodeURIComponent(src)).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
  });

  it('keeps the three lines of the reports notice with their blanks', () => {
    render(<ReportsScreen />);
    const text = screen.getByText(/We currently do not have reporting available/).textContent;
    // textContent keeps the blanks that the text query above collapses, so indents and the
    // trailing blank are compared exactly.
    expect(text?.split('\n')).toEqual([
      'We currently do not have reporting available ',
      '    on the mobile app, please login through the ',
      '    website to view reports.',
    ]);
  });
});
