/*
 * Walks through sign-up in a real browser, from the account tab through four steps to the page
 * that takes the e-mailed code. The tests check what the page shows and also the request bodies
 * the sample back end logged. toStep4 builds on toStep2, so tests about later steps share one way
 * in. Where a test needs a special reply, it scripts it before the click that sends the request,
 * because the reply has to be waiting when the call arrives.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL } from '../sample-backend/src/data/users';
import {
  asClient,
  freshEmail,
  logged,
  mailedCode,
  openAccountTab,
  script,
  signInTab,
  stackNames,
  topPage,
  typeCode,
} from './account_entry_kit';

test.beforeEach(async ({ page }, testInfo) => asClient(page, testInfo));

/**
 * Every lookup goes through its step, as names such as "entry-message" are used in more than one
 * step. Playwright resolves a locator each time it is used, so one can be made before its step
 * exists.
 */
const step = (page: Page, n: number) => page.getByTestId(`sign-up-step-${n}`);
const next = (page: Page, n: number) => step(page, n).getByTestId('sign-up-next');

/** From the ACCOUNT tab to step 2 with a free address. */
async function toStep2(page: Page, email: string): Promise<void> {
  await openAccountTab(page);
  await signInTab(page).getByTestId('sign-in-sign-up').click();
  await expect(step(page, 1)).toBeVisible();
  await step(page, 1).locator('input[name="emailKey"]').fill(email);
  await next(page, 1).click();
  // Waiting here lets callers fill the password at once, and read the log of the address check
  // without polling.
  await expect(step(page, 2)).toBeVisible();
}

/** Steps 2 and 3 with a good password and both names. */
async function toStep4(page: Page, email: string): Promise<void> {
  await toStep2(page, email);
  await step(page, 2).locator('input[name="passwordKey"]').fill('trip2024');
  await next(page, 2).click();
  // The blanks around the name are deliberate. The phone test below expects "An" in the registered
  // body, so they must be trimmed on the way, while the accented last name must arrive unchanged.
  await step(page, 3).locator('input[name="firstNameKey"]').fill(' An ');
  await step(page, 3).locator('input[name="lastNameKey"]').fill('Nguyễn');
  await next(page, 3).click();
  await expect(step(page, 4)).toBeVisible();
}

const phoneInput = (page: Page) => step(page, 4).locator('.vx-phone-field input');

