/*
 * Puts unreadable or wrongly shaped values into the app's stored preferences and checks that it
 * still starts at the main shell. The damage is written straight into localStorage while the app
 * is running, and a reload then makes the app read it. Every case signs in before the damage and
 * expects to stay signed in, while the last test damages first and signs in afterwards.
 * startSettled comes before the sign-in checks, so they look at a finished start.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sample-backend/src/data/users';
import { startAtMain, waitForHooks } from './helpers';

/** Where the preference plugin keeps a key in a browser. */
const stored = (key: string) => `CapacitorStorage.${key}`;

/** Signs in through the app's own repository, as the sign-in screen does. */
async function signIn(page: Page): Promise<void> {
  // The callback runs inside the page and cannot see this module's constants, so the credentials
  // are passed as an argument.
  const ok = await page.evaluate(
    async ([email, password]) => {
      const registry = (window as any).__voyaxa.registry;
      // The test has no reference to the key object the app registered, so it searches the
      // registry's keys by name.
      const key = [...registry.entries.keys()].find((k: { name?: string }) => k.name === 'UserRepository');
      const answer = await registry.find(key, { tag: 'UserRepository' }).postLogin({ email, password });
      return answer.success === true;
    },
    [DEMO_EMAIL, DEMO_PASSWORD] as const,
  );
  expect(ok).toBe(true);
}

const isSignedIn = (page: Page) => page.evaluate(() => (window as any).__voyaxa.appCache.isLogin as boolean);

/** The start has run to its end: the home controller chose the language and its lists came in. */
async function startSettled(page: Page): Promise<void> {
  // Right after a reload the app object may not exist yet; the optional chaining then gives
  // undefined, which counts as not settled, and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => (window as any).__voyaxa?.appCache.listClassType != null), {
      timeout: 15_000,
    })
    .toBe(true);
}

const cloudAppStarted = (page: Page) =>
  page.evaluate(() => {
    const registry = (window as any).__voyaxa.registry;
    // An unregistered key gives false instead of an error, so callers can poll this.
    const key = [...registry.entries.keys()].find((k: { name?: string }) => k.name === 'CloudApp');
    return key !== undefined && registry.isPrepared(key);
  });

/** Raw texts the plain store may be left holding. */
const GARBAGE = '{not json';
/**
 * Encoded twice: the first parse gives a text, the second an object with id 'x', code 5 and unit
 * 6. Both parses succeed, so only the field types can reveal the damage.
 */
const WRONG_SHAPE = JSON.stringify('{"id": "x", "code": 5, "unit": 6}');
const CACHE_KEYS = ['keyCacheLanguageen', 'keyCacheCurrencyen', 'keyCacheUserGenderen', 'keyCacheCountryen'];
const PLAIN_KEYS = ['keyLanguage', 'keyCurrency', 'keyProfileModel', 'keyListOrderToken'];

/**
 * Makes 11 tests: four plain keys, one wrong shape, four cached lists and two combinations. The
 * cached lists get a readable outer list with one broken record, a different failure from GARBAGE,
 * which fails at the first parse.
 */
const CASES: { label: string; damage: Record<string, string> }[] = [
  ...PLAIN_KEYS.map((key) => ({ label: `${key} unreadable`, damage: { [key]: GARBAGE } })),
  { label: 'keyLanguage of the wrong shape', damage: { keyLanguage: WRONG_SHAPE } },
  ...CACHE_KEYS.map((key) => ({
    label: `${key} unreadable`,
    damage: { [key]: JSON.stringify(['{broken']) },
  })),
  {
    label: 'the language, the currency and a cached list',
    damage: { keyLanguage: GARBAGE, keyCurrency: '[1]', keyCacheLanguageen: GARBAGE },
  },
  {
    label: 'every key',
    damage: Object.fromEntries([...PLAIN_KEYS, ...CACHE_KEYS].map((k) => [k, GARBAGE])),
  },
];

test.describe('damaged storage', () => {
  for (const { label, damage } of CASES) {
    test(`starts signed in, at the main shell, with ${label}`, async ({ page }) => {
      await startAtMain(page);
      await startSettled(page);
      await signIn(page);
      // A function cannot be handed to the page, so stored('') supplies the bare prefix.
      await page.evaluate(
        ([entries, prefix]) => {
          for (const [key, value] of entries) localStorage.setItem(`${prefix}${key}`, value);
        },
        [Object.entries(damage), stored('')] as const,
      );
      await page.reload();
      await waitForHooks(page);
      await expect(page).toHaveURL(/#\/main$/, { timeout: 10_000 });
      await startSettled(page);
      expect(await isSignedIn(page)).toBe(true);
      await expect.poll(() => cloudAppStarted(page)).toBe(true);
      // Nothing unreadable is left behind for the next start.
      const left = await page.evaluate(
        (keys) => keys.map((k) => localStorage.getItem(k)),
        Object.keys(damage).map(stored),
      );
      // A removed key reads as null and passes, and so does a rewritten one.
      expect(left).not.toContain(GARBAGE);
    });
  }

  test('a fresh sign-in after a start from damaged storage survives a reload', async ({ page }) => {
    await startAtMain(page);
    await page.evaluate(
      ([keys, prefix, garbage]) => {
        for (const key of keys) localStorage.setItem(`${prefix}${key}`, garbage);
      },
      [[...PLAIN_KEYS, ...CACHE_KEYS], stored(''), GARBAGE] as const,
    );
    await page.reload();
    await waitForHooks(page);
    await expect(page).toHaveURL(/#\/main$/, { timeout: 10_000 });
    await startSettled(page);
    // Confirms the signed-out starting point, so the final true can only come from the sign-in
    // that follows.
    expect(await isSignedIn(page)).toBe(false);
    await signIn(page);
    await page.reload();
    await waitForHooks(page);
    await expect(page).toHaveURL(/#\/main$/, { timeout: 10_000 });
    await startSettled(page);
    expect(await isSignedIn(page)).toBe(true);
  });
});
