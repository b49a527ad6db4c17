/**
 * Every account-entry screen in its states, in English and Vietnamese, photographed for the look
 * check (under .reports/shots/account-entry/), with the texts each state must show.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL } from '../sample-backend/src/data/users';
import {
  asClient,
  createAccount,
  freshEmail,
  mailedCode,
  openAccountTab,
  script,
  shot,
  signInTab,
  typeCode,
  switchToVietnamese,
} from './account_entry_kit';

// Has to come before any other step: the test id stored here is what freshEmail builds addresses
// from and what script sends as the client a queued answer belongs to.
test.beforeEach(async ({ page }, testInfo) => asClient(page, testInfo));

const LANGUAGES = ['en', 'vi'] as const;
/**
 * Follows from the array: adding a language there widens this type, and TEXTS then fails to
 * compile until it has a table for it.
 */
type Language = (typeof LANGUAGES)[number];

/**
 * The inner keys are plain strings, so the compiler does not check that both languages carry the
 * same ones. The first four steps belong to the sign-up pages, while STEP 5/5 is the title of the
 * code screen.
 */
const TEXTS: Record<Language, Record<string, string>> = {
  en: {
    signInTitle: 'Sign in to Voyaxa',
    step1: 'STEP 1/5',
    step4: 'STEP 4/5',
    verify: 'STEP 5/5',
    thanks: 'Thank you!',
    forgot: 'Forgot password?',
    create: 'Create a new password',
    changed: 'Password changed',
  },
  vi: {
    signInTitle: 'Đăng nhập Voyaxa',
    step1: 'BƯỚC 1/5',
    step4: 'BƯỚC 4/5',
    verify: 'BƯỚC 5/5',
    thanks: 'Cảm ơn bạn!',
    forgot: 'Quên mật khẩu?',
    create: 'Tạo mật khẩu mới',
    changed: 'Đã đổi mật khẩu',
  },
};

/**
 * English is taken as the language the app starts in, so only Vietnamese needs a switch. The title
 * check waits for the translated text, which keeps the first shot from catching the screen before
 * the change.
 */
async function start(page: Page, lang: Language): Promise<void> {
  await openAccountTab(page);
  if (lang === 'vi') await switchToVietnamese(page);
  await expect(signInTab(page).getByTestId('sign-in-title')).toHaveText(TEXTS[lang].signInTitle);
}

/**
 * Matches by route, not by place in the stack. The locator is resolved again at each use, so one
 * constant can serve a screen that is closed and opened later.
 */
const top = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const stepPage = (page: Page, n: number) => page.getByTestId(`sign-up-step-${n}`);

