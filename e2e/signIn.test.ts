/*
 * Covers signing in through the real form: accounts that are let in, accounts and inputs that are
 * refused, the forced password change, and what a reload does with a stored session. The local
 * signIn only fills and submits, so each test states the outcome it waits for. Two tests also talk
 * to the service directly, using the token caught from the page's own login answer, to change
 * state without going through the page. That token has to be listened for before signing in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
/**
 * Label matching is by substring unless exact, so "New Password" or "Confirm Password" would match
 * as well.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const shiftList = (page: Page) => page.getByRole('heading', { name: 'Shifts', exact: true });

/**
 * Returns right after the click without waiting for a result, which lets the refused sign-ins use
 * it too.
 */
async function signIn(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The token the service gave at the next sign-in; the page keeps its own copy encrypted. */
function nextSessionToken(page: Page): Promise<string> {
  // Call this before signing in and await the result afterwards; a wait begun after the answer has
  // arrived would miss it. A refused login fails the ok() test and is passed over.
  return page
    .waitForResponse((answer) => answer.url().endsWith('/auth/login') && answer.ok())
    .then(async (answer) => (await answer.json()) as { meta: { auth: { token: string } } })
    .then((body) => body.meta.auth.token);
}

async function changePasswordThroughService(
  request: APIRequestContext,
  serviceUrl: string,
  token: string,
  from: string,
  to: string,
) {
  const answer = await request.post(`${serviceUrl}/password/change`, {
    headers: { Authorization: `Bearer ${token}` },
    form: { old_password: from, password: to, password_confirmation: to },
  });
  // Checked here so that a failed change shows up at once, not as a refused sign-in in some later
  // test.
  expect(answer.status()).toBe(200);
}

for (const account of ['admin', 'manager', 'site', 'approver', 'viewer', 'net', 'nocard']) {
  test(`${account}@example.com lands on the shift list with the side menu`, async ({
    app,
    stack,
  }) => {
    await signIn(app, `${account}@example.com`, stack.demoPassword);
    await expect(shiftList(app)).toBeVisible();
    await expect(app.getByTestId('menu')).toBeVisible();
    // Checks for absence pass at once if the element has not appeared yet, so they come after the
    // visible list has proved that the screen changed.
    await expect(app.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  });
}

for (const account of ['labor', 'worker']) {
  test(`${account}@example.com is refused with "Invalid permissions"`, async ({ app, stack }) => {
    await signIn(app, `${account}@example.com`, stack.demoPassword);
    await expect(app.getByText('Invalid permissions')).toBeVisible();
    await expect(emailField(app)).toHaveValue(`${account}@example.com`);
    // A refusal must leave what was typed in place, so the user can correct it without starting
    // over.
    await expect(passwordField(app)).toHaveValue(stack.demoPassword);
    await expect(shiftList(app)).toHaveCount(0);
  });
}

/**
 * Each row becomes one test; "shown" is both part of its title and the text expected on the
 * screen.
 */
const refusals = [
  {
    name: 'an address the screen refuses',
    email: 'admin@demo',
    password: 'x',
    shown: 'Invalid Email',
  },
  {
    name: 'no password',
    email: 'admin@example.com',
    password: '',
    shown: 'Email and password are required',
  },
  {
    name: 'a wrong password',
    email: 'admin@example.com',
    password: 'not-the-password',
    shown: 'These credentials do not match our records.',
  },
];

for (const { name, email, password, shown } of refusals) {
  test(`${name} shows "${shown}" and keeps the fields`, async ({ app }) => {
    await signIn(app, email, password);
    await expect(app.getByText(shown)).toBeVisible();
    await expect(emailField(app)).toHaveValue(email);
    await expect(passwordField(app)).toHaveValue(password);
    // The role query accepts a name that merely contains "Sign In", while toHaveText compares the
    // whole text, so the button must carry its plain label again.
    await expect(app.getByRole('button', { name: 'Sign In' })).toHaveText('Sign In');
  });
}

test('the password field signs in with the Enter key', async ({ app, stack }) => {
  await emailField(app).fill('viewer@example.com');
  await passwordField(app).fill(stack.demoPassword);
  await passwordField(app).press('Enter');
  await expect(shiftList(app)).toBeVisible();
});

test('a first sign-in asks for a new password without a way back', async ({
  app,
  stack,
  request,
}) => {
  // Deliberately not awaited yet: the login it listens for only happens further down, so awaiting
  // here would run into the timeout.
  const token = nextSessionToken(app);
  // Behind the change screen and after it, nothing the app asks of the service is refused.
  const refused: string[] = [];
  // Registered before signing in so the login itself is covered as well. Only addresses under the
  // service's own are counted, and each entry keeps status, method and address, so a failing
  // comparison names the request.
  app.on('response', (response) => {
    if (response.url().startsWith(stack.serviceUrl) && response.status() >= 400)
      refused.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  await signIn(app, 'newmanager@example.com', stack.demoPassword);
  const title = app.getByRole('heading', {
    name: 'Welcome to Elvant , please change your password',
  });
  await expect(title).toBeVisible();
  await expect(app.getByTestId('back_arrow')).toHaveCount(0);
  await expect(app.getByLabel('Old Password')).toHaveCount(0);

  const changed = 'riley-new-pass-1';
  await app.getByLabel('New Password').fill(changed);
  await app.getByLabel('Confirm Password').fill(changed);
  await app.getByRole('button', { name: 'Save' }).click();
  const alert = app.getByRole('alert', { name: 'Success' });
  await expect(alert).toContainText('Password changed');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(shiftList(app)).toBeVisible();
  await expect(title).toHaveCount(0);
  await expect(app.getByRole('alert')).toHaveCount(0);
  // Read once, after the list is showing, so it covers the requests answered from the sign-in up
  // to this point.
  expect(refused).toEqual([]);

  // Later tests of this worker sign in with the demo password again.
  await changePasswordThroughService(
    request,
    stack.serviceUrl,
    await token,
    changed,
    stack.demoPassword,
  );
});

test('a reload with a valid stored session goes straight to the shift list', async ({
  app,
  stack,
}) => {
  await signIn(app, 'manager@example.com', stack.demoPassword);
  await expect(shiftList(app)).toBeVisible();
  // A reload keeps the origin's storage but drops the page's memory, and nothing signs in again,
  // so the list can only come from the stored session.
  await app.reload();
  await expect(shiftList(app)).toBeVisible();
  await expect(app.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
});

test('a reload after the session has ended opens an empty sign-in', async ({
  app,
  stack,
  request,
}) => {
  const token = nextSessionToken(app);
  await signIn(app, 'approver@example.com', stack.demoPassword);
  await expect(shiftList(app)).toBeVisible();
  // Ending the session from outside the page leaves the page's stored copy untouched, so the
  // reload starts with a token the service has already ended.
  const logout = await request.post(`${stack.serviceUrl}/auth/logout`, {
    headers: { Authorization: `Bearer ${await token}` },
    form: { logout_type: 'MOBILE_ANDROID_BUSINESS' },
  });
  expect(logout.status()).toBe(200);

  await app.reload();
  // Waiting for the button first lets the reloaded page settle before the empty field and the
  // absent list are checked.
  await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(emailField(app)).toBeEmpty();
  await expect(shiftList(app)).toHaveCount(0);
});
