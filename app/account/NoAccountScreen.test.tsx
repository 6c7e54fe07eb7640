/*
 * Checks the no-account screen with a replaced link opener: what it displays, that its button
 * opens the configured sign-up page, and that a page which cannot be opened leaves the screen as
 * it was.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { LinkOpener } from '../platform';
import { FakeLinking } from '../platform/fakes';
import { installFakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { NoAccountScreen } from './NoAccountScreen';

const SIGNUP = 'https://business.example.test/signup';

/**
 * The sign-up address goes in through the platform settings, so the opened link can be compared
 * with a value the screen does not contain itself.
 */
function showNoAccount(linking: LinkOpener) {
  const platform = installFakePlatform({ linking }, { signupUrl: SIGNUP });
  renderWithApp(<NoAccountScreen componentId="navigation.NoAccountScreen" />, { platform });
}

describe('NoAccountScreen', () => {
  it('shows its title, its line and the button', () => {
    showNoAccount(new FakeLinking());
    expect(screen.getByRole('heading', { name: "Don't have an account yet?" })).toBeTruthy();
    expect(
      screen.getByText(
        'Sign up below to request a contact from one of the members of our sales team.',
      ),
    ).toBeTruthy();
    expect(NoAccountScreen.options.topBar.title.text).toBe("Don't Have an Account");
  });

  it('opens the sign-up page from the settings on "Get started"', async () => {
    const linking = new FakeLinking();
    showNoAccount(linking);
    fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    await waitFor(() => expect(linking.opened).toEqual([SIGNUP]));
  });

  // Two ways to fail: the platform answers no, or the question itself rejects. Neither may reach
  // openURL.
  it.each([
    ['cannot be opened', async () => false],
    ['is not known', () => Promise.reject(new Error('no browser'))],
  ])('does nothing when the page %s', async (_case, canOpenURL) => {
    const openURL = vi.fn(async () => undefined);
    showNoAccount({ canOpenURL, openURL, getInitialURL: async () => null });
    fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    // The press starts asynchronous work that nobody awaits. One timer turn lets its promise
    // callbacks run first; otherwise the check below could pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
  });
});
