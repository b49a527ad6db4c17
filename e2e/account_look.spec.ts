/**
 * The account area's screens in their states, in both languages: each shot is checked for what it
 * must show and kept under .reports/shots/account/ to be looked at.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, startAtMain } from './helpers';
import { createAccount, routePage, shot, signInInApp, useLanguage } from './account_helpers';

/**
 * Holds the running test's id, set anew before each test and read by script(). One module variable
 * is enough because a worker runs the tests of a file one after another.
 */
let client = '';

test.beforeEach(async ({ page }, testInfo) => {
  client = testInfo.testId;
  // Set before a page is opened, so the app meets the reduced-motion preference from its first
  // load and the shots are less likely to catch a movement halfway.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The header goes on the whole context, so the app's own requests carry the test's id. script()
  // sends the same id in its body, which ties a scripted answer to the test that asked for it.
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

/**
 * Registers a prepared answer for a later call of the given method and path, so it has to run
 * before the tap that causes that call. The client is written after the spread and therefore wins
 * over a key of the same name in the answer. A refused registration fails here, not later as a
 * puzzling screen.
 */
async function script(page: Page, answer: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/script', { data: { ...answer, client } });
  expect(res.ok()).toBe(true);
}

// "as const" keeps lang as 'en' or 'vi' instead of a plain string. The loop declares the four
// tests once per language, eight in all, and lang also prefixes the shot names so the two runs do
// not overwrite each other.
for (const lang of ['en', 'vi'] as const) {
  test.describe(`account screens (${lang})`, () => {
    test('account tab, profile and its sheets', async ({ page }) => {
      const account = await createAccount(page, 'Mai', 'Nguyen');
      await startAtMain(page);
      await useLanguage(page, lang);
      await signInInApp(page, account);
      const tab = page.getByTestId('account-body');
      // The shell puts its tab back to HOME once after start: a tap before that is tapped again.
      await expect(async () => {
        // nth counts from zero, so this is the fourth tab. Each attempt gives the tab body one
        // second to appear before tapping again, within 15 seconds overall.
        await page.getByTestId('bottom-nav-tab').nth(3).click();
        await expect(tab).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await expect(tab.getByTestId('account-name')).toHaveText('Mai Nguyen');
      // The initials are the first letters of both names: Mai Nguyen gives MN.
      await expect(tab.getByTestId('avatar-initials')).toHaveText('MN');
      await shot(page, `${lang}-account-tab`);

      await tab.getByTestId('account-row-profile').click();
      const profile = routePage(page, '/profile');
      // The country is the same in both runs but its name follows the language, so this also shows
      // that the profile's data was translated and not just its labels.
      await expect(profile.getByTestId('profile-country')).toContainText(
        lang === 'vi' ? 'Việt Nam' : 'Vietnam',
      );
      await shot(page, `${lang}-profile`);
      // The profile scrolls inside its own element, so the window cannot be scrolled instead.
      // scrollHeight is more than the furthest possible offset, and the browser stops at the
      // bottom.
      await profile.getByTestId('profile-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shot(page, `${lang}-profile-bottom`);

      await profile.getByTestId('profile-edit').click();
      const edit = page.getByTestId('profile-edit-sheet');
      // Waiting for the stored first name makes sure the form is filled in before the shot and
      // before the fields are changed.
      await expect(edit.locator('input[name="firstNameKey"]')).toHaveValue('Mai');
      await shot(page, `${lang}-profile-edit`);
      // The phone number and the last name are both spoilt before the button is checked, so the
      // check covers the pair and does not tell which of them disabled it.
      await edit.locator('input[type="tel"]').fill('12');
      await edit.locator('input[name="lastNameKey"]').fill('');
      // The state is read from aria-disabled, the attribute the button sets for this.
      await expect(edit.locator('.vx-loading-button')).toHaveAttribute('aria-disabled', 'true');
      await shot(page, `${lang}-profile-edit-invalid`);
      // The browser's back closes the sheet and leaves the profile open. Waiting until the sheet
      // is gone keeps it from covering the next button.
      await page.goBack();
      await expect(edit).toHaveCount(0);

      await profile.getByTestId('profile-password-action').click();
      const password = page.getByTestId('profile-password-sheet');
      // The two entries differ from each other, five characters against seven, and nothing is
      // submitted, so the account keeps its password for the rest of the test.
      await password.locator('input[name="passwordNew"]').fill('short');
      await password.locator('input[name="passwordConfirm"]').fill('short2x');
      await shot(page, `${lang}-profile-password`);
      await page.goBack();

      await profile.getByTestId('profile-delete').click();
      await expect(page.getByTestId('profile-delete-sheet')).toBeVisible();
      await shot(page, `${lang}-profile-delete`);
    });

    test('deletion screen, signed in and out', async ({ page }) => {
      const account = await createAccount(page);
      await startAtMain(page);
      await useLanguage(page, lang);
      // The screen is visited twice with one account: first signed out, where the note asks for a
      // sign-in, then signed in, where the password field is there to fill.
      await openRoute(page, '/delete_account');
      await expect(
        routePage(page, '/delete_account').getByTestId('delete-account-sign-in-note'),
      ).toBeVisible();
      await shot(page, `${lang}-delete-account-signed-out`);
      await page.goBack();
      await signInInApp(page, account);
      await openRoute(page, '/delete_account');
      const screen = routePage(page, '/delete_account');
      // The password is typed but never sent, so nothing is deleted.
      await screen.locator('input[name="deleteAccountPassword"]').fill('x');
      await shot(page, `${lang}-delete-account`);
    });

    test('settings and pickers', async ({ page }) => {
      await startAtMain(page);
      await useLanguage(page, lang);
      await openRoute(page, '/setting');
      const settings = routePage(page, '/setting');
      // The version is written out here and again in the about test; both have to follow when the
      // app's version changes.
      await expect(settings.getByTestId('version-line')).toContainText('1.0.0');
      await shot(page, `${lang}-settings`);

      await settings.getByTestId('setting-row-CURRENCY').click();
      const currency = routePage(page, '/currency');
      // The first row shows that the list has arrived, so the shot is not taken of a loading
      // picker.
      await expect(currency.getByTestId('picker-row').first()).toBeVisible();
      await shot(page, `${lang}-currency`);
      await currency.getByRole('textbox').fill('dollar');
      await shot(page, `${lang}-currency-search`);
      // Exactly one row has to remain for this text, so an unfiltered list and an empty one would
      // both fail.
      await currency.getByRole('textbox').fill('zzz');
      await expect(currency.getByTestId('picker-row')).toHaveCount(1);
      await page.goBack();

      await settings.getByTestId('setting-row-LANGUAGE').click();
      const language = routePage(page, '/language');
      await expect(language.getByTestId('picker-row')).toHaveCount(2);
      await shot(page, `${lang}-language`);
      await page.goBack();

      // A list that cannot be read is the failed state, with a retry.
      await script(page, {
        method: 'GET',
        path: '/v2/api/currencies',
        status: 200,
        body: { success: true, data: 'x' },
      });
      // The scripted reply is a 200 with success true, so the failed state must come from data
      // being a text and not from the HTTP status.
      await settings.getByTestId('setting-row-CURRENCY').click();
      await expect(routePage(page, '/currency').getByTestId('picker-failed')).toBeVisible();
      await shot(page, `${lang}-currency-failed`);
      // The retry has to bring real rows, which works only if the scripted answer was used up by
      // the first read.
      await routePage(page, '/currency').getByTestId('picker-failed').getByRole('button').click();
      await expect(routePage(page, '/currency').getByTestId('picker-row').first()).toBeVisible();
      await page.goBack();

      // Here data is a well-formed list with nothing in it, which must lead to the no-data state
      // and not to the failed one.
      await script(page, {
        method: 'GET',
        path: '/v2/api/languages',
        status: 200,
        body: { success: true, data: [] },
      });
      await settings.getByTestId('setting-row-LANGUAGE').click();
      await expect(routePage(page, '/language').getByTestId('picker-no-data')).toBeVisible();
      await shot(page, `${lang}-language-empty`);
    });

    test('about, articles and the web view', async ({ page }) => {
      await startAtMain(page);
      await useLanguage(page, lang);
      await openRoute(page, '/about');
      const about = routePage(page, '/about');
      await expect(about.getByTestId('about-notice')).toContainText('v 1.0.0');
      await shot(page, `${lang}-about`);

      await about.getByTestId('about-entry-accountAboutUs').click();
      const article = routePage(page, '/AboutWebView');
      await expect(article.getByTestId('article-content')).toContainText('Voyaxa');
      // The pattern asks just for four digits at the end, so it holds for both languages' date
      // texts.
      await expect(article.getByTestId('article-last-update')).toContainText(/\d{4}$/);
      await shot(page, `${lang}-article-about`);
      // The articles share one route, so each is closed before the next is opened.
      await page.goBack();

      await about.getByTestId('about-entry-accountPrivacyPolicy').click();
      await expect(routePage(page, '/AboutWebView').getByTestId('article-content')).toBeVisible();
      await shot(page, `${lang}-article-privacy`);
      await page.goBack();

      // A failed article still opens, under the page's own title, with no content.
      await script(page, {
        method: 'GET',
        path: '/v2/api/systems/term-condition',
        status: 500,
        body: { success: false, message: 'Down' },
      });
      await about.getByTestId('about-entry-accountTermCondition').click();
      const failed = routePage(page, '/AboutWebView');
      await expect(failed.getByTestId('article-title')).toHaveText(
        lang === 'vi' ? 'Điều khoản và điều kiện' : 'Terms and conditions',
      );
      await expect(failed.getByTestId('article-content')).toHaveCount(0);
      // The shared popup says what failed, over the page.
      await expect(page.getByTestId('api-error-popup')).toContainText('Down');
      await shot(page, `${lang}-article-failed`);
      // A single step back must remove the popup together with the page; the next check catches
      // one that outlives it.
      await page.goBack();
      await expect(page.getByTestId('api-error-popup')).toHaveCount(0);

      // Empties the app's route stack down to the main page, so the web view does not open on top
      // of the about page.
      await page.evaluate(() => (window as any).__voyaxa.navigator.popUntil('/main'));
      await openRoute(page, '/web_view', {
        title: 'Voyaxa',
        htmlContent:
          '<h2>Hello</h2><p>Some <b>inline</b> HTML with <a href="https://voyaxa.example">a link</a>.</p>',
      });
      await expect(routePage(page, '/web_view').getByTestId('html-content')).toContainText('inline');
      await shot(page, `${lang}-web-view-html`);
      // The same route takes either HTML or an address. The address is built from the current
      // page's origin, so the test does not depend on a host or port.
      await openRoute(page, '/web_view', { title: 'IP', url: `${new URL(page.url()).origin}/__ip/json` });
      await expect(routePage(page, '/web_view').locator('iframe')).toBeVisible();
      // This frame locator searches the whole page and is strict, so it works only while a single
      // iframe is present.
      await expect(page.frameLocator('iframe').locator('pre')).toContainText('countryCode');
      await shot(page, `${lang}-web-view-url`);
    });
  });
}
