/*
 * Follows a forgotten password from the sign-in tab through the mailed code and the new password
 * back to signing in, checking the screen stack along the way. Two further tests cover the
 * refusals: an unknown or malformed address, and a resend that the back end turns down. The order
 * within a test matters, because the account must exist before its reset and the code can be read
 * only after it has been requested.
 */
import { expect, test } from '@playwright/test';
import {
  asClient,
  createAccount,
  freshEmail,
  logged,
  mailedCode,
  openAccountTab,
  script,
  signInTab,
  signInWith,
  stackNames,
  typeCode,
} from './account_entry_kit';

// The arrow hands back the result of asClient, so if that is a promise, Playwright waits for it
// before the test body begins.
test.beforeEach(async ({ page }, testInfo) => asClient(page, testInfo));

test('resets a forgotten password with the e-mailed code, then signs in with the new one', async ({
  page,
}) => {
  const email = freshEmail(page, 'reset');
  await createAccount(page, email, { password: 'old2024' });
  await openAccountTab(page);
  const tab = signInTab(page);
  await tab.locator('input[name="signInEmail"]').fill(email);
  await tab.getByText('Continue', { exact: true }).click();
  await tab.getByTestId('sign-in-forgot').click();

  const forgot = page.locator('.nav-page[data-route="/reset_password"]');
  // The address typed on the sign-in tab is carried over, which is why the send button is enabled
  // without further input.
  await expect(forgot.locator('input[name="emailKey"]')).toHaveValue(email);
  await expect(forgot.getByTestId('forgot-password-send')).toHaveAttribute('data-enabled', 'true');
  await forgot.getByTestId('forgot-password-send').click();

  const verify = page.locator('.nav-page[data-route="/verify_otp"]');
  await expect(verify.getByTestId('verify-title')).toHaveText('Verify your email address');
  // The code screen takes the place of the address form instead of lying on top of it. The
  // new-password screen later replaces the code screen in the same way.
  expect(await stackNames(page)).toEqual(['/main', '/verify_otp']);
  await typeCode(page, await mailedCode(page, email));

  const create = page.locator('.nav-page[data-route="/create_new_password"]');
  await expect(create.getByTestId('create-password-title')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/main', '/create_new_password']);
  // Proving the code signs nobody in.
  expect(await page.evaluate(() => (window as any).__voyaxa.appCache.isLogin)).toBe(false);

  await create.locator('input[name="newPasswordKey"]').fill('new2024');
  await create.locator('input[name="confirmPasswordKey"]').fill('new2025');
  // The message stands at both fields, hence 2. Correcting the confirmation alone must clear both.
  await expect(create.getByText('The passwords do not match')).toHaveCount(2);
  await expect(create.getByTestId('create-password-button')).toHaveAttribute('data-enabled', 'false');
  await create.locator('input[name="confirmPasswordKey"]').fill('new2024');
  await expect(create.getByText('The passwords do not match')).toHaveCount(0);
  await create.getByTestId('create-password-button').click();

  await expect(page.getByTestId('success-password')).toBeVisible();
  const [reset] = await logged(page, '/users/reset-password');
  expect(reset.body).toMatchObject({ email, password: 'new2024', confirm_password: 'new2024' });
  // The reset code is checked by form alone: exactly 32 lowercase hexadecimal digits, with nothing
  // before or after.
  expect((reset.body as { code_reset_password: string }).code_reset_password).toMatch(/^[0-9a-f]{32}$/);
  // 4 s later the sign-in screen stands directly above the main shell.
  await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['/main', '/sign_in']);

  // The sign-in the reset started from, with its address still in place.
  const signIn = page.locator('.nav-page[data-route="/sign_in"]');
  await expect(signIn.locator('input[name="signInEmail"]')).toHaveValue(email);
  // The account was created with 'old2024', so getting in with 'new2024' shows that the reset took
  // effect.
  await signIn.locator('input[name="signInPassword"]').fill('new2024');
  await signIn.locator('.vx-loading-button').click();
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await expect(page.locator('[data-tab="account"]')).toBeVisible();
});

test('an unknown address stays on the forgotten-password screen; a blank one is not sent', async ({
  page,
}) => {
  await openAccountTab(page);
  const tab = signInTab(page);
  await signInWith(tab, 'nobody.here@example.com', 'x');
  await tab.getByTestId('sign-in-forgot').click();
  const forgot = page.locator('.nav-page[data-route="/reset_password"]');
  await forgot.getByTestId('forgot-password-send').click();
  await expect(
    page.locator('[data-overlay="dialog"]').getByText('We could not find an account'),
  ).toBeVisible();
  await page.locator('[data-overlay="dialog"]').locator('[aria-label="Close"]').click();
  expect(await stackNames(page)).toEqual(['/main', '/reset_password']);

  // The same address with a leading space: the form does not trim it but treats it as invalid.
  await forgot.locator('input[name="emailKey"]').fill(' nobody.here@example.com');
  await expect(forgot.getByTestId('forgot-password-send')).toHaveAttribute('data-enabled', 'false');
  // The button is marked by data-enabled, which Playwright does not wait on, so the tap goes
  // through and brings up the message.
  await forgot.getByTestId('forgot-password-send').click();
  await expect(forgot.getByText('Please enter a valid email address')).toBeVisible();
  // The one logged request is that of the unknown address; the tap with the malformed one added
  // none.
  expect(await logged(page, '/users/send-code-verify')).toHaveLength(1);
});

test('a resend empties the boxes; a code request that is refused says so', async ({ page }) => {
  const email = freshEmail(page, 'resend');
  await createAccount(page, email);
  await openAccountTab(page);
  // Opens the screen directly with the address as its argument. The callback returns nothing, so
  // evaluate does not wait for whatever push gives back.
  await page.evaluate((address) => {
    void (window as any).__voyaxa.navigator.push('/reset_password', { email: address });
  }, email);
  const forgot = page.locator('.nav-page[data-route="/reset_password"]');
  await forgot.getByTestId('forgot-password-send').click();
  const verify = page.locator('.nav-page[data-route="/verify_otp"]');
  await verify.getByTestId('code-box-1').click();
  // Focus moves on by itself: '1' lands in the first box and '3' in the second, which the checks
  // below rely on.
  await page.keyboard.type('13');
  // Scripted only after the first code request has been triggered from the address form, so that
  // the refusal is meant for the resend.
  await script(page, {
    method: 'POST',
    path: '/users/send-code-verify',
    status: 429,
    body: { success: false, message: 'Please wait a minute before asking for another code.' },
  });
  await verify.getByTestId('verify-resend').click();
  await expect(verify.getByTestId('entry-message')).toHaveText(
    'Please wait a minute before asking for another code.',
  );
  // A refused resend must keep what was typed, since the earlier code has not been replaced.
  await expect(verify.getByTestId('code-box-2')).toHaveValue('3');
  // This resend is accepted: the boxes are emptied, the send button is disabled again and the
  // earlier refusal disappears.
  await verify.getByTestId('verify-resend').click();
  await expect(verify.getByTestId('code-box-1')).toHaveValue('');
  await expect(verify.getByTestId('code-box-2')).toHaveValue('');
  await expect(verify.getByTestId('verify-send')).toHaveAttribute('data-enabled', 'false');
  await expect(verify.getByTestId('entry-message')).toHaveCount(0);
});
