/*
 * Drives the location screens from list to form and compares what the app sends with what the
 * service's geocoding answers. Tests that edit a location first create one of their own through
 * the service, under a unique name, then find it through the list's search. The save is caught as
 * a request, so its form members can be checked before the dialog that follows. Other tests cover
 * the roles, a tap on the map, a pushed notification and an empty search result.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { devServicesUrl } from './secrets';
import { signIn, type SignedIn } from './session';

/**
 * Sets apart names made within the same millisecond. A new worker process starts again from 0, and
 * there the time part of the name makes the difference.
 */
let counter = 0;
/** A location name no other test uses, even on a worker's second run. */
const uniqueName = (what: string) => `${what} ${Date.now().toString(36)}${++counter}`;

/**
 * Needs a signed-in page that shows the menu button. Waiting for the menu to hide keeps later
 * clicks from landing on it.
 */
async function openLocations(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('navigation.NavigationScreen');
  await menu.getByRole('button', { name: 'Locations', exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Locations', exact: true }).first()).toBeVisible();
}

/**
 * Returns as soon as Enter is pressed, without waiting for the answer; callers wait for the row or
 * the text they expect.
 */
async function search(page: Page, keyword: string) {
  await page.getByRole('button', { name: 'Search locations' }).click();
  const field = page.getByPlaceholder('Search Locations...');
  await field.fill(keyword);
  await field.press('Enter');
}

/** The form members a save sent. */
const sent = (request: Request) =>
  Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/**
 * Fits both kinds of save: a POST to `/v2/properties` and a PUT to `/v2/properties/12`. Deeper
 * paths do not match, and a query string is ignored.
 */
const isSave = (method: string) => (request: Request) =>
  request.method() === method && /\/v2\/properties(\/\d+)?$/.test(new URL(request.url()).pathname);

/** What the geocoding stand-in answers for an address, as the app reads it. */
async function geocoded(serviceUrl: string, address: string) {
  const url = new URL('/dev/maps/api/geocode/json', serviceUrl);
  url.search = new URLSearchParams({ address, key: 'test' }).toString();
  const body = (await (await fetch(url)).json()) as {
    results: {
      geometry: { location: { lat: number; lng: number } };
      address_components: { long_name: string; types: string[] }[];
    }[];
  };
  // Takes the first result, so an address without results fails here. The zip is undefined when
  // the result has no postal code.
  const [first] = body.results;
  return {
    latitude: first.geometry.location.lat,
    longitude: first.geometry.location.lng,
    zip: first.address_components.find((c) => c.types.includes('postal_code'))?.long_name,
  };
}

/** A location made through the service, so that editing it leaves the demo data alone. */
async function addLocation(serviceUrl: string, session: SignedIn, name: string) {
  // The trailing slash matters: `properties` resolves to `/v2/properties`, whereas against `/v2`
  // it would replace that last part.
  const base = new URL('/v2/', serviceUrl);
  // The form needs the id of an existing type; the first one will do, since no test that uses this
  // helper checks the type.
  const types = (await (
    await fetch(new URL('property_types?paginate=0', base), {
      headers: { authorization: `Bearer ${session.token}` },
    })
  ).json()) as { data: { id: number }[] };
  const answer = await fetch(new URL('properties', base), {
    method: 'POST',
    headers: {
      authorization: `Bearer ${session.token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      business_id: String(session.businessId),
      property_type_id: String(types.data[0].id),
      name,
      arrival_instructions: 'Ring the bell at the side door.',
      address: '1600 Blake St, Denver, CO 80202, USA',
      zip: '80202',
      latitude: '39.7491',
      longitude: '-104.9946',
    }).toString(),
  });
  // Stops the test at the failed creation instead of at a row that never appears in the list.
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/** Approves a location as the marketplace's team would, through the service's stand-in. */
async function approve(serviceUrl: string, id: number) {
  const answer = await fetch(new URL(`/dev/properties/${id}/approve`, serviceUrl), {
    method: 'POST',
  });
  expect(answer.status).toBe(200);
}

/**
 * Starts from a signed-in page with the menu button in reach. The name goes into the pattern
 * unescaped, so it must hold no characters special to regular expressions. The space after it
 * keeps a name ending in `1` from matching one ending in `12`.
 */
async function openEdit(page: Page, name: string) {
  await openLocations(page);
  await search(page, name);
  await page.getByRole('button', { name: new RegExp(`^#\\d+ ${name} `) }).click();
  await expect(page.getByRole('heading', { name: 'Edit Location' }).first()).toBeVisible();
}

/**
 * Matched exactly, so that a text box whose label merely contains the word is not picked up.
 */
const addressField = (page: Page) => page.getByRole('textbox', { name: 'Address', exact: true });
const marker = (page: Page) => page.getByRole('img', { name: 'Location marker' });

test.describe('locations', () => {
  test('a site manager gets the search button but no add button', async ({ app }) => {
    await signIn(app, 'site@example.com');
    await openLocations(app);
    // The search button is awaited first, so that the missing add button is judged on a screen
    // that has been drawn.
    await expect(app.getByRole('button', { name: 'Search locations' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Add location' })).toHaveCount(0);
    await expect(app.getByRole('button', { name: /^#\d+ Harbor Hotel Downtown / })).toBeVisible();
  });

  test('adds a location from a chosen suggestion, at its geocoded position', async ({
    app,
    stack,
  }) => {
    await signIn(app, 'manager@example.com');
    await openLocations(app);
    await expect(app.getByRole('button', { name: 'Search locations' })).toBeVisible();
    await app.getByRole('button', { name: 'Add location' }).click();
    await expect(app.getByRole('heading', { name: 'Add Location' }).first()).toBeVisible();

    const name = uniqueName('Blake Street Bar');
    await app.getByRole('textbox', { name: 'Location Name' }).fill(name);
    await app.getByRole('textbox', { name: 'Arrival Instructions' }).fill('Use the alley door.');
    await app.getByRole('button', { name: 'Select Location Type' }).click();
    await app.getByRole('radio', { name: 'Restaurant' }).click();
    await app.getByRole('button', { name: 'Select', exact: true }).click();
    // The choice list must be gone before typing starts in the form beneath it.
    await expect(app.getByRole('radio')).toHaveCount(0);

    // Typed key by key, as a user would, so the suggestions are asked for along the way. The text
    // stops at `Denv`; the rest of the address has to come from the suggestion.
    await addressField(app).pressSequentially('1600 Blake St, Denv');
    const suggestion = '1600 Blake St, Denver, CO 80201, USA';
    await app.getByRole('button', { name: suggestion }).click();
    await expect(marker(app)).toBeVisible();
    // The choice closes the list, which would cover the form and push the map down.
    await expect(app.getByRole('list', { name: 'Address suggestions' })).toHaveCount(0);
    await expect(addressField(app)).toHaveValue(suggestion);

    // The expected position is looked up for the same text the app was given, so the test holds no
    // coordinates of its own.
    const expected = await geocoded(stack.serviceUrl, suggestion);
    // Listens before the click, since a request sent before the wait begins would be missed.
    const saving = app.waitForRequest(isSave('POST'));
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    // Form members travel as text, hence the String() around the numbers: 39.5 is sent as `39.5`
    // in quotes, not as a number.
    expect(sent(await saving)).toMatchObject({
      name,
      address: suggestion,
      zip: expected.zip,
      latitude: String(expected.latitude),
      longitude: String(expected.longitude),
    });
    const dialog = app.getByRole('alert', { name: 'Location Created' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(
      app.getByRole('heading', { name: 'Locations', exact: true }).first(),
    ).toBeVisible();
    // The row carries the type after the name, so this also shows that the chosen type was saved.
    await expect(
      app.getByRole('button', { name: new RegExp(`^#\\d+ ${name} Restaurant `) }),
    ).toBeVisible();
  });

  test('refuses an empty address as invalid before the other checks, on add and edit', async ({
    app,
    stack,
  }) => {
    const session = await signIn(app, 'admin@example.com');
    await openLocations(app);
    await app.getByRole('button', { name: 'Add location' }).click();
    // Nothing is filled in, so the name is missing as well; only the address may be complained
    // about.
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(app.getByText('Invalid Address', { exact: true })).toBeVisible();
    await expect(app.getByText('Location name is required')).toHaveCount(0);

    const name = uniqueName('Empty Address Test');
    await addLocation(stack.serviceUrl, session, name);
    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await openEdit(app, name);
    await addressField(app).fill('');
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    // Editing has its own wording. The exact match in both places keeps the two messages apart, as
    // one text contains the other.
    await expect(app.getByText('Invalid Address 3', { exact: true })).toBeVisible();
  });

  test('saving only a new name sends no address and says "Location Saved"', async ({
    app,
    stack,
  }) => {
    const session = await signIn(app, 'admin@example.com');
    const name = uniqueName('Rename Me');
    await addLocation(stack.serviceUrl, session, name);
    await openEdit(app, name);
    // The marker shows that the location's position has loaded, so the save below happens with an
    // address present on the form.
    await expect(marker(app)).toBeVisible();
    const renamed = `${name} Renamed`;
    await app.getByRole('textbox', { name: 'Location Name' }).fill(renamed);
    const saving = app.waitForRequest(isSave('PUT'));
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    const members = sent(await saving);
    expect(members).toMatchObject({ name: renamed });
    // toMatchObject lets extra members through, so the full list of names is compared: address,
    // zip, latitude and longitude must all be absent.
    expect(Object.keys(members).sort()).toEqual([
      'arrival_instructions',
      'name',
      'property_type_id',
    ]);
    const dialog = app.getByRole('alert', { name: 'Location Saved' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // Back on the list, still searched, which was fetched again with the new name.
    await expect(app.getByRole('button', { name: new RegExp(`^#\\d+ ${renamed} `) })).toBeVisible();
  });

  test('a new address of an active location moves it to pending', async ({ app, stack }) => {
    const session = await signIn(app, 'admin@example.com');
    const name = uniqueName('Move Me');
    const id = await addLocation(stack.serviceUrl, session, name);
    // Approved before the edit screen opens, so that the screen loads the location as an active
    // one.
    await approve(stack.serviceUrl, id);
    await openEdit(app, name);
    // pressSequentially adds to the text that is there, so the old address is cleared first.
    await addressField(app).fill('');
    await addressField(app).pressSequentially('45 E Camelback Rd, Phoen');
    const suggestion = app.getByRole('list', { name: 'Address suggestions' }).getByRole('button');
    // Suggestions for a shorter text may show first. Waiting for the full address makes sure that
    // the text read next belongs to the button clicked after it. The last three digits of the
    // postal code are left open, and the actual text is taken from the button.
    await expect(suggestion.first()).toHaveAccessibleName(
      /^45 E Camelback Rd, Phoenix, AZ 85\d{3}, USA$/,
    );
    const chosen = (await suggestion.first().getAttribute('aria-label')) ?? '';
    await suggestion.first().click();
    await expect(addressField(app)).toHaveValue(chosen);
    // Caught before the click. The geocoding lookup in between does not disturb it, as the request
    // is kept in the promise until it is awaited.
    const saving = app.waitForRequest(isSave('PUT'));
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    const expected = await geocoded(stack.serviceUrl, chosen);
    expect(sent(await saving)).toMatchObject({
      address: chosen,
      zip: expected.zip,
      latitude: String(expected.latitude),
      longitude: String(expected.longitude),
    });
    await expect(app.getByRole('alert', { name: 'Location Moved to Pending' })).toBeVisible();
  });

  test('a tap on the map places the marker and fills the address from the reverse lookup', async ({
    app,
  }) => {
    await signIn(app, 'manager@example.com');
    await openLocations(app);
    await app.getByRole('button', { name: 'Add location' }).click();
    const map = app.getByRole('application', { name: 'Location map' });
    // The canvas must be drawn before the tap, and no marker may exist yet, so the marker seen
    // afterwards comes from the tap.
    await expect(map.locator('canvas')).toBeVisible();
    await expect(marker(app)).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('location-map-wide.png') });
    // Playwright clicks the middle of an element, so the marker is placed at the map's centre.
    await map.click();
    await expect(marker(app)).toBeVisible();
    // The street depends on where the tap lands, so only the shape is checked: `12 Main St,
    // Denver, CO 80202, USA` would pass.
    await expect(addressField(app)).toHaveValue(
      /^\d+ [A-Za-z ]+, [A-Za-z .]+, [A-Z]{2} \d{5}, USA$/,
    );
    // Out far enough to see the outline around the marker.
    for (let step = 0; step < 9; step++)
      await map.getByRole('button', { name: 'Zoom out' }).click();
    // Zooming out nine steps must leave the marker on the map and in view.
    await expect(marker(app)).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('location-map.png') });
  });

  test('a tapped notification about a location opens its edit screen', async ({ app, stack }) => {
    // Both waits are set up before the sign-in that sets off the requests. They are awaited before
    // anything is pushed, so the device is registered and the stream has been answered by the time
    // the message goes out.
    const registration = app.waitForRequest(
      (request) =>
        request.method() === 'PUT' && /\/v2\/users\/\d+$/.test(new URL(request.url()).pathname),
    );
    const stream = app.waitForResponse((answer) => answer.url().includes('/dev/push/stream'));
    const session = await signIn(app, 'admin@example.com');
    await registration;
    await stream;
    const name = uniqueName('Approved Place');
    const id = await addLocation(stack.serviceUrl, session, name);
    await approve(stack.serviceUrl, id);
    // Addressed to the signed-in user. The action and the location's id in `data` tell the app
    // what to open; the id is sent as text.
    const sentPush = await fetch(`${devServicesUrl(stack.serviceUrl)}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        user_id: session.userId,
        title: 'Location approved',
        body: name,
        data: { action: 'view_property', property_id: String(id) },
      }),
    });
    expect(sentPush.status).toBe(200);
    // The notification is a button named by its title and body. The unique name in the body picks
    // this one out from earlier ones.
    await app.getByRole('button', { name: `Location approved ${name}` }).click();
    await expect(app.getByRole('heading', { name: 'Edit Location' }).first()).toBeVisible();
    // The number on the screen proves that the tap opened this location and not merely the edit
    // screen.
    await expect(app.getByText(`#${id}`, { exact: true })).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Location Name' })).toHaveValue(name);
    await expect(marker(app)).toBeVisible();
  });

  test('a search that matches nothing shows "No Locations"', async ({ app }) => {
    await signIn(app, 'admin@example.com');
    await openLocations(app);
    await search(app, 'zz-no-such-location');
    await expect(app.getByText('No Locations', { exact: true })).toBeVisible();
  });
});
