/*
 * Checks that leaving a form with unsaved changes asks first, whichever way back is used. Each
 * test starts from a fake shell holding Settings with the form pushed on top, while the form
 * itself is rendered separately under the same component id. Pressing the form's button makes the
 * guard mark that id as changed; a back press then either pops the stack or opens the alert, and
 * the test reads the outcome from the shell's state and the recorded alerts.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react';
import type { ScreenComponent } from '../platform';
import { settle } from '../api/testing/fakeRest';
import { LOGGED_IN_USER_KEY } from '../api/storageKeys';
import { screenUpdated, store } from '../state';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { drawerRootLayout, pushedScreenLayout } from './layouts';
import { DISCARD, DISCARD_TITLE, KEEP_EDITING, useLeaveGuard } from './leaveGuard';
import { NavScreens } from '../access/screens';
import { withNavigationBarEventListener } from './withNavigationBarEventListener';

const FORM = NavScreens.ProfileSettings;

/** A form that counts as changed once its one button has been pressed. */
function Form({ componentId }: { componentId: string }) {
  const [typed, setTyped] = useState(false);
  useLeaveGuard(componentId, typed);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTyped(true)}>
      <Text>Type</Text>
    </Pressable>
  );
}
/**
 * The guard hook only records the change; the wrapper is included so that the back presses are
 * exercised together with it.
 */
const WrappedForm = withNavigationBarEventListener(Form);

let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  const Blank = Object.assign(() => null, {
    options: { topBar: { leftButtons: [{ id: 'back_arrow' }] } },
  }) as ScreenComponent;
  // Registration comes before setRoot and push, so the identifiers those layouts name are already
  // known to the shell.
  for (const id of Object.values(NavScreens))
    platform.navigation.registerComponent(id, () => Blank);
  platform.secureStorage.items.set(
    LOGGED_IN_USER_KEY,
    JSON.stringify({ id: 5, roles: [{ name: 'business' }], changed_password: true }),
  );
  await platform.navigation.setRoot(drawerRootLayout(NavScreens.Settings, {}));
  // The push can name Settings as its origin because drawerRootLayout used that identifier as the
  // centre component's id.
  await platform.navigation.push(NavScreens.Settings, pushedScreenLayout(FORM, {}, false));
  renderWithApp(<WrappedForm componentId={FORM} />, { platform });
  store.dispatch(screenUpdated({ id: FORM, name: FORM }));
});

function centreStack(): string[] {
  // Another root shape gives an empty list, so a wrong root fails as a mismatch in the expectation
  // instead of throwing here.
  const root = platform.navigation.getState().root;
  if (root?.kind !== 'sideMenu' || root.center.kind !== 'stack') return [];
  return root.center.children.map((child) => child.id);
}

/**
 * The top-bar press is addressed to the form's id, whereas the hardware press names no screen.
 */
const ways = {
  'the top bar’s back': () => platform.navigation.pressButton(FORM, 'back_arrow'),
  'the hardware or browser back': () => void platform.backButton.press(),
};

/**
 * Settling inside act lets the promises started by the press, and the React updates they cause,
 * finish before the expectations run.
 */
async function goBack(way: keyof typeof ways) {
  await act(async () => {
    ways[way]();
    await settle();
  });
}

async function answer(button: string) {
  await act(async () => {
    platform.dialogs.pressAlertButton(button);
    await settle();
  });
}

describe.each(Object.keys(ways) as (keyof typeof ways)[])('%s', (way) => {
  it('leaves a form without changes at once', async () => {
    await goBack(way);
    expect(platform.dialogs.alerts).toEqual([]);
    expect(centreStack()).toEqual([NavScreens.Settings]);
  });

  it('asks first on a form with changes: "Keep Editing" stays, "Discard" leaves', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Type' }));
    await goBack(way);
    expect(platform.dialogs.openAlert()?.title).toBe(DISCARD_TITLE);
    expect(platform.dialogs.openAlert()?.buttons?.map((button) => button.text)).toEqual([
      KEEP_EDITING,
      DISCARD,
    ]);
    // Answering "Keep Editing" clears the mark that a question is open but leaves the form marked
    // as changed, so the next back press asks again.
    await answer(KEEP_EDITING);
    expect(centreStack()).toEqual([NavScreens.Settings, FORM]);

    await goBack(way);
    await answer(DISCARD);
    expect(centreStack()).toEqual([NavScreens.Settings]);
    // One alert came from each of the two back presses; "Discard" removes the changed mark before
    // leaving, so the pop adds no third.
    expect(platform.dialogs.alerts).toHaveLength(2);
  });

  it('asks once however often back is pressed while the question is shown', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Type' }));
    await goBack(way);
    // The second press finds the form's id still among the open questions and returns before
    // another alert is made.
    await goBack(way);
    expect(platform.dialogs.alerts).toHaveLength(1);
    // The set of open questions lives at module level and is cleared only by an answer. Ending the
    // test with the alert open would keep later tests from being asked.
    await answer(DISCARD);
    expect(centreStack()).toEqual([NavScreens.Settings]);
  });
});
