/**
 * A stand-in for the marketplace's password-reset page, which the dev outbox's reset link
 * opens: it sets the new password through the local service, so "Forgot Password?" can be
 * finished without the real site.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

export interface ResetPageState {
  email: string;
  /** The service's answer to a sent form: its words, and whether the password was set. */
  result?: { ok: boolean; message: string };
  appUrl: string;
}

const form = (email: string) => `
<form method="post">
  <label for="email">Email</label>
  <input id="email" name="email" type="email" autocomplete="email" value="${escapeHtml(email)}" required>
  <label for="password">New password</label>
  <input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>
  <label for="confirmation">Confirm the new password</label>
  <input id="confirmation" name="password_confirmation" type="password" autocomplete="new-password" minlength="8" required>
  <button type="submit">Reset Password</button>
</form>`;

export function resetPage({ email, result, appUrl }: ResetPageState): string {
  const answer = result
    ? `<p role="${result.ok ? 'status' : 'alert'}"><strong>${escapeHtml(result.message)}</strong></p>`
    : '';
  const body = result?.ok
    ? `${answer}<p><a href="${escapeHtml(appUrl)}">Open the app and sign in</a></p>`
    : `${answer}${form(email)}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Reset your password · Elvant</title>
<link rel="stylesheet" href="?styles">
</head>
<body>
<main>
<h1>Reset your password</h1>
<p class="note">Local stand-in of the marketplace's password-reset page.</p>
${body}
</main>
</body>
</html>`;
}

/** What the service's envelope says: its message, or the first field error. */
export function resetAnswerText(envelope: unknown, fallback: string): string {
  const record = (envelope ?? {}) as { data?: unknown; meta?: { message?: unknown } };
  const fields = record.data && typeof record.data === 'object' ? Object.values(record.data) : [];
  const first = fields.flat().find((entry): entry is string => typeof entry === 'string');
  if (first) return first;
  return typeof record.meta?.message === 'string' ? record.meta.message : fallback;
}
