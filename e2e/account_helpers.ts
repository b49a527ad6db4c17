/*
 * Makes verified accounts over the REST API and signs them in, either inside the running app or
 * directly against the server. createAccount returns the credentials that both ways of signing in
 * need. signInInApp works through the hooks the app puts on window, so the app must be loaded
 * first; restLogin needs no app and yields the token that serverProfile reads the stored user
 * with. The remaining helpers find pages, take screenshots and switch the language.
 */
import { expect, type Page } from '@playwright/test';
import { SAMPLE_VERIFY_CODE } from '../sample-backend/src/data/users';
import { animationsDone } from './helpers';

export const ACCOUNT_PASSWORD = 'Journey42';

export interface TestAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/**
 * Counts within one worker process only; the time and random part of the address keep parallel
 * workers apart.
 */
let counter = 0;

/** A verified account of its own for each test, so tests never share a user. */
export async function createAccount(
  page: Page,
  firstName = 'Mai',
  lastName = 'Nguyen',
): Promise<TestAccount> {
  counter += 1;
  const email = `acct.${Date.now().toString(36)}.${counter}.${Math.random().toString(36).slice(2, 7)}@example.com`;
  const register = await page.request.post('/v2/api/users/register?platform=mobile', {
    data: {
      first_name: firstName,
      last_name: lastName,
      phone: '912345678',
      phone_code: '+84',
      country: 'VN',
      email,
      password: ACCOUNT_PASSWORD,
      confirm_password: ACCOUNT_PASSWORD,
    },
  });
  expect(register.ok()).toBe(true);
  // Uses the sample back end's known code instead of reading the mail, and needs the registration
  // above to have succeeded.
  const verify = await page.request.post('/v2/api/users/verify-code?platform=mobile', {
    data: { email, code_verify: SAMPLE_VERIFY_CODE, reset_password: false },
  });
  expect(verify.ok()).toBe(true);
  return { email, password: ACCOUNT_PASSWORD, firstName, lastName };
}

/** Signs in through the app's own repository and reads the profile, as the sign-in screen does. */
export async function signInInApp(page: Page, account: TestAccount): Promise<void> {
  const ok = await page.evaluate(
    async ([email, password]) => {
      const registry = (window as any).__voyaxa.registry;
      // A class cannot be passed from the test into the page, so the registry key is looked up by
      // its name there.
      const key = [...registry.entries.keys()].find((k: { name?: string }) => k.name === 'UserRepository');
      const repository = registry.find(key, { tag: 'UserRepository' });
      const answer = await repository.postLogin({ email, password });
      // A refused login ends here as false, and the profile is not requested.
      if (answer.success !== true) return false;
      return (await repository.getProfile()).success === true;
    },
    [account.email, account.password] as const,
  );
  expect(ok).toBe(true);
}

/** The REST sign-in, for checking what the server holds. */
export async function restLogin(page: Page, email: string, password: string): Promise<string | null> {
  const res = await page.request.post('/v2/api/users/login', { data: { email, password } });
  // Null means the server refused the sign-in, so a test can check that a password does not work.
  if (!res.ok()) return null;
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

export async function serverProfile(page: Page, token: string): Promise<Record<string, unknown>> {
  const res = await page.request.get('/v2/api/users/me', { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The page of a route, the topmost one of that name. */
export const routePage = (page: Page, route: string) =>
  page.locator(`.nav-page[data-route="${route}"]`).last();

export async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `.reports/shots/account/${name}.png` });
}

/** Switches the app's language through the session, as the language picker does. */
export async function useLanguage(page: Page, code: 'en' | 'vi'): Promise<void> {
  await page.evaluate(async (c) => {
    const hooks = (window as any).__voyaxa;
    const list = hooks.appCache.listLanguage as { code: string }[] | null;
    // The list may still be null or lack the code; then a model is built by hand, with id 2 for vi
    // and id 1 for en.
    const language =
      list?.find((l) => l.code === c) ??
      hooks.classes.LanguageModel.fromJson(
        c === 'vi'
          ? { id: 2, name: 'Tiếng Việt', code: 'vi', flag_code: 'vn' }
          : { id: 1, name: 'English', code: 'en', flag_code: 'gb' },
      );
    await hooks.appCache.setLanguage(language);
  }, code);
  // Waits until the page carries the full locale, so later steps see the new language.
  await expect(page.locator('html')).toHaveAttribute('lang', code === 'vi' ? 'vi-VN' : 'en-GB');
}
