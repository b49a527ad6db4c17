/*
 * Walks the sign-in screen through its outcomes: success by e-mail, Google or Apple, refusal, an
 * unverified account, and answers that are broken or fail. The tests act through the page, then
 * read the back end's request log to see what was sent and in which order, and use the app's
 * __voyaxa hooks for state the screen does not show. Answers to be faked are scripted before the
 * sign-in that meets them. Most tests start on the ACCOUNT tab, while the unverified one opens the
 * sign-in from another screen, because there the caller's wait matters.
 */
import { expect, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sample-backend/src/data/users';
import { startAtMain } from './helpers';
import {
  asClient,
  countLogouts,
  createAccount,
  freshEmail,
  logged,
  mailedCode,
  openAccountTab,
  script,
  signInTab,
  signInWith,
  stackNames,
  startSettled,
  typeCode,
} from './account_entry_kit';

// Registered at file level, so it also runs before the tests in the describe block below. It is
// the one helper here that takes testInfo; the later ones are given just the page.
test.beforeEach(async ({ page }, testInfo) => asClient(page, testInfo));

test('signs in by e-mail on the ACCOUNT tab: the exact body, the profile, the account tab, then the bearer on later calls', async ({
  page,
}) => {
  await openAccountTab(page);
  const tab = signInTab(page);
  await tab.locator('input[name="signInEmail"]').fill(DEMO_EMAIL);
  // The form has two steps: the password field is not in the page until the e-mail has been
  // continued.
  await tab.getByText('Continue', { exact: true }).click();
  // Blanks only: the button stays dimmed and sends nothing.
  await tab.locator('input[name="signInPassword"]').fill('   ');
  await expect(tab.locator('.vx-loading-button')).toHaveAttribute('aria-disabled', 'true');
  // Playwright would wait for an aria-disabled button to become enabled, so force is needed to
  // press it while dimmed. That this press sent nothing is settled by the count of one login
  // below.
  await tab.locator('.vx-loading-button').click({ force: true });
  await tab.locator('input[name="signInPassword"]').fill(DEMO_PASSWORD);
  await tab.locator('.vx-loading-button').click();

  await expect(page.locator('[data-tab="account"]')).toBeVisible();
  const [login] = await logged(page, '/users/login');
  expect(login.body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD, device_token: '' });
  expect(await logged(page, '/users/login')).toHaveLength(1);
  const me = await logged(page, '/users/me');
  expect(me).toHaveLength(1);
  // Log ids stand in for time: the higher id shows the profile was asked for after the login.
  expect(me[0].id).toBeGreaterThan(login.id);
  // Kept to compare with the calls made after the restart.
  const bearer = me[0].headers.authorization;
  expect(bearer).toMatch(/^Bearer vx_at_/);

  // The name of the signed-in user, as the shell shows it.
  await page.locator('[data-menu-code="HOME"]').click();
  await page.locator('[data-tab="home"]').getByTestId('home-menu').click();
  const drawer = page.locator('[data-overlay="drawer"]');
  await expect(drawer.getByText('Hi, Linh Tran', { exact: false })).toBeVisible();
  // The position counts from the barrier's top left corner and replaces the default click at its
  // centre.
  await drawer.getByTestId('drawer-barrier').click({ position: { x: 425, y: 460 } });
  await expect(drawer).toHaveCount(0);

  // The sign-in outlives a restart, and the calls of the new run carry the same bearer.
  await page.reload();
  await startAtMain(page);
  await expect
    .poll(async () =>
      (await logged(page, '/users/notification-latest/me')).map((r) => r.headers.authorization),
    )
    .toContain(bearer);
});

test('wrong credentials show the server’s message; the fields stay and nothing fires LOGOUT', async ({
  page,
}) => {
  await openAccountTab(page);
  // Counting starts before the failed attempt, and the returned function is read after the message
  // is up, so a LOGOUT fired in between is counted.
  const logouts = await countLogouts(page);
  const tab = signInTab(page);
  await signInWith(tab, DEMO_EMAIL, 'wrong-pass1');
  await expect(tab.getByTestId('entry-message')).toHaveText('The email or password is incorrect.');
  await expect(tab.locator('input[name="signInEmail"]')).toHaveValue(DEMO_EMAIL);
  await expect(tab.locator('input[name="signInPassword"]')).toHaveValue('wrong-pass1');
  expect(await logouts()).toBe(0);
  // Nothing was pushed over the shell: the refusal is shown in the tab itself.
  expect(await stackNames(page)).toEqual(['/main']);
  // Typing again takes the message away.
  await tab.locator('input[name="signInPassword"]').fill('wrong-pass2');
  await expect(tab.getByTestId('entry-message')).toHaveCount(0);
});

