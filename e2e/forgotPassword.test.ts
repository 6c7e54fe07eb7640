/*
 * Browser tests for asking for a password reset link and using it, run against the worker's own
 * service and web host. Each test starts from the sign-in screen that the app fixture has loaded,
 * opens the forgot-password form and submits an address. The last test goes on to read the mailed
 * link from the service's development outbox and follow it to a new password. Because the service
 * and its data outlive a single test, that one must put the demo password back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Looked up afresh on each use, so one locator serves both the sign-in screen and the
 * forgot-password screen.
 */
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });

async function openForgotPassword(page: Page) {
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot password?' })).toBeVisible();
  await expect(page.getByText('Enter your email to reset the password')).toBeVisible();
}

async function requestLink(page: Page, email: string) {
  await emailField(page).fill(email);
  await page.getByRole('button', { name: 'Done' }).click();
}

test('an address the screen refuses shows "Invalid email" and sends nothing', async ({ app }) => {
  await openForgotPassword(app);
  // Counting starts before the form is submitted, so a request fired by the click itself is seen.
  let sent = 0;
  app.on('request', (request) => {
    if (request.url().endsWith('/password/forgot')) sent += 1;
  });
  // A four-letter last part passes the sign-in screen but not this one.
  await requestLink(app, 'admin@demo.test');
  await expect(app.getByText('Invalid email')).toBeVisible();
  await expect(emailField(app)).toHaveValue('admin@demo.test');
  expect(sent).toBe(0);
});

// The refusal's error status is logged by the browser, but the app fixture ignores such lines, so
// this test can still pass.
test("an unknown address shows the service's refusal under the field", async ({ app }) => {
  await openForgotPassword(app);
  await requestLink(app, 'nobody@example.com');
  await expect(app.getByText("We can't find a user with that email address.")).toBeVisible();
  await expect(emailField(app)).toHaveValue('nobody@example.com');
  await expect(app.getByRole('heading', { name: 'Forgot password?' })).toBeVisible();
  // The role lookup accepts any name containing "Done"; toHaveText demands the whole label.
  await expect(app.getByRole('button', { name: 'Done' })).toHaveText('Done');
});

test('a sent link is announced, then sign-in starts empty', async ({ app }) => {
  // Typed before leaving sign-in, so the empty field at the end shows the address was dropped.
  await emailField(app).fill('leftover@example.com');
  await openForgotPassword(app);
  await requestLink(app, 'manager@example.com');

  const alert = app.getByRole('alert', { name: 'Check your email for Reset Link' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(app.getByRole('heading', { name: 'Forgot password?' })).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(emailField(app)).toBeEmpty();
});

/** The newest reset link mailed to the address (the outbox lists the newest first). */
async function mailedLink(serviceUrl: string, email: string): Promise<string | undefined> {
  const outbox = await fetch(new URL('/dev/outbox/messages', serviceUrl));
  const { data } = (await outbox.json()) as { data: { to: string; text: string }[] };
  const mail = data.find((message) => message.to === email);
  // Takes the characters after the label up to the next whitespace: "Reset Password: abc def"
  // gives "abc". With no mail or no match the result is undefined.
  return /Reset Password: (\S+)/.exec(mail?.text ?? '')?.[1];
}

/** Sets the account's password back through the service, for the tests after this one. */
async function restorePassword(serviceUrl: string, email: string, password: string) {
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${serviceUrl.replace(/\/$/, '')}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    });
  // Requests a link of its own, so it does not depend on how far the test got with the first one.
  expect((await post('/password/forgot', { email })).ok, 'a second reset link').toBe(true);
  // The token is the last path segment: a path of /x/y/tok gives "tok". Without a mailed link, new
  // URL throws on the empty string.
  const token = new URL((await mailedLink(serviceUrl, email)) ?? '').pathname.split('/').at(-1);
  const reset = await post('/password/reset', {
    token: token ?? '',
    email,
    password,
    password_confirmation: password,
  });
  expect(reset.ok, 'the demo password set back').toBe(true);
}

test('the mailed link opens the stand-in reset page, whose new password signs in', async ({
  app,
  stack,
}) => {
  // The stack is shared by the tests of this worker: the account gets its password back.
  try {
    await resetThroughMailedLink(app, stack.serviceUrl);
  } finally {
    await restorePassword(stack.serviceUrl, 'site@example.com', stack.demoPassword);
  }
});

async function resetThroughMailedLink(app: Page, serviceUrl: string) {
  await openForgotPassword(app);
  await requestLink(app, 'site@example.com');
  await app
    .getByRole('alert', { name: 'Check your email for Reset Link' })
    .getByRole('button', { name: 'OK' })
    .click();
  const link = await mailedLink(serviceUrl, 'site@example.com');
  // Checked before navigating, so a missing mail fails under this name.
  expect(link, 'a reset link in the outbox').toBeDefined();
  await app.goto(link ?? '');
  await expect(app.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await expect(app.getByRole('textbox', { name: 'Email' })).toHaveValue('site@example.com');
  // Labels match by substring and ignore case, so without exact this would also find "Confirm the
  // new password" and fail as ambiguous.
  await app.getByLabel('New password', { exact: true }).fill('fresh-pass-42');
  await app.getByLabel('Confirm the new password').fill('fresh-pass-42');
  await app.getByRole('button', { name: 'Reset Password' }).click();
  await expect(app.getByRole('status')).toHaveText('Your password has been reset!');
  await app.getByRole('link', { name: 'Open the app and sign in' }).click();
  await emailField(app).fill('site@example.com');
  await app.getByLabel('Password', { exact: true }).fill('fresh-pass-42');
  await app.getByRole('button', { name: 'Sign In' }).click();
  await expect(app.getByRole('button', { name: 'Menu' })).toBeVisible();
}
