import { test, expect } from './fixtures';

test('the app opens on the sign-in root and reaches the service', async ({ app, stack }) => {
  await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(app.getByRole('textbox', { name: 'Email' })).toBeEmpty();
  // The page's own fetch is held to the page's policy and the service's CORS rules.
  const status = await app.evaluate(async (base) => {
    const answer = await fetch(`${base}/auth/validate`);
    const body = (await answer.json()) as { meta?: { code?: number } };
    return { status: answer.status, hasEnvelope: body.meta !== undefined };
  }, stack.serviceUrl);
  expect(status).toEqual({ status: 401, hasEnvelope: true });
});
