import { describe, expectTypeOf, it } from 'vitest';
import type { Shift } from '../shifts/types';
import { Navigation, handleRejection } from './commands';
import type { RegisteredScreenId } from './screenEntries';
import type { OpenableScreenId, PlainScreenId, ScreenPropsOf } from './screenParams';
import { NavScreens } from './screens';

// These checks are made by the type checker (`npm run typecheck`); the calls are never run.
const from = NavScreens.Shifts;
/**
 * The smallest record used as a shift here: the id alone is enough, and the refused calls below
 * include one without it.
 */
const shift: Shift = { id: 1 };

describe('the screen parameter map', () => {
  it('has one entry for every registered screen, and none for the two identifiers alone', () => {
    // Equality is checked both ways: a registered screen without a map entry fails, and so does a
    // map entry for an identifier that is not registered.
    expectTypeOf<OpenableScreenId>().toEqualTypeOf<RegisteredScreenId>();
  });

  it('gives each screen its component id and the parameters it is opened with', () => {
    // A looser match than the one below, because the details screen also has two optional
    // callbacks that are not listed here.
    expectTypeOf<ScreenPropsOf<typeof NavScreens.ShiftDetails>>().toMatchTypeOf<{
      componentId: string;
      item: Shift;
    }>();
    // Exact equality: a screen that takes nothing adds `unknown` to the intersection, which leaves
    // the component id alone.
    expectTypeOf<ScreenPropsOf<typeof NavScreens.Payment>>().toEqualTypeOf<{
      componentId: string;
    }>();
  });

  // What counts is whether undefined is part of the screen's entry. Change password allows it;
  // shift details asks for an object with `item`, so it is not plain.
  it('counts a screen whose properties may all be left out as plain', () => {
    expectTypeOf<typeof NavScreens.ChangePassword>().toMatchTypeOf<PlainScreenId>();
    expectTypeOf<typeof NavScreens.ShiftDetails>().not.toMatchTypeOf<PlainScreenId>();
  });
});

describe('the navigation commands, checked against the map', () => {
  it('take what each screen is opened with', () => {
    // The arrow function is type-checked but not called, so nothing is pushed. The empty record
    // for Locations fills the properties position so that the route check flag can follow it.
    expectTypeOf(() => [
      Navigation.pushScreen(from, NavScreens.ShiftDetails, { item: shift, callback: () => {} }),
      Navigation.pushScreen(from, NavScreens.Payment),
      Navigation.pushScreen(from, NavScreens.Locations, {}, true),
      Navigation.pushScreen(from, NavScreens.ChangePassword),
      Navigation.pushScreen(from, NavScreens.ChangePassword, { ignoreBackButton: true }),
      Navigation.setNewDrawerRoot(NavScreens.Locations),
      handleRejection(NavScreens.ClockedInElvanters, { item: shift }),
    ]).toBeFunction();
  });

  // Each directive expects an error on the line after it and becomes an error itself if there is
  // none, so loosening a signature fails the type check. The directive for `callbackFunction`
  // stands inside the object because the error is reported at that property.
  it('refuse a missing, misnamed, mistyped or unexpected parameter', () => {
    // The declared return type keeps both screens in the union although the body returns just one.
    // `ParamsArg` and `PushArgs` treat a union as plain only if all its members are, and shift
    // details is not, so the properties become required.
    const pick = (): typeof NavScreens.Payment | typeof NavScreens.ShiftDetails =>
      NavScreens.Payment;
    expectTypeOf(() => [
      // @ts-expect-error The details screen needs its shift.
      Navigation.pushScreen(from, NavScreens.ShiftDetails),
      // @ts-expect-error The shift is `item`, not `shift`.
      Navigation.pushScreen(from, NavScreens.ShiftDetails, { shift }),
      // @ts-expect-error A shift without its id.
      Navigation.pushScreen(from, NavScreens.ShiftDetails, { item: { job_title: 'Cook' } }),
      Navigation.pushScreen(from, NavScreens.ViewElvanterScreen, {
        user: { id: 1 },
        // @ts-expect-error The opener's callback is a function.
        callbackFunction: true,
      }),
      // @ts-expect-error The payment screen takes nothing.
      Navigation.pushScreen(from, NavScreens.Payment, { card: 1 }),
      // @ts-expect-error No screen is registered under `Search`.
      Navigation.pushScreen(from, NavScreens.Search),
      // @ts-expect-error One of the two screens needs properties.
      Navigation.pushScreen(from, pick()),
      // @ts-expect-error A side-menu root takes nothing.
      Navigation.setNewDrawerRoot(NavScreens.Locations, { tab: 1 }),
      // @ts-expect-error The retry needs the same properties as the push.
      handleRejection(NavScreens.EditLocationScreen),
    ]).toBeFunction();
  });
});
