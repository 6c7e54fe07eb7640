/*
 * Holds the screen parameter map to account at compile time, from two sides. First it pairs each
 * identifier with the type of its component and works out which components need a property the map
 * does not offer. Then it writes out navigation calls that must compile, and others that must be
 * rejected, so the commands are known to read the same map. The screens are imported as types
 * only, so none of their modules is loaded here. Passing as an ordinary test run proves little,
 * since the assertions do nothing at run time.
 */
import type { ComponentProps } from 'react';
import { describe, expectTypeOf, it } from 'vitest';
import type { ChangePasswordScreen } from './account/ChangePasswordScreen';
import type { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
import type { MyManagersScreen } from './account/MyManagersScreen';
import type { NoAccountScreen } from './account/NoAccountScreen';
import type { ProfileSettingsScreen } from './account/ProfileSettingsScreen';
import type { ReportsScreen } from './account/ReportsScreen';
import type { SettingsScreen } from './account/SettingsScreen';
import type { SignInScreen } from './account/SignInScreen';
import type { AddLocationScreen } from './locations/AddLocationScreen';
import type { EditLocationScreen } from './locations/EditLocationScreen';
import type { LocationsScreen } from './locations/LocationsScreen';
import type { NotificationPreferencesScreen } from './notifications/NotificationPreferencesScreen';
import type { NotificationsScreen } from './notifications/NotificationsScreen';
import type { AddPaymentScreen } from './payments/AddPaymentScreen';
import type { PaymentScreen } from './payments/PaymentScreen';
import type { DuplicateShift } from './shift_editing/DuplicateShift';
import type { NewShift } from './shift_editing/NewShift';
import type { EditShift } from './shift_editing/EditShift';
import type { ShiftDetailsScreen } from './shifts/shiftDetails/ShiftDetailsScreen';
import type { ShiftsScreen } from './shifts/ShiftsScreen';
import type { Shift } from './shifts/types';
import type { PDFViewerScreen } from './timesheets/PDFViewerScreen';
import type { TimeSheetScreen } from './timesheets/TimeSheetScreen';
import type { ClockedInElvantersScreen } from './workers/ClockedInElvantersScreen';
import type { ClockedInScreen } from './workers/ClockedInScreen';
import type { MyElvantersScreen } from './workers/MyElvantersScreen';
import type { ViewElvanterScreen } from './workers/ViewElvanterScreen';
import { Navigation, handleRejection } from './navigation/commands';
import type { LoaderScreen } from './components/LoaderScreen';
import type { RegisteredScreenId } from './navigation/screenEntries';
import type { OpenableScreenId, PlainScreenId, ScreenPropsOf } from './navigation/screenParams';
import { NavScreens } from './access/screens';
import type { Navigation as SideMenu } from './sideMenu/Navigation';

// These checks are made by the type checker (`npm run typecheck`); the calls are never run.
const from = NavScreens.Shifts;
/**
 * The id alone makes a valid shift; the rejected call below with only a `job_title` shows that the
 * id cannot be left out.
 */
const shift: Shift = { id: 1 };

/** The component registered under each identifier (as the app's screen table has it). */
type RegisteredComponents = {
  /**
   * A newly openable screen needs its line here too: `Misfits` looks up every openable identifier
   * in this type, and a missing key stops it compiling.
   */
  [NavScreens.SignIn]: typeof SignInScreen;
  [NavScreens.ForgotPassword]: typeof ForgotPasswordScreen;
  [NavScreens.NoAccountScreen]: typeof NoAccountScreen;
  [NavScreens.Shifts]: typeof ShiftsScreen;
  /**
   * Imported under another name because `Navigation` in this file is already the object holding
   * the commands.
   */
  [NavScreens.Navigation]: typeof SideMenu;
  [NavScreens.ShiftDetails]: typeof ShiftDetailsScreen;
  [NavScreens.Notifications]: typeof NotificationsScreen;
  [NavScreens.Locations]: typeof LocationsScreen;
  [NavScreens.MyManagers]: typeof MyManagersScreen;
  [NavScreens.MyElvanters]: typeof MyElvantersScreen;
  [NavScreens.Reports]: typeof ReportsScreen;
  [NavScreens.Settings]: typeof SettingsScreen;
  [NavScreens.EditLocationScreen]: typeof EditLocationScreen;
  [NavScreens.AddLocationScreen]: typeof AddLocationScreen;
  [NavScreens.EditShift]: typeof EditShift;
  [NavScreens.DuplicateShift]: typeof DuplicateShift;
  [NavScreens.NewShift]: typeof NewShift;
  [NavScreens.TimeSheetScreen]: typeof TimeSheetScreen;
  [NavScreens.ClockedInScreen]: typeof ClockedInScreen;
  [NavScreens.PDFViewerScreen]: typeof PDFViewerScreen;
  [NavScreens.ChangePassword]: typeof ChangePasswordScreen;
  [NavScreens.ProfileSettings]: typeof ProfileSettingsScreen;
  [NavScreens.NotificationPreferences]: typeof NotificationPreferencesScreen;
  [NavScreens.Payment]: typeof PaymentScreen;
  [NavScreens.AddPayment]: typeof AddPaymentScreen;
  [NavScreens.ClockedInElvanters]: typeof ClockedInElvantersScreen;
  [NavScreens.LoaderScreen]: typeof LoaderScreen;
  [NavScreens.ViewElvanterScreen]: typeof ViewElvanterScreen;
};

/** The screens that need a property the map does not promise them. */
type Misfits = {
  // Every screen is handed its component id, whether it reads it or not.
  [S in OpenableScreenId]: ScreenPropsOf<S> extends ComponentProps<RegisteredComponents[S]> & {
    /**
     * Optional, so a component that never declares it still fits. It also gives both sides a
     * property in common: TypeScript refuses a match against a type whose properties are all
     * optional when the two share none.
     */
    componentId?: string;
  }
    ? never
    : S;
}[OpenableScreenId];

describe('the screen parameter map', () => {
  it('has one entry for every registered screen, and none for the two identifiers alone', () => {
    // Equality is checked both ways, so an identifier found only in the map fails just as one
    // found only among the registered screens does.
    expectTypeOf<OpenableScreenId>().toEqualTypeOf<RegisteredScreenId>();
  });

  it('promises every screen all it needs', () => {
    // Each fitting screen contributes `never`, which vanishes from a union, so what remains is the
    // list of failures. If the map stopped promising `item` to the details screen, and the
    // component required it, this type would become that screen's identifier and the error would
    // name it.
    expectTypeOf<Misfits>().toEqualTypeOf<never>();
  });

  it('gives each screen its component id and the parameters it is opened with', () => {
    // A looser match than the one for the payment screen, because the details screen takes more
    // than is listed here: a push below also hands it a `callback`.
    expectTypeOf<ScreenPropsOf<typeof NavScreens.ShiftDetails>>().toMatchTypeOf<{
      componentId: string;
      item: Shift;
    }>();
    // Exact equality, so giving the payment screen any parameter in the map fails here.
    expectTypeOf<ScreenPropsOf<typeof NavScreens.Payment>>().toEqualTypeOf<{
      componentId: string;
    }>();
  });

  it('counts a screen whose properties may all be left out as plain', () => {
    expectTypeOf<typeof NavScreens.ChangePassword>().toMatchTypeOf<PlainScreenId>();
    // Its `item` is required, so it must stay out of the identifiers that can be opened without
    // parameters.
    expectTypeOf<typeof NavScreens.ShiftDetails>().not.toMatchTypeOf<PlainScreenId>();
  });
});

describe('the navigation commands, checked against the map', () => {
  it('take what each screen is opened with', () => {
    // The arrow function lets the compiler check the calls without making them. Between them they
    // cover required parameters, none at all, optional ones both given and omitted, and an empty
    // object that fills the third place so a fourth argument can follow.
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

  // An expected-error directive covers only the line after it and is itself an error when that
  // line compiles, so loosening the map fails the type check here. Keep each one directly above
  // the line where the error is reported; for the mistyped callback that is inside the object
  // literal.
  it('refuse a missing, misnamed, mistyped or unexpected parameter', () => {
    // A function with a declared return type keeps both identifiers possible. A constant declared
    // with this union would be narrowed to the payment screen by its initial value, and the push
    // below would then compile.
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
