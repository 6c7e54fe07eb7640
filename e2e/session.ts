import { expect, type Page, type Response } from '@playwright/test';

/** The local service's password of every demo account (its ELVANT_DEMO_PASSWORD setting). */
export const DEMO_PASSWORD = process.env.ELVANT_DEMO_PASSWORD || 'elvant-demo';

export interface SignedIn {
  /** The session token the service gave the page. */
  token: string;
  userId: number;
  businessId: number;
}

const isLogin = (response: Response) =>
  response.request().method() === 'POST' &&
  new URL(response.url()).pathname.endsWith('/auth/login');

/** Types the credentials into the sign-in screen, presses "Sign In" and gives the service's answer. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<Response> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  const answer = page.waitForResponse(isLogin);
  await page.getByRole('button', { name: 'Sign In' }).click();
  return answer;
}

/** Signs in from the sign-in screen and waits until the sign-in screen has gone. */
export async function signIn(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
): Promise<SignedIn> {
  const answer = await submitSignIn(page, email, password);
  expect(answer.status(), `signing in as ${email}`).toBe(200);
  const body = (await answer.json()) as {
    data: { id: number; business_id?: number | null; employer_business_id?: number | null };
    meta: { auth: { token: string } };
  };
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeHidden();
  return {
    token: body.meta.auth.token,
    userId: body.data.id,
    businessId: body.data.business_id || body.data.employer_business_id || 0,
  };
}
