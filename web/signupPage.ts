/**
 * A stand-in for the marketplace's business sign-up page, served by the local host at the
 * default sign-up address so "Get started" lands on a page, not on the app again.
 */
export const SIGNUP_STYLES = `
body { margin: 0; font-family: -apple-system, 'Segoe UI', Roboto, Arial, sans-serif;
  background: #f4f6f8; color: #1f2933; }
main { max-width: 30rem; margin: 0 auto; padding: 2rem 1.25rem; }
h1 { font-size: 1.6rem; margin: 0 0 .5rem; }
p { line-height: 1.5; color: #3e4c59; }
.note { background: #fff4e5; border-left: 4px solid #b45309; padding: .75rem 1rem; }
label { display: block; font-weight: 600; margin: 1rem 0 .25rem; }
input { box-sizing: border-box; width: 100%; min-height: 44px; padding: .5rem .75rem;
  font: inherit; border: 1px solid #7b8794; border-radius: 8px; background: #fff; }
button { margin-top: 1.5rem; width: 100%; min-height: 48px; font: inherit; font-weight: 600;
  color: #fff; background: #0369a1; border: 0; border-radius: 8px; cursor: pointer; }
:focus-visible { outline: 3px solid #0369a1; outline-offset: 2px; }
`;

/**
 * With no action attribute, the form submits to the page's own address and the fields become its
 * query, starting with sent=1 from the hidden input. The browser holds back submission until
 * company, name and a well-formed email are filled in; an empty phone is still sent, as phone=
 * with no value.
 */
const FORM = `
<form method="get">
  <input type="hidden" name="sent" value="1">
  <label for="company">Company name</label>
  <input id="company" name="company" autocomplete="organization" required>
  <label for="name">Your name</label>
  <input id="name" name="name" autocomplete="name" required>
  <label for="email">Work email</label>
  <input id="email" name="email" type="email" autocomplete="email" required>
  <label for="phone">Phone</label>
  <input id="phone" name="phone" type="tel" autocomplete="tel">
  <button type="submit">Request a contact</button>
</form>`;

/**
 * Takes the place of the form, so the page shown after sending has nothing left to submit. The
 * status role lets screen readers treat the text as a polite announcement.
 */
const THANKS = `<p role="status"><strong>Thank you.</strong> On the real site a member of the sales
team would now contact you. Nothing was sent: this is the local stand-in.</p>`;

/**
 * The flag only picks between two fixed fragments, so nothing typed into the form is echoed into
 * the markup. The relative ?styles link keeps the page's path and replaces its query, so a page
 * opened with ?sent=1 still requests ?styles alone; the server has to answer that query with the
 * stylesheet instead of this page.
 */
export function signupPage(sent: boolean): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign up your business · Elvant</title>
<link rel="stylesheet" href="?styles">
</head>
<body>
<main>
<h1>Sign up your business</h1>
<p class="note">Local stand-in of the marketplace's sign-up page. Set <code>ELVANT_SIGNUP_URL</code>
to point the app at the real one.</p>
<p>Tell us about your business and one of the members of our sales team will contact you.</p>
${sent ? THANKS : FORM}
</main>
</body>
</html>`;
}
