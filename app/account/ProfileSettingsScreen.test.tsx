/*
 * Runs the profile form against a faked update request and a store that already holds a user. Each
 * test gives showProfile the one answer the service will return, edits fields by label, saves, and
 * then compares the posted form, the alerts, the stored user and the navigation stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import { store } from '../state';
import { renderWithApp } from '../testing/render';
import { ProfileSettingsScreen } from './ProfileSettingsScreen';
import {
  NavScreens,
  envelope,
  fakeUser,
  formsSentTo,
  installAccountKit,
  refusal,
  settle,
} from './testing/accountKit';
import type { Reply } from '../api/testing/fakeRest';

const SCREEN = NavScreens.ProfileSettings;
/**
 * The id must agree with the faked "/users/42" route. The company name is not set here; it comes
 * from fakeUser and turns up again in the posted form.
 */
const USER = fakeUser({ id: 42, first_name: 'Dana', last_name: 'Reyes', phone: '5550100' });

async function showProfile(answer: Reply) {
  const kit = await installAccountKit({ 'PUT /users/42': answer });
  // Settings becomes the root before the profile screen is pushed, which gives a successful save a
  // screen to go back to.
  Navigation.setNewDrawerRoot(NavScreens.Settings);
  await settle();
  await Navigation.pushScreen(NavScreens.Settings, SCREEN);
  await settle();
  renderWithApp(<ProfileSettingsScreen componentId={SCREEN} />, {
    platform: kit.platform,
    store: { user: USER },
  });
  return kit;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });

/**
 * Waits for the saving indicator to go, so the checks that follow see the outcome of the request.
 */
async function save() {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await settle();
  await waitFor(() => expect(screen.queryByLabelText('Saving')).toBeNull());
}

describe('ProfileSettingsScreen', () => {
  // Only the first name is edited, yet the whole set of fields is posted.
  it('starts from the store’s user and sends the names, phone and unchanged company', async () => {
    const updated = { ...USER, first_name: 'Dani', full_name: 'Dani Reyes' };
    const kit = await showProfile({ status: 200, body: envelope(updated) });
    expect(screen.getByText(/This will not be visible to any Elvanters/)).toBeTruthy();
    expect([
      field('First Name').value,
      field('Last Name').value,
      field('Mobile Number').value,
    ]).toEqual(['Dana', 'Reyes', '5550100']);
    type('First Name', 'Dani');
    await save();
    expect(formsSentTo(kit, 'PUT /users/42')).toEqual([
      { first_name: 'Dani', last_name: 'Reyes', company_name: 'Harbor Catering', phone: '5550100' },
    ]);
    // "Dani Reyes" can only come from the service's record: the form posts no full name, so the
    // store must have taken the answer.
    expect(store.getState().user.full_name).toBe('Dani Reyes');
    await waitFor(() => expect(kit.stack()).toEqual([NavScreens.Settings]));
  });

  // Name refusals give the first message of each name, one a line; the extra "x" is dropped. A
  // phone refusal or none at all falls back to the general message.
  it.each([
    [
      'both names',
      { first_name: ['First is required.', 'x'], last_name: ['Last is required.'] },
      'First is required.\nLast is required.',
    ],
    ['the last name only', { last_name: ['Last is required.'] }, 'Last is required.'],
    ['the phone only', { phone: ['The phone format is invalid.'] }, 'The given data was invalid.'],
    ['nothing', null, 'The given data was invalid.'],
  ])('a refusal of %s alerts %j and keeps the form', async (_case, fields, message) => {
    const kit = await showProfile(refusal(422, 'The given data was invalid.', fields));
    // An edit that differs from the stored phone shows afterwards that the field was kept and the
    // store left alone.
    type('Mobile Number', '12');
    await save();
    expect(kit.platform.dialogs.alerts).toEqual([expect.objectContaining({ title: '', message })]);
    expect(field('Mobile Number').value).toBe('12');
    expect(kit.stack()).toEqual([NavScreens.Settings, SCREEN]);
    expect(store.getState().user.phone).toBe('5550100');
  });

  // The status is a success but the data is null, so the screen must alert and stay open rather
  // than store an empty user.
  it('treats a success without a user record as a failure', async () => {
    const kit = await showProfile({ status: 200, body: envelope(null) });
    await save();
    expect(kit.platform.dialogs.alerts).toHaveLength(1);
    expect(kit.stack()).toEqual([NavScreens.Settings, SCREEN]);
  });
});
