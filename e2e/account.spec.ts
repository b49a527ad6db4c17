/** The account area's roads: profile edit, password, pickers, deletion, the web view's countdown. */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, startAtMain, topRoute } from './helpers';
import {
  createAccount,
  restLogin,
  routePage,
  serverProfile,
  shot,
  signInInApp,
  type TestAccount,
} from './account_helpers';

/**
 * Identifies the running test to the server. A module variable is enough because a Playwright
 * worker runs one test at a time, and `beforeEach` replaces it before each one.
 */
let client = '';

test.beforeEach(async ({ page }, testInfo) => {
  client = testInfo.testId;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Set on the context, before any page is opened, so the app's own requests carry the id from the
  // start. `requestsTo` depends on it.
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

/**
 * Asks the test server which requests it received for a path and method, then keeps those sent
 * under this test's id. Requests of tests running alongside would otherwise be counted too. An
 * empty array means that nothing was sent.
 */
async function requestsTo(page: Page, path: string, method: string) {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}&method=${method}`);
  const all = (await res.json()) as { headers: Record<string, string>; body: unknown }[];
  return all.filter((r) => r.headers['x-test-client'] === client);
}

/** The shell puts its tab back to HOME once after start: a tap before that is tapped again. */
async function openAccountTab(page: Page): Promise<void> {
  // Tap and check are retried as a pair. The check has a short limit of its own, so a tap that was
  // undone costs one second and not the whole 15. Index 3 is the fourth tab, as `nth` counts from
  // 0.
  await expect(async () => {
    await page.getByTestId('bottom-nav-tab').nth(3).click();
    await expect(page.getByTestId('account-body')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

const toast = (page: Page) => page.locator('.vx-toast');

/**
 * The app must be running before `signInInApp` can work on it, so the order of the two calls
 * matters.
 */
async function signedInAtMain(page: Page, account: TestAccount): Promise<void> {
  await startAtMain(page);
  await signInInApp(page, account);
}

test.describe('account roads', () => {
  test('an edited profile shows everywhere and keeps what the form does not edit', async ({ page }) => {
    const account = await createAccount(page, 'Mai', 'Nguyen');
    // Parts of the profile the form does not show.
    const token = (await restLogin(page, account.email, account.password))!;
    // Written straight to the server before the app signs in. Description and gender are what the
    // test later looks for, to show that saving the form does not wipe them.
    await page.request.put('/v2/api/users/me', {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        first_name: 'Mai',
        last_name: 'Nguyen',
        description: 'Loves beaches',
        avatar: null,
        gender: 'female',
      },
    });
    await signedInAtMain(page, account);
    await openAccountTab(page);
    await page.getByTestId('account-row-profile').click();
    const profile = routePage(page, '/profile');
    await profile.getByTestId('profile-edit').click();
    const sheet = page.getByTestId('profile-edit-sheet');
    await sheet.locator('input[name="firstNameKey"]').fill('Lan');
    await sheet.locator('input[name="lastNameKey"]').fill('Pham');
    // The number goes in without country code or leading zero. The profile then shows it as "(+84)
    // 987 654 321", while the request carries `phone` and `phone_code` apart.
    await sheet.locator('input[type="tel"]').fill('987654321');
    await sheet.getByRole('button', { name: 'Country of issue' }).click();
    const countries = page.getByTestId('country-sheet');
    await countries.getByRole('textbox').fill('japan');
    await countries.getByText('Japan', { exact: true }).click();
    // The field shows the country's name, but what is sent and stored is the code `jpn`, as the
    // checks further down expect.
    await expect(sheet.locator('input[name="countryKey"]')).toHaveValue('Japan');
    await sheet.getByText('Done').click();

    await expect(toast(page)).toHaveText('Your profile has been updated');
    // The sheet has to be gone before the profile behind it is checked, which also shows that
    // saving closes it.
    await expect(sheet).toHaveCount(0);
    await expect(profile.getByTestId('profile-name')).toContainText('Lan Pham');
    await expect(profile.getByTestId('profile-phone')).toContainText('(+84) 987 654 321');
    await expect(profile.getByTestId('profile-country')).toContainText('Japan');
    await page.goBack();
    await expect(page.getByTestId('account-name')).toHaveText('Lan Pham');
    // The side drawer greets the new name too.
    await page.getByTestId('bottom-nav-tab').first().click();
    await page.getByTestId('home-menu').click();
    await expect(page.locator('[data-overlay="drawer"]').getByTestId('menu-header')).toContainText(
      'Lan Pham',
    );

    // The set-up above also sends a PUT to this path, so the last one is taken: that is the
    // form's.
    const put = (await requestsTo(page, '/v2/api/users/me', 'PUT')).at(-1)!;
    expect(put.body).toMatchObject({
      first_name: 'Lan',
      last_name: 'Pham',
      phone: '987654321',
      phone_code: '+84',
      country: 'jpn',
      email: account.email,
      description: 'Loves beaches',
      gender: 'female',
    });
    // Reads the profile back with the token from the set-up, since a correct request alone would
    // not prove that the server stored it.
    const stored = await serverProfile(page, token);
    expect(stored).toMatchObject({
      first_name: 'Lan',
      description: 'Loves beaches',
      gender: 'female',
      country: 'jpn',
    });
  });

  test('the password changes; a wrong current one is an ordinary failure', async ({ page }) => {
    const account = await createAccount(page);
    await signedInAtMain(page, account);
    await openRoute(page, '/profile');
    const profile = routePage(page, '/profile');
    await profile.getByTestId('profile-password-action').click();
    const sheet = page.getByTestId('profile-password-sheet');
    // The new password and its confirmation are valid and equal, so the wrong current password is
    // the one reason left for a refusal.
    await sheet.locator('input[name="passwordCurrent"]').fill('NotMine99');
    await sheet.locator('input[name="passwordNew"]').fill('Travel2026');
    await sheet.locator('input[name="passwordConfirm"]').fill('Travel2026');
    await sheet.getByText('Save').click();
    await expect(page.getByTestId('api-error-popup')).toContainText('The current password is incorrect.');
    await shot(page, 'en-profile-password-wrong');
    await page.getByTestId('api-error-popup').getByRole('button').first().click();
    await expect(page.getByTestId('api-error-popup')).toHaveCount(0);
    // Still signed in, the sheet still open with what was typed.
    expect(await page.evaluate(() => (window as any).__voyaxa.appCache.isLogin)).toBe(true);
    // Copes with both outcomes: if the sheet closed along with the popup it is opened again,
    // otherwise the open one is used. The fields below are filled anew either way, and `fill`
    // replaces what was there.
    if ((await sheet.count()) === 0) await profile.getByTestId('profile-password-action').click();

    await sheet.locator('input[name="passwordCurrent"]').fill(account.password);
    await sheet.locator('input[name="passwordNew"]').fill('Travel2026');
    await sheet.locator('input[name="passwordConfirm"]').fill('Travel2026');
    await sheet.getByText('Save').click();
    await expect(toast(page)).toHaveText('Your password has been saved');
    await expect(sheet).toHaveCount(0);
    // Signing in over the API proves the change on the server, where the toast shows only what the
    // app believes. The new password has to work and the old one has to stop working.
    expect(await restLogin(page, account.email, 'Travel2026')).not.toBeNull();
    expect(await restLogin(page, account.email, account.password)).toBeNull();
  });

  test('a first password for an account made with Google: the profile says so once saved', async ({
    page,
  }) => {
    // The time in base 36 makes the address new for each run, so the account cannot already exist
    // with a password.
    const email = `google.${Date.now().toString(36)}@example.com`;
    // Has the three dot-separated parts of an identity token, of which just the middle one holds
    // real content, the email as base64url JSON. The demo back end accepts this form, as the check
    // of `ok` confirms.
    const idToken = `h.${Buffer.from(JSON.stringify({ email })).toString('base64url')}.s`;
    await startAtMain(page);
    // Signs in through the app's own repository inside the page, without Google's dialog. The
    // app's state is then the same as after a social sign-in, and the profile screen can be opened
    // on it.
    const ok = await page.evaluate(async (token) => {
      const registry = (window as any).__voyaxa.registry;
      // The registry's keys are looked up by their `name`, because the test has no reference to
      // the class itself. The name has to stay readable in the build under test for this to find
      // anything.
      const key = [...registry.entries.keys()].find((k: { name?: string }) => k.name === 'UserRepository');
      const repository = registry.find(key, { tag: 'UserRepository' });
      // Stands in for the request model: the repository gets an object whose `toJson` returns the
      // body.
      const request = { toJson: () => ({ id_token: token, provider: 'Google', device_token: '' }) };
      const answer = await repository.postLoginSocial(request);
      // The profile is fetched only after the login succeeded, and both have to succeed for `ok`
      // to be true.
      return answer.success === true && (await repository.getProfile()).success === true;
    }, idToken);
    expect(ok).toBe(true);
    await openRoute(page, '/profile');
    const profile = routePage(page, '/profile');
    // "Set" rather than "Change" is how the profile shows that the account has no password yet.
    // The sheet accordingly has no field for a current one.
    await expect(profile.getByTestId('profile-password-action')).toHaveText('Set');
    await expect(profile.getByTestId('profile-google-action')).toHaveText('Linked');
    await profile.getByTestId('profile-password-action').click();
    const sheet = page.getByTestId('profile-password-sheet');
    await expect(sheet.locator('input[name="passwordCurrent"]')).toHaveCount(0);
    await shot(page, 'en-profile-password-first');
    await sheet.locator('input[name="passwordNew"]').fill('FirstPass1');
    await sheet.locator('input[name="passwordConfirm"]').fill('FirstPass1');
    await sheet.getByText('Save').click();
    await expect(toast(page)).toHaveText('Your password has been saved');
    await expect(profile.getByTestId('profile-password-action')).toHaveText('Change');
    expect(await restLogin(page, email, 'FirstPass1')).not.toBeNull();
  });

  test('linking an Apple ID from the profile: linked on the server and shown; one of another user is refused', async ({
    page,
  }) => {
    const account = await createAccount(page);
    // This second account exists to own an email address, which the first attempt at linking then
    // runs into.
    const other = await createAccount(page, 'Binh', 'Le');
    await signedInAtMain(page, account);
    // The demo build's Apple sign-in answers with an Apple ID of this test's own.
    const useAppleId = (email: string) =>
      page.evaluate(async (address) => {
        const m = await (window as any).__voyaxa.accountEntry();
        // Base64 of a JSON value with the trailing `=` padding removed, as the parts of an
        // identity token are written.
        const part = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '');
        // Sets the answer the next Apple sign-in gives. It has to be in place before the button is
        // tapped, so each of the two attempts below calls this first.
        m.signInServices.createAppleSignIn().next = {
          identityToken: `${part({ alg: 'none' })}.${part({ email: address })}.demo`,
          authorizationCode: 'demo',
          email: address,
          givenName: null,
          familyName: null,
        };
      }, email);
    await openRoute(page, '/profile');
    const profile = routePage(page, '/profile');
    await expect(profile.getByTestId('profile-apple-action')).toHaveText('Link');

    await useAppleId(other.email);
    await profile.getByTestId('profile-apple-action').click();
    // The server's own text of the refusal.
    await expect(toast(page)).toHaveText('This Apple account belongs to another Voyaxa account.');
    // A refusal must change nothing: the button still offers the link, and the signed-in profile
    // is still the first account's and not that of the Apple ID's owner.
    await expect(profile.getByTestId('profile-apple-action')).toHaveText('Link');
    expect(await page.evaluate(() => (window as any).__voyaxa.appCache.profileModel.email)).toBe(
      account.email,
    );

    // An address that no account uses, derived from this test's own, so the link is accepted.
    await useAppleId(`apple.${account.email}`);
    await profile.getByTestId('profile-apple-action').click();
    await expect(profile.getByTestId('profile-apple-action')).toHaveText('Linked');
    await shot(page, 'en-profile-apple-linked');
    const links = await requestsTo(page, '/v2/api/users/login-social', 'POST');
    // Both taps went to the same address in this order, the refused one first, and no third
    // request was sent.
    expect(links.map((r) => r.body)).toMatchObject([{ provider: 'Apple' }, { provider: 'Apple' }]);
    // Linking uses the same path as a social sign-in. The Bearer token says which account the
    // Apple ID is to be added to.
    expect(links[1].headers.authorization).toMatch(/^Bearer /);
    const token = (await restLogin(page, account.email, account.password))!;
    // Compared exactly: the accepted link is stored once and the refused one left no trace.
    expect((await serverProfile(page, token)).linked).toEqual(['Apple']);
  });

  test('language and currency from their pickers change the whole app', async ({ page }) => {
    await startAtMain(page);
    await openRoute(page, '/setting');
    const settings = routePage(page, '/setting');
    await settings.getByTestId('setting-row-LANGUAGE').click();
    const language = routePage(page, '/language');
    await language.getByRole('textbox').fill('tiếng');
    // Two rows are expected for this search, with Vietnamese on top. The tap below takes the first
    // row, so it depends on that order.
    await expect(language.getByTestId('picker-row')).toHaveText(['🇻🇳Tiếng Việt', '🇬🇧English']);
    await language.getByTestId('picker-row').first().click();
    // The page's language changes at once, and so does the title of the picker that is still open.
    // No reload is involved.
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi-VN');
    await expect(language.getByTestId('app-bar')).toHaveText('Ngôn ngữ');
    // The picker stays open after a choice.
    expect(await topRoute(page)).toBe('/language');
    await page.goBack();
    await expect(settings.getByTestId('app-bar')).toHaveText('Cài đặt');

    await settings.getByTestId('setting-row-CURRENCY').click();
    const currency = routePage(page, '/currency');
    await currency.getByRole('textbox').fill('vnd');
    await currency.getByTestId('picker-row').first().click();
    await expect(currency.getByTestId('picker-row').first().getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The key has the prefix Capacitor's Preferences plugin puts before its keys in the browser.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.keyCurrency'));
    // Parsed twice because the stored value is a JSON text that itself contains JSON.
    expect(JSON.parse(JSON.parse(stored!) as string)).toMatchObject({ unit: 'VND' });
    await currency.getByTestId('picker-search-clear').click();
    // The rows hidden by the search come back once it is cleared.
    await expect(currency.getByTestId('picker-row')).toHaveCount(3);
    // Later requests carry the new choices.
    await page.goBack();
    // Opening the language list again makes the app send a new request, whose headers can then be
    // examined. Waiting for its two rows makes sure the answer is in before the log is read.
    await settings.getByTestId('setting-row-LANGUAGE').click();
    await expect(routePage(page, '/language').getByTestId('picker-row')).toHaveCount(2);
    const lists = await requestsTo(page, '/v2/api/languages', 'GET');
    // The header carries the short code `vi`, while the page's `lang` attribute has the full
    // `vi-VN`.
    expect(lists.at(-1)!.headers).toMatchObject({ currency: 'VND', language: 'vi' });
  });

  test('deleting the account from the profile signs out and lands on "/main"', async ({ page }) => {
    const account = await createAccount(page);
    await signedInAtMain(page, account);
    await openAccountTab(page);
    await page.getByTestId('account-row-profile').click();
    await routePage(page, '/profile').getByTestId('profile-delete').click();
    const sheet = page.getByTestId('profile-delete-sheet');
    // The spaces around the password are deliberate: the request checked at the end has to carry
    // it without them.
    await sheet.locator('input[name="deletePassword"]').fill(` ${account.password} `);
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Your account has been deleted');
    await expect(page).toHaveURL(/#\/main$/);
    // A stack of one means the profile and everything else below is gone, so going back cannot
    // lead to a screen of the deleted account.
    expect(await page.evaluate(() => (window as any).__voyaxa.navigator.stack.length)).toBe(1);
    expect(await page.evaluate(() => (window as any).__voyaxa.appCache.isLogin)).toBe(false);
    // The tab shows the sign-in in place of the account.
    await expect(page.getByTestId('account-body')).toBeHidden();
    // A failed sign-in with the former credentials shows that the account is gone on the server,
    // not just signed out in the app.
    expect(await restLogin(page, account.email, account.password)).toBeNull();
    const [deletion] = await requestsTo(page, '/v2/api/users/me', 'DELETE');
    // `toEqual` also fails on extra fields, so the password is the whole body.
    expect(deletion.body).toEqual({ password: account.password });
  });

  test('the deletion screen: a wrong password keeps the account, the right one ends at "/main"', async ({
    page,
  }) => {
    const account = await createAccount(page);
    await signedInAtMain(page, account);
    await openRoute(page, '/setting');
    await routePage(page, '/setting').getByTestId('setting-row-DELETE_ACCOUNT').click();
    const screen = routePage(page, '/delete_account');
    await screen.locator('input[name="deleteAccountPassword"]').fill('Wrong12345');
    await screen.getByTestId('delete-account-button').click();
    await expect(page.getByTestId('api-error-popup')).toContainText('The password is incorrect.');
    await page.getByTestId('api-error-popup').getByRole('button').first().click();
    expect(await page.evaluate(() => (window as any).__voyaxa.appCache.isLogin)).toBe(true);
    // The typed text stays in the field after the refusal, so the user can correct it.
    await expect(screen.locator('input[name="deleteAccountPassword"]')).toHaveValue('Wrong12345');

    await screen.locator('input[name="deleteAccountPassword"]').fill(account.password);
    await screen.getByTestId('delete-account-button').click();
    const dialog = page.getByTestId('delete-account-success');
    await expect(dialog).toBeVisible();
    await shot(page, 'en-delete-account-success');
    // Taps near the top left corner, outside the dialog. Dismissing it that way must also end at
    // "/main" and signed out, since the account no longer exists.
    await page.mouse.click(10, 10);
    await expect(page).toHaveURL(/#\/main$/);
    expect(await page.evaluate(() => (window as any).__voyaxa.appCache.isLogin)).toBe(false);
  });

  test('the deletion screen sends nothing while signed out', async ({ page }) => {
    await startAtMain(page);
    await openRoute(page, '/delete_account');
    await routePage(page, '/delete_account').getByTestId('delete-account-button').click();
    // The button leads to the sign-in screen instead. Waiting for that address first gives a
    // wrongly sent request the chance to show up in the check below.
    await expect(page).toHaveURL(/#\/sign_in$/);
    expect(await requestsTo(page, '/v2/api/users/me', 'DELETE')).toEqual([]);
  });

  test('the web view closes itself a second after its count and answers "expired"', async ({ page }) => {
    await startAtMain(page);
    const outcome = await page.evaluate(async () => {
      const navigator = (window as any).__voyaxa.navigator;
      const started = performance.now();
      // The promise settles when the pushed screen closes, with the answer that screen gave. The
      // time until then is measured in the page, so the test runner's own delays don't count.
      const result = await navigator.pushDuplicate('/web_view', {
        title: 'Pay',
        htmlContent: '<p>Pay within the time</p>',
        countDownTime: 2,
      });
      return { result, elapsed: performance.now() - started, top: navigator.currentRoute };
    });
    expect(outcome.result).toBe('expired');
    // Two seconds of count plus the one after it make about 3000 ms; the 100 ms below that allow
    // for timer inaccuracy.
    expect(outcome.elapsed).toBeGreaterThanOrEqual(2900);
    expect(outcome.top).toBe('/main');

    // Left early: no answer, and no later tick closes the screen that came next.
    const early = page.evaluate(() =>
      (window as any).__voyaxa.navigator.pushDuplicate('/web_view', {
        htmlContent: '<p>x</p>',
        countDownTime: 1,
      }),
    );
    // The screen must be up before going back, or `goBack` would leave the page underneath
    // instead.
    await expect(routePage(page, '/web_view').getByTestId('html-content')).toBeVisible();
    await page.goBack();
    // Awaited only now, because the promise stays open until the screen is closed. Leaving by hand
    // gives no answer, which sets it apart from "expired".
    expect(await early).toBeUndefined();
    await openRoute(page, '/about');
    // Longer than the one second count and the second after it together, so a countdown still
    // running would have closed the about screen by then.
    await page.waitForTimeout(2500);
    expect(await topRoute(page)).toBe('/about');
  });
});