test('an unverified account lands on the code screen; the screen that opened the sign-in stays below and gets the user', async ({
  page,
}) => {
  const email = freshEmail(page, 'unverified');
  // The account is created unverified before the app starts; this is what sends the sign-in on to
  // the code screen.
  await createAccount(page, email, { verified: false });
  await startSettled(page);
  // A screen in progress opens the sign-in and waits for it.
  await page.evaluate(() => void (window as any).__voyaxa.navigator.push('/TRAVEL'));
  await expect.poll(() => stackNames(page)).toEqual(['/main', '/TRAVEL']);
  // Starts the sign-in the way a calling screen does and records its result in window.__signIn,
  // which goes from 'waiting' to the user's e-mail, or to 'none' without one. The promise is
  // voided, because returning or awaiting it would hold evaluate until the sign-in ends, and the
  // test has to fill in the form meanwhile.
  await page.evaluate(async () => {
    const m = await (window as any).__voyaxa.accountEntry();
    (window as any).__signIn = 'waiting';
    void m.RouteUtil.goToSignIn().then(
      (r: { email?: string } | undefined) => ((window as any).__signIn = r?.email ?? 'none'),
    );
  });
  const signIn = page.locator('.nav-page[data-route="/sign_in"]');
  await signInWith(signIn, email, 'trip2024');

  const verify = page.locator('.nav-page[data-route="/verify_otp"]');
  await expect(verify.getByTestId('verify-title')).toHaveText('STEP 5/5');
  // The code screen has taken the place of "/sign_in" in the stack, with the caller still below
  // it.
  expect(await stackNames(page)).toEqual(['/main', '/TRAVEL', '/verify_otp']);
  expect((await logged(page, '/users/send-code-verify')).map((r) => r.body)).toEqual([{ email }]);
  // The caller must not be answered yet: the password was accepted but the account is not
  // verified.
  expect(await page.evaluate(() => (window as any).__signIn)).toBe('waiting');

  await typeCode(page, await mailedCode(page, email));
  await expect(page.getByTestId('success-account')).toBeVisible();
  // The caller gets its user while the success page is still due to close, so this is checked
  // before the wait for the stack.
  await expect.poll(() => page.evaluate(() => (window as any).__signIn)).toBe(email);
  // 4 s later the page gives way to the screen below.
  await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['/main', '/TRAVEL']);
});

test('Google and Apple sign in with the demo accounts; a closed chooser sends nothing', async ({ page }) => {
  await openAccountTab(page);
  // Sets the Google service's next result to null, which plays the closed chooser, and keeps the
  // old value on window for later. This relies on createGoogleSignIn() handing back the same
  // object at each call, as the value is read through one call and changed through another.
  await page.evaluate(async () => {
    const m = await (window as any).__voyaxa.accountEntry();
    (window as any).__google = m.signInServices.createGoogleSignIn().next;
    m.signInServices.createGoogleSignIn().next = null;
  });
  const tab = signInTab(page);
  await tab.getByTestId('sign-in-google').click();
  // The log is read once the loading layer has gone, so the empty list is not just a request that
  // has yet to leave.
  await expect(tab.getByTestId('page-loading-layer')).toHaveCount(0);
  expect(await logged(page, '/users/login-social')).toEqual([]);

  await page.evaluate(async () => {
    const m = await (window as any).__voyaxa.accountEntry();
    // Puts the demo account back, so the same button now signs in.
    m.signInServices.createGoogleSignIn().next = (window as any).__google;
  });
  await tab.getByTestId('sign-in-google').click();
  await expect(page.locator('[data-tab="account"]')).toBeVisible();
  const [google] = await logged(page, '/users/login-social');
  // toMatchObject checks these fields and lets the body carry others.
  expect(google.body).toMatchObject({ provider: 'Google', device_token: '' });
  // The tab turns as soon as the sign-in is held; the profile follows.
  const profileEmail = () =>
    page.evaluate(() => (window as any).__voyaxa.appCache.profileModel?.email ?? null);
  // Polled, since the account tab can be visible before the profile has arrived.
  await expect.poll(profileEmail).toBe('google.traveller@voyaxa.app');

  await page.evaluate(() => (window as any).__voyaxa.appCache.logout());
  await expect(signInTab(page).getByTestId('sign-in-body')).toBeVisible();
  await signInTab(page).getByTestId('sign-in-apple').click();
  await expect(page.locator('[data-tab="account"]')).toBeVisible();
  // The log still holds the Google request at index 0, so Apple's is at index 1.
  expect((await logged(page, '/users/login-social'))[1].body).toMatchObject({ provider: 'Apple' });
  await expect.poll(profileEmail).toBe('apple.traveller@voyaxa.app');
});

