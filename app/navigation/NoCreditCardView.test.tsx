/*
 * Checks the missing-card banner in both states: hidden it renders neither text nor button, and
 * shown its button pushes the payment screen. The push runs against the fake platform, whose
 * navigation tree is then inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ScreenComponent } from '../platform';
import { settle } from '../api/testing/fakeRest';
import { installFakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { drawerRootLayout } from './layouts';
import { NoCreditCardView } from './NoCreditCardView';
import { NavScreens } from '../access/screens';

const NOTICE = 'Your shifts cannot be posted live until you add a credit card!';
const Blank: ScreenComponent = () => null;

describe('NoCreditCardView', () => {
  it('shows nothing when hidden', () => {
    renderWithApp(<NoCreditCardView parrentComponentId={NavScreens.Shifts} hidden />);
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Card' })).toBeNull();
  });

  it('pushes the payment screen from its parent, without properties', async () => {
    const platform = installFakePlatform();
    // Every screen id gets an empty component, so the root layout and the pushed screen can be
    // shown without their real code.
    for (const id of Object.values(NavScreens)) {
      platform.navigation.registerComponent(id, () => Blank);
    }
    // The parent has to be in the navigation tree before the press, since the push names it as its
    // starting point.
    await platform.navigation.setRoot(drawerRootLayout(NavScreens.Locations, {}));
    renderWithApp(<NoCreditCardView parrentComponentId={NavScreens.Locations} hidden={false} />, {
      platform,
    });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The push finishes asynchronously, so the tree is read only after it has settled.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add Card' }));
      await settle();
    });
    const pushed = platform.navigation.stackOf(NavScreens.Payment);
    expect(pushed?.children.map((child) => child.id)).toEqual([
      NavScreens.Locations,
      NavScreens.Payment,
    ]);
    expect(platform.navigation.findComponent(NavScreens.Payment)?.passProps).toEqual({});
  });
});