test('signs up in four steps and verifies with the code the sample back end e-mailed', async ({ page }) => {
  const email = freshEmail(page, 'new');
  await toStep2(page, email);
  // The whole list is compared, so a second address check would fail this as surely as a missing
  // one.
  expect((await logged(page, '/users/check-exist')).map((r) => r.body)).toEqual([{ email }]);
  await expect(step(page, 2)).toContainText(`Create a password for ${email}`);
  await step(page, 2).locator('input[name="passwordKey"]').fill('trip2024');
  await next(page, 2).click();

  // Only a first name: the button stays dimmed, and a tap shows what is missing.
  await step(page, 3).locator('input[name="firstNameKey"]').fill('An');
  // The dimmed state is a data attribute, not a disabled button. Playwright waits for a button to
  // be enabled before it clicks, so the tap on the next line would time out on one that was really
  // disabled.
  await expect(next(page, 3)).toHaveAttribute('data-enabled', 'false');
  await next(page, 3).click();
  await expect(step(page, 3)).toContainText('Last name is required');
  await step(page, 3).locator('input[name="lastNameKey"]').fill('Nguyen');
  await expect(next(page, 3)).toHaveAttribute('data-enabled', 'true');
  await next(page, 3).click();

  // The nationality starts as the device's country (from the sample IP look-up); the phone is missing.
  await expect(step(page, 4)).toBeVisible();
  await expect(step(page, 4).locator('input[name="countryKey"]')).toHaveValue('Vietnam');
  await expect(next(page, 4)).toHaveAttribute('data-enabled', 'false');
  await step(page, 4).getByTestId('sign-up-nationality-open').click();
  const sheet = page.getByTestId('nationality-sheet');
  await sheet.locator('input').fill('viet');
  // The text filter ignores case and matches part of the text, but a click needs exactly one
  // match. Two rows containing "Vietnam" would fail here.
  await sheet.getByRole('listitem').filter({ hasText: 'Vietnam' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(step(page, 4).locator('input[name="countryKey"]')).toHaveValue('Vietnam');
  await phoneInput(page).fill('912345678');
  await expect(next(page, 4)).toHaveAttribute('data-enabled', 'true');
  await next(page, 4).click();

  const verify = page.locator('.nav-page[data-route="/verify_otp"]');
  await expect(verify.getByTestId('verify-title')).toHaveText('STEP 5/5');
  // No sign-up step is left under the code page, so going back from it leads to the main shell and
  // not to a filled-in form.
  expect(await stackNames(page)).toEqual(['/main', '/verify_otp']);
  const [register] = await logged(page, '/users/register');
  // The phone goes out in two parts, the number as typed and the dialling code with its "+". The
  // country is sent as a three-letter code in small letters, although the field shows "Vietnam".
  expect(register.body).toEqual({
    first_name: 'An',
    last_name: 'Nguyen',
    phone: '912345678',
    phone_code: '+84',
    country: 'vnm',
    email,
    password: 'trip2024',
    confirm_password: 'trip2024',
  });
  // The registration sent the code; nothing else asked for one.
  expect(await logged(page, '/users/send-code-verify')).toEqual([]);

  await typeCode(page, await mailedCode(page, email));
  await expect(page.getByTestId('success-account')).toBeVisible();
  expect((await logged(page, '/users/verify-code')).map((r) => r.body)).toEqual([
    { email, code_verify: '2468', reset_password: false },
  ]);
  // Nothing is tapped after the success page appears. It leaves by itself, so the stack is polled
  // until only the main shell remains.
  await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['/main']);
  await expect(page.locator('[data-tab="account"]')).toBeVisible();
  // Read from the app's own state, to show that the profile in the cache belongs to the address
  // that has just signed up.
  expect(await page.evaluate(() => (window as any).__voyaxa.appCache.profileModel.email)).toBe(email);
});

test('the password rule, as a table: only a password that keeps it goes on to step 3', async ({ page }) => {
  await toStep2(page, freshEmail(page, 'rule'));
  // The rows sit on the edges of the rule: 6 to 20 characters, with a letter and a digit, and
  // symbols allowed. "ab12c" has 5 characters and fails. An "a" with 19 digits makes 20 and
  // passes, while one more digit makes 21 and fails. A blank inside is refused, and accented
  // letters do not stand in for plain ones.
  const rule: Array<[string, boolean]> = [
    ['abc123', true],
    ['1abcde', true],
    ['A1!@#$', true],
    ['a1234567890123456789', true],
    ['abcdef', false],
    ['123456', false],
    ['abc 123', false],
    ['ab12c', false],
    ['a12345678901234567890', false],
    ['éèà123', false],
  ];
  for (const [password, passes] of rule) {
    await step(page, 2).locator('input[name="passwordKey"]').fill(password);
    // The second argument to expect is printed on failure, so the report names the password that
    // broke the rule.
    await expect(next(page, 2), password).toHaveAttribute('data-enabled', String(passes));
    await next(page, 2).click();
    if (passes) {
      await expect(step(page, 3), password).toBeVisible();
      // A password that passes has left step 2, so the test steps back to have the field there for
      // the next row.
      await step(page, 3).getByTestId('entry-back').click();
    } else {
      await expect(step(page, 2).locator('input[name="passwordKey"]'), password).toHaveAttribute(
        'aria-invalid',
        'true',
      );
    }
    // Holds for both branches. After a pass it waits until the step back is complete; after a
    // refusal it shows that the tap did not move on. The refusal is awaited first, so this cannot
    // succeed merely because the tap was not yet handled.
    await expect(step(page, 3)).toHaveCount(0);
  }
  await expect(step(page, 2).getByTestId('sign-up-password-rule')).toBeVisible();
});

test('the phone code goes in one form, "+" and digits, after the phone’s country changed last; the phone’s country is registered', async ({
  page,
}) => {
  await toStep4(page, freshEmail(page, 'phone'));
  await step(page, 4).getByTestId('sign-up-nationality-open').click();
  // Choosing Vietnam as the nationality makes it differ from the phone's country picked below, so
  // the registered country shows which of the two was used.
  await page.getByTestId('nationality-sheet').getByRole('listitem').filter({ hasText: 'Vietnam' }).click();
  await phoneInput(page).fill('812345678');
  // The country last, after the number.
  await step(page, 4).locator('.vx-phone-country').click();
  const dialog = page.locator('[data-overlay="dialog"]');
  await dialog.locator('input').fill('Thai');
  await dialog.locator('.vx-country-row[data-code="TH"]').click();
  await expect(dialog).toHaveCount(0);
  await next(page, 4).click();
  await expect(page.locator('.nav-page[data-route="/verify_otp"]')).toBeVisible();
  const [register] = await logged(page, '/users/register');
  // With nationality Vietnam and phone country Thailand, the body must hold "+66" and "tha". The
  // match is partial because the address and password are not under test here.
  expect(register.body).toMatchObject({
    first_name: 'An',
    last_name: 'Nguyễn',
    phone: '812345678',
    phone_code: '+66',
    country: 'tha',
  });
});

test('a taken address says so; the links open the terms and the sign-in', async ({ page }) => {
  await openAccountTab(page);
  await signInTab(page).getByTestId('sign-in-sign-up').click();
  await step(page, 1).locator('input[name="emailKey"]').fill(DEMO_EMAIL);
  await next(page, 1).click();
  await expect(step(page, 1).getByTestId('entry-message')).toHaveText(
    'This email address already has an account. Sign in, or use another address.',
  );
  // The refusal must not move the flow on: the sign-up page is still on top, directly over the
  // main shell.
  expect(await stackNames(page)).toEqual(['/main', '/sign_up']);

  await step(page, 1).getByTestId('sign-up-terms-link').click();
  await expect.poll(() => stackNames(page)).toEqual(['/main', '/sign_up', '/AboutWebView']);
  // Going back must uncover step 1 as it was, since the next line taps a link on it.
  await page.evaluate(() => (window as any).__voyaxa.navigator.back());
  await step(page, 1).getByTestId('sign-up-to-sign-in').click();
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await expect(signInTab(page).getByTestId('sign-in-body')).toBeVisible();
});

test('an address check that cannot be read says so, and the next try goes on', async ({ page }) => {
  await openAccountTab(page);
  await signInTab(page).getByTestId('sign-in-sign-up').click();
  // The status is 200 and success is true, so only the unexpected data value can make the check
  // fail. The reply serves one request: the second tap below gets an ordinary answer and reaches
  // step 2.
  await script(page, {
    method: 'POST',
    path: '/users/check-exist',
    status: 200,
    body: { success: true, data: 'no' },
  });
  await step(page, 1).locator('input[name="emailKey"]').fill(freshEmail(page, 'bad'));
  await next(page, 1).click();
  await expect(step(page, 1).getByTestId('entry-message')).toHaveText(
    'Something went wrong. Please try again.',
  );
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The address is not typed again, so the field must have kept it through the failure.
  await next(page, 1).click();
  await expect(step(page, 2)).toBeVisible();
});

test('a refused registration stays on step 4 with its entries and the server’s message', async ({ page }) => {
  await toStep4(page, freshEmail(page, 'refused'));
  await step(page, 4).getByTestId('sign-up-nationality-open').click();
  // Any nationality will do, as the scripted reply decides the outcome.
  await page.getByTestId('nationality-sheet').getByRole('listitem').first().click();
  await phoneInput(page).fill('912345678');
  await script(page, {
    method: 'POST',
    path: '/users/register',
    status: 422,
    body: { success: false, message: 'The phone number has already been taken.' },
  });
  await next(page, 4).click();
  await expect(step(page, 4).getByTestId('entry-message')).toHaveText(
    'The phone number has already been taken.',
  );
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The typed number must survive the refusal, so that the user can correct it instead of starting
  // over.
  await expect(phoneInput(page)).toHaveValue('912345678');
  expect(await topPage(page).getAttribute('data-route')).toBe('/SignUp4thView');
});