test('after a sign-in and after a sign-out the sign-in fields are empty', async ({ page }) => {
  await openAccountTab(page);
  await signInWith(signInTab(page), DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.locator('[data-tab="account"]')).toBeVisible();
  await page.evaluate(() => (window as any).__voyaxa.appCache.logout());
  const tab = signInTab(page);
  await expect(tab.getByTestId('sign-in-body')).toBeVisible();
  await expect(tab.locator('input[name="signInEmail"]')).toHaveValue('');
  // The password field is gone, not merely blank: after a sign-out the form is back at its e-mail
  // step.
  await expect(tab.locator('input[name="signInPassword"]')).toHaveCount(0);
  await expect(tab.getByRole('alert')).toHaveCount(0);
});

test.describe('bad answers', () => {
  // Each row holds a title, the scripted answer and the message expected on screen. The closing
  // "as const" keeps the rows as tuples, so the loop below gets a separate type for each of the
  // three parts.
  const cases = [
    [
      'an answer that cannot be read',
      { status: 200, body: { success: true, data: 'token' } },
      'We could not sign you in. Please try again.',
    ],
    // The browser sends a request again on each of its other open connections when one was dropped.
    ['a connection that drops', { drop: true, times: 20 }, 'We could not sign you in. Please try again.'],
    [
      'a refusal with only errors',
      { status: 422, body: { success: false, errors: ['The email field is required.'] } },
      'The email field is required.',
    ],
  ] as const;
  for (const [label, answer, message] of cases) {
    test(`${label} says so on the screen, and nobody is signed in`, async ({ page }) => {
      await openAccountTab(page);
      // The row's answer is spread over the fixed method and path: the dropped connection becomes
      // a POST to /users/login with drop true and times 20, and the others carry a status and a
      // body.
      await script(page, { method: 'POST', path: '/users/login', ...answer });
      const tab = signInTab(page);
      await signInWith(tab, DEMO_EMAIL, DEMO_PASSWORD);
      await expect(tab.getByTestId('entry-message')).toHaveText(message);
      // The button must stop being busy, or the traveller could not try again after the message.
      await expect(tab.locator('.vx-loading-button')).not.toHaveAttribute('aria-busy', 'true');
      // Asks the app itself, since a message on the screen does not rule out a stored sign-in.
      expect(await page.evaluate(() => (window as any).__voyaxa.appCache.isLogin)).toBe(false);
    });
  }

  // Unlike the refusals above, a server error speaks through a dialog: its message shows there,
  // the message line in the form stays absent, and the typed password is kept for another try.
  test('a 500 shows the error popup, and the screen stays as it was', async ({ page }) => {
    await openAccountTab(page);
    await script(page, {
      method: 'POST',
      path: '/users/login',
      status: 500,
      body: { success: false, message: 'Server down' },
    });
    const tab = signInTab(page);
    await signInWith(tab, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.locator('[data-overlay="dialog"]').getByText('Server down')).toBeVisible();
    await expect(tab.getByTestId('entry-message')).toHaveCount(0);
    await expect(tab.locator('input[name="signInPassword"]')).toHaveValue(DEMO_PASSWORD);
  });
});