// Registers the whole set once per language. The language starts each shot's name, so the two sets
// do not overwrite each other.
for (const lang of LANGUAGES) {
  test.describe(`the look in ${lang}`, () => {
    test('sign-in: both stages, a refusal, the loading layer', async ({ page }) => {
      await start(page, lang);
      const tab = signInTab(page);
      await shot(page, `${lang}-sign-in-1-empty`);
      // This address has no dot after the @, and the field loses focus before the shot of the
      // invalid state.
      await tab.locator('input[name="signInEmail"]').fill('an@example');
      await tab.locator('input[name="signInEmail"]').blur();
      await shot(page, `${lang}-sign-in-1-invalid`);
      await tab.locator('input[name="signInEmail"]').fill(DEMO_EMAIL);
      // Found by class because the label changes with the language; the kit's signInWith looks for
      // the English "Continue" and would not work here.
      await tab.locator('.vx-button').click();
      await tab.locator('input[name="signInPassword"]').fill('wrong-pass1');
      await tab.getByTestId('sign-in-keep').click();
      await shot(page, `${lang}-sign-in-2-filled`);
      await tab.locator('.vx-loading-button').click();
      await expect(tab.getByTestId('entry-message')).toBeVisible();
      await shot(page, `${lang}-sign-in-2-refused`);
      await tab.getByTestId('entry-back').click();
      // Only a delay is given, and the sign-in is still expected to succeed. The 2.5 seconds keep
      // the loading layer up long enough to be photographed. It must be queued before the click,
      // since it applies to the next request.
      await script(page, { method: 'POST', path: '/users/login-social', delay: 2500 });
      await tab.getByTestId('sign-in-google').click();
      await expect(tab.getByTestId('page-loading-layer')).toBeVisible();
      await shot(page, `${lang}-sign-in-loading`);
      await expect(page.locator('[data-tab="account"]')).toBeVisible();
    });

    test('sign-up: the four steps, their errors, the nationality sheet and the overlay', async ({ page }) => {
      await start(page, lang);
      await signInTab(page).getByTestId('sign-in-sign-up').click();
      await expect(stepPage(page, 1).getByTestId('sign-up-step-title')).toHaveText(TEXTS[lang].step1);
      await shot(page, `${lang}-sign-up-1-empty`);
      // The demo user already owns this address, so step 1 stays open and shows its message.
      await stepPage(page, 1).locator('input[name="emailKey"]').fill(DEMO_EMAIL);
      await stepPage(page, 1).getByTestId('sign-up-next').click();
      await expect(stepPage(page, 1).getByTestId('entry-message')).toBeVisible();
      await shot(page, `${lang}-sign-up-1-taken`);
      // Queued after the taken address has been answered, so the two seconds fall on the request
      // for the fresh one and hold the overlay in view.
      await script(page, { method: 'POST', path: '/users/check-exist', delay: 2000 });
      await stepPage(page, 1)
        .locator('input[name="emailKey"]')
        .fill(freshEmail(page, `look${lang}`));
      await stepPage(page, 1).getByTestId('sign-up-next').click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await shot(page, `${lang}-sign-up-1-loading`);
      await expect(stepPage(page, 2)).toBeVisible();
      await stepPage(page, 2).locator('input[name="passwordKey"]').fill('abc');
      await shot(page, `${lang}-sign-up-2-rule`);
      await stepPage(page, 2).locator('input[name="passwordKey"]').fill('trip2024');
      await stepPage(page, 2).getByTestId('password-eye').click();
      await shot(page, `${lang}-sign-up-2-filled`);
      await stepPage(page, 2).getByTestId('sign-up-next').click();
      // Pressed with the names still empty: the step stays and shows what is required. Step 4 is
      // treated the same way below.
      await stepPage(page, 3).getByTestId('sign-up-next').click();
      await shot(page, `${lang}-sign-up-3-required`);
      await stepPage(page, 3).locator('input[name="firstNameKey"]').fill('An');
      await stepPage(page, 3).locator('input[name="lastNameKey"]').fill('Nguyen');
      await shot(page, `${lang}-sign-up-3-filled`);
      await stepPage(page, 3).getByTestId('sign-up-next').click();
      await expect(stepPage(page, 4).getByTestId('sign-up-step-title')).toHaveText(TEXTS[lang].step4);
      await stepPage(page, 4).getByTestId('sign-up-next').click();
      await shot(page, `${lang}-sign-up-4-required`);
      await stepPage(page, 4).getByTestId('sign-up-nationality-open').click();
      // No country matches "zz", which brings up the empty state; clearing the search restores the
      // list for the next shot.
      await page.getByTestId('nationality-sheet').locator('input').fill('zz');
      await expect(page.getByTestId('country-no-data')).toBeVisible();
      await shot(page, `${lang}-sign-up-4-sheet-empty`);
      await page.getByTestId('country-search-clear').click();
      await shot(page, `${lang}-sign-up-4-sheet`);
      // Counting starts at zero, so this picks the second row, whichever country the current
      // language sorts there.
      await page.getByTestId('nationality-sheet').getByRole('listitem').nth(1).click();
      // The test ends on the filled form without pressing next again.
      await stepPage(page, 4).locator('.vx-phone-field input').fill('812345678');
      await shot(page, `${lang}-sign-up-4-filled`);
    });

    test('the code, the account page, the forgotten and new password, the password page', async ({
      page,
    }) => {
      const email = freshEmail(page, `code${lang}`);
      // Left unverified so that the mailed code is still unused when the code screen opens.
      await createAccount(page, email, { verified: false });
      await start(page, lang);
      // The callback returns nothing, so evaluate does not wait for the result of push. With
      // isCreateAccount set, the screen carries the last sign-up step as its title.
      await page.evaluate((address) => {
        void (window as any).__voyaxa.navigator.push('/verify_otp', {
          email: address,
          isResetPassword: false,
          isCreateAccount: true,
        });
      }, email);
      const verify = top(page, '/verify_otp');
      await expect(verify.getByTestId('verify-title')).toHaveText(TEXTS[lang].verify);
      await shot(page, `${lang}-verify-create-empty`);
      // No button is pressed after typing: the fourth digit sends the code, and the dialog shows
      // that it was refused.
      await typeCode(page, '1357');
      await expect(page.locator('[data-overlay="dialog"]')).toBeVisible();
      await shot(page, `${lang}-verify-wrong-code`);
      await page.locator('[data-overlay="dialog"]').locator('[aria-label]').first().click();
      // Placed after the refused attempt, otherwise the wrong code would use up the delay.
      await script(page, { method: 'POST', path: '/users/verify-code', delay: 2000 });
      // The right code this time, the fourth digit last (it sends the code).
      const code = await mailedCode(page, email);
      // Box 4 is emptied first because a digit left there would complete the code too early. With
      // 1357 still in the boxes, typing a first digit 2 would already make 2357.
      await verify.getByTestId('code-box-4').fill('');
      for (const [i, digit] of [...code].entries()) await verify.getByTestId(`code-box-${i + 1}`).fill(digit);
      await expect(verify.getByTestId('page-loading-layer')).toBeVisible();
      await shot(page, `${lang}-verify-loading`);
      await expect(page.getByTestId('success-account')).toContainText(TEXTS[lang].thanks);
      await shot(page, `${lang}-success-account`);
      // Nothing is clicked on the success page; it gives way to the account tab by itself, so the
      // wait is longer than Playwright's default five seconds.
      await expect(page.locator('[data-tab="account"]')).toBeVisible({ timeout: 8000 });

      // Verifying left the client signed in, and the forgotten-password road starts signed out.
      await page.evaluate(() => (window as any).__voyaxa.appCache.logout());
      await page.evaluate((address) => {
        // The address arrives with a leading space, and the first send leaves this page open. The
        // same address without the space goes through.
        void (window as any).__voyaxa.navigator.push('/reset_password', { email: ` ${address}` });
      }, email);
      const forgot = top(page, '/reset_password');
      await expect(forgot.getByTestId('forgot-password-title')).toHaveText(TEXTS[lang].forgot);
      await forgot.getByTestId('forgot-password-send').click();
      await shot(page, `${lang}-forgot-invalid`);
      await forgot.locator('input[name="emailKey"]').fill(email);
      await shot(page, `${lang}-forgot-filled`);
      await forgot.getByTestId('forgot-password-send').click();
      // The code screen must be open before the mail is read: mailedCode accepts any four digits,
      // so reading too early could return the older registration code.
      await expect(verify.getByTestId('verify-title')).toBeVisible();
      await shot(page, `${lang}-verify-reset`);
      await typeCode(page, await mailedCode(page, email));
      const create = top(page, '/create_new_password');
      await expect(create.getByTestId('create-password-title')).toHaveText(TEXTS[lang].create);
      await shot(page, `${lang}-create-password-empty`);
      // The two entries differ only in the last digit, enough for the mismatch state; correcting
      // the second one lets the button go on.
      await create.locator('input[name="newPasswordKey"]').fill('new2024');
      await create.locator('input[name="confirmPasswordKey"]').fill('new2025');
      await shot(page, `${lang}-create-password-mismatch`);
      await create.locator('input[name="confirmPasswordKey"]').fill('new2024');
      await shot(page, `${lang}-create-password-filled`);
      await create.getByTestId('create-password-button').click();
      await expect(page.getByTestId('success-password')).toContainText(TEXTS[lang].changed);
      await shot(page, `${lang}-success-password`);
    });
  });
}
