/*
 * Drives the support screens into chosen states, asserts an element that proves each state, and
 * then writes a PNG. States are forced from two sides: answers queued at the control endpoint
 * under this test's client id, and direct calls on the app's `__voyaxa` hooks for navigation,
 * language and sign-in. An answer has to be queued before the step that sends its request, so the
 * script calls sit just ahead of an open or a fill. Each body runs once per language, and the
 * language ends the picture's name so that one run doesn't overwrite the other.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sample-backend/src/data/users';
import { animationsDone, startAtMain } from './helpers';

/**
 * Screenshots of every help-centre, request form, contact and notification screen in its states,
 * in both languages, under .reports/screens/ for a look. Each test checks the state it shows.
 */

const top = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();

/** Each test's own client: scripted answers and logged requests stay with the test that made them. */
let client = '';
// The header is set before the test body navigates, so the app's start-up requests carry the id
// too. The same value goes into the data of each script call.
test.beforeEach(async ({ page }, testInfo) => {
  client = testInfo.testId;
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

async function script(page: Page, entry: Record<string, unknown>): Promise<void> {
  // The entry is spread after the client, so a `client` key inside it would win. Checking the
  // answer here makes a refused script fail at once, not later as a screen state that never comes.
  expect((await page.request.post('/__control/script', { data: { client, ...entry } })).ok()).toBe(true);
}

async function shot(page: Page, name: string): Promise<void> {
  // A sheet or page still sliding in would be caught halfway. Endless animations such as a loading
  // effect are not waited for, so loading states can be pictured too.
  await animationsDone(page);
  await page.screenshot({ path: `.reports/screens/${name}.png` });
}

async function start(page: Page, lang: 'en' | 'vi'): Promise<void> {
  await startAtMain(page);
  if (lang === 'en') return;
  // The wait is set up before the language changes, because it only sees responses that arrive
  // after it was created. It is awaited last, so callers go on once the Vietnamese table has come.
  const table = page.waitForResponse((r) => r.url().endsWith('lang/vi.json'));
  await page.evaluate(async () => {
    const cache = (window as any).__voyaxa.appCache;
    const vi = (cache.listLanguage ?? []).find((l: { code: string }) => l.code === 'vi');
    await cache.setLanguage(vi);
  });
  await table;
}

async function open(page: Page, route: string, args?: unknown): Promise<void> {
  // `evaluate` passes a single argument, hence the pair. `void` drops what the push returns, so
  // this doesn't wait for the new page: callers must assert something on it before they act.
  await page.evaluate(([r, a]) => void (window as any).__voyaxa.navigator.pushDuplicate(r, a), [
    route,
    args,
  ] as const);
}

async function signIn(page: Page): Promise<void> {
  // The page function can't see this module's variables, so the credentials go in as an argument.
  // The registry key is a live object of the page and is therefore found there by its name. The
  // profile is asked for only after the login has finished.
  await page.evaluate(
    async ([email, password]) => {
      const registry = (window as any).__voyaxa.registry;
      const key = [...registry.entries.keys()].find((k: { name?: string }) => k.name === 'UserRepository');
      const users = registry.find(key, { tag: 'UserRepository' });
      await users.postLogin({ email, password });
      await users.getProfile();
    },
    [DEMO_EMAIL, DEMO_PASSWORD] as const,
  );
}

// Scripts answer any request of their path: these tests take turns.
test.describe.configure({ mode: 'serial' });

// Four tests per language make eight in all. In serial mode a failure also skips the tests after
// it.
for (const lang of ['en', 'vi'] as const) {
  test(`help centre home, article and search (${lang})`, async ({ page }) => {
    await start(page, lang);
    // The home screen's popular questions ask the same path, before or after the help centre does.
    await script(page, { method: 'GET', path: '/v2/api/faqs/popular', delay: 3000, times: 3 });
    await open(page, '/HELP_CENTER');
    const home = top(page, '/HELP_CENTER');
    await expect(home.getByTestId('shimmer').first()).toBeVisible();
    await shot(page, `help-home-loading-${lang}`);
    // The scripted delay takes 3 of these 10 seconds, which leaves about 7 for the answer to be
    // drawn.
    await expect(home.getByTestId('help-faq-row').first()).toBeVisible({ timeout: 10_000 });
    await shot(page, `help-home-${lang}`);
    // The page scrolls inside its own container and the screenshot covers just the viewport, so
    // the container itself has to be moved to show the end.
    await home.locator('.vx-help-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `help-home-end-${lang}`);
    await home.getByTestId('help-knowledge-question').first().click();
    const article = top(page, '/HELP_CENTER_DETAIL');
    await expect(article.getByTestId('help-detail-answer')).toBeVisible();
    await shot(page, `help-article-${lang}`);
    await article.getByTestId('help-search-entry').click();
    const search = top(page, '/HELP_CENTER_SEARCH');
    await expect(search.getByTestId('help-search-row').first()).toBeVisible();
    await shot(page, `help-search-${lang}`);
    await search.locator('input[name="search"]').fill('zzqx');
    await expect(search.getByTestId('help-search-empty')).toBeVisible();
    await shot(page, `help-search-empty-${lang}`);
    // Queued only after the empty result is on screen; earlier, the search for "zzqx" could have
    // taken the 500 meant for "hotel".
    await script(page, {
      method: 'GET',
      path: '/v2/api/faqs/search',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await search.locator('input[name="search"]').fill('hotel');
    await expect(search.getByTestId('help-search-failed')).toBeVisible();
    await page.keyboard.press('Escape');
    await shot(page, `help-search-failed-${lang}`);
  });

  test(`help centre with failed lists and a missing article (${lang})`, async ({ page }) => {
    await start(page, lang);
    for (const path of [
      '/v2/api/faqs/popular',
      '/v2/api/faqs/promoted-articles',
      '/v2/api/faqs/base-knowledge',
    ])
      // times: the home screen's popular questions ask the first path too, at start and in a new language.
      await script(page, {
        method: 'GET',
        path,
        status: 200,
        body: { success: true, data: 'not a list' },
        times: 3,
      });
    await open(page, '/HELP_CENTER');
    const home = top(page, '/HELP_CENTER');
    await expect(home.getByTestId('help-faq-failed')).toBeVisible();
    await expect(home.getByTestId('help-knowledge-failed')).toBeVisible();
    await shot(page, `help-home-failed-${lang}`);
    // No answer is scripted for this one: the slug is simply unknown to the back end.
    await open(page, '/HELP_CENTER_DETAIL', { slug: 'no-such-article', id: '1' });
    await expect(top(page, '/HELP_CENTER_DETAIL').getByTestId('help-detail-failed')).toBeVisible();
    await page.keyboard.press('Escape');
    await shot(page, `help-article-failed-${lang}`);
  });

  test(`request form and contact form (${lang})`, async ({ page }) => {
    await start(page, lang);
    await open(page, '/HELP_CENTER_FORM', { formType: null, postType: null, bookingId: null });
    const form = top(page, '/HELP_CENTER_FORM');
    await expect(form.getByTestId('help-form')).toBeVisible();
    await shot(page, `request-form-${lang}`);
    await form.getByTestId('choice-field-type').click();
    await expect(page.getByTestId('choice-sheet')).toBeVisible();
    await shot(page, `request-form-type-sheet-${lang}`);
    await page.getByTestId('choice-row-flight').click();
    await form.locator('input[name="fullNameKey"]').fill('An Nguyen');
    // The address stops after the @ and stays that way for the errors picture. The assertion below
    // covers the attachment error alone.
    await form.locator('input[name="emailKey"]').fill('an@');
    // Awaited before the box is tapped: the browser only reports choosers once asked to.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('attachment-box').click();
    await expect(page.getByTestId('action-sheet')).toBeVisible();
    await shot(page, `request-form-action-sheet-${lang}`);
    await expect(page.getByTestId('press-guard')).toHaveCount(0);
    await page.getByTestId('action-sheet-action-1').click();
    await (
      await chooser
    ).setFiles({ name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('R0lGODlh', 'base64') });
    await expect(form.getByTestId('attachment-error')).toBeVisible();
    await form.locator('.vx-help-page').evaluate((el) => el.scrollTo(0, 500));
    await shot(page, `request-form-errors-${lang}`);

    await open(page, '/contact', { orderToken: null });
    const contact = top(page, '/contact');
    await expect(contact.getByTestId('contact')).toBeVisible();
    await shot(page, `contact-${lang}`);
    // Submitted with nothing filled in, which is what raises the alerts.
    await contact.getByTestId('contact-submit').click();
    await expect(contact.getByRole('alert').first()).toBeVisible();
    await shot(page, `contact-errors-${lang}`);
  });

  test(`notifications (${lang})`, async ({ page }) => {
    await start(page, lang);
    await signIn(page);
    // With a delay but no status or body, the back end's own list still comes, only late:
    // placeholders show first, then row 5001.
    await script(page, { method: 'GET', path: '/v2/api/users/notification-list/me', delay: 3000 });
    await open(page, '/NOTIFICATION');
    const screen = top(page, '/NOTIFICATION');
    await expect(screen.getByTestId('notification-placeholder-row-0')).toBeVisible();
    await shot(page, `notifications-loading-${lang}`);
    await expect(screen.getByTestId('notification-row-5001')).toBeVisible({ timeout: 10_000 });
    await shot(page, `notifications-${lang}`);
    await screen.getByTestId('notification-more').click();
    await expect(page.getByTestId('notification-mark-all')).toBeVisible();
    await shot(page, `notifications-menu-${lang}`);
    await page.keyboard.press('Escape');
    // Back to the main shell first, so the next open builds a new notification page on it and
    // doesn't stack one on the loaded list.
    await page.evaluate(() => (window as any).__voyaxa.navigator.popUntil('/main'));
    await script(page, {
      method: 'GET',
      path: '/v2/api/users/notification-list/me',
      status: 200,
      body: { success: true, data: [] },
    });
    await open(page, '/NOTIFICATION');
    await expect(top(page, '/NOTIFICATION').getByTestId('notification-empty')).toBeVisible();
    await shot(page, `notifications-empty-${lang}`);
    await page.evaluate(() => (window as any).__voyaxa.navigator.popUntil('/main'));
    // A successful answer whose data is a number, not a list, must give the failed state; the
    // empty array above gave the empty one.
    await script(page, {
      method: 'GET',
      path: '/v2/api/users/notification-list/me',
      status: 200,
      body: { success: true, data: 7 },
    });
    await open(page, '/NOTIFICATION');
    await expect(top(page, '/NOTIFICATION').getByTestId('notification-failed')).toBeVisible();
    await shot(page, `notifications-failed-${lang}`);
  });
}
