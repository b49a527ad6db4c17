/** Shared steps of the account-entry roads: the client's requests, scripted answers, codes, accounts. */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { animationsDone, startAtMain } from './helpers';

export interface Logged {
  id: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const clients = new WeakMap<Page, string>();

/** Each test is a client of its own: its requests, scripts and accounts do not meet another test's. */
export async function asClient(page: Page, testInfo: TestInfo): Promise<void> {
  clients.set(page, testInfo.testId);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
}

/** An address no other test or run uses. */
export function freshEmail(page: Page, label: string): string {
  const id = (clients.get(page) ?? 'x')
    .replace(/[^a-z0-9]/gi, '')
    .slice(-8)
    .toLowerCase();
  return `${label}.${id}.${Date.now().toString(36)}@example.com`;
}

/** This test's requests to a path, oldest first. */
export async function logged(page: Page, path: string): Promise<Logged[]> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(`/v2/api${path}`)}`);
  const all = (await res.json()) as Logged[];
  return all.filter((r) => r.headers['x-test-client'] === clients.get(page));
}

/** Queues an answer for this test's next request to the path. */
export async function script(
  page: Page,
  entry: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    delay?: number;
    drop?: boolean;
    times?: number;
  },
): Promise<void> {
  const res = await page.request.post('/__control/script', {
    data: { ...entry, path: `/v2/api${entry.path}`, client: clients.get(page) },
  });
  expect(res.status()).toBe(201);
}

/** The code the sample back end last e-mailed to the address (it also prints it). */
export async function mailedCode(page: Page, email: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const mails = (await (
        await page.request.get(`/__control/mail?to=${encodeURIComponent(email)}`)
      ).json()) as {
        code: string;
      }[];
      code = mails.at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** An account made through the API: registered, and verified unless asked otherwise. */
export async function createAccount(
  page: Page,
  email: string,
  { verified = true, password = 'trip2024' }: { verified?: boolean; password?: string } = {},
): Promise<void> {
  const api = (path: string, data: unknown) => page.request.post(`/v2/api${path}`, { data });
  const registered = await api('/users/register?platform=mobile', {
    first_name: 'Mai',
    last_name: 'Hoang',
    phone: '912345678',
    phone_code: '+84',
    country: 'vnm',
    email,
    password,
    confirm_password: password,
  });
  expect(registered.status()).toBe(200);
  if (!verified) return;
  const code = await mailedCode(page, email);
  const done = await api('/users/verify-code?platform=mobile', {
    email,
    code_verify: code,
    reset_password: false,
  });
  expect(done.status()).toBe(200);
}

/** The top page of the stack. */
export const topPage = (page: Page) => page.locator('.nav-page').last();

export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as any).__voyaxa.navigator.stack as { name: string; kind: string }[])
      .filter((e) => e.kind === 'page')
      .map((e) => e.name),
  );
}

/** The main shell once its first second is over (it selects HOME once more then). */
export async function startSettled(page: Page): Promise<void> {
  await startAtMain(page);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const hooks = (window as any).__voyaxa;
          const m = await hooks.accountEntry();
          const prepared = hooks.registry.isPrepared(m.MainController);
          const main = prepared ? hooks.registry.find(m.MainController) : null;
          return main !== null && main.isReady && main.homeResetTimer === null;
        }),
      { message: 'the main shell has settled on its first tab' },
    )
    .toBe(true);
}

/** The ACCOUNT tab of the main shell, signed out: the sign-in screen. */
export async function openAccountTab(page: Page): Promise<void> {
  await startSettled(page);
  await page.locator('[data-menu-code="ACCOUNT"]').click();
  await expect(page.locator('[data-tab="signIn"]').getByTestId('sign-in-body')).toBeVisible();
}

export const signInTab = (page: Page) => page.locator('[data-tab="signIn"]');

/** Types the address, goes on, types the password and signs in, on the given sign-in screen. */
export async function signInWith(scope: ReturnType<Page['locator']>, email: string, password: string) {
  await scope.locator('input[name="signInEmail"]').fill(email);
  await scope.getByText('Continue', { exact: true }).click();
  await scope.locator('input[name="signInPassword"]').fill(password);
  await scope.locator('.vx-loading-button').click();
}

/** Types a four-digit code into the boxes of the code screen. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const screen = page.locator('.nav-page[data-route="/verify_otp"]');
  await screen.getByTestId('code-box-1').click();
  await page.keyboard.type(code);
}

/** Every LOGOUT the app fires from now on, counted on the page. */
export async function countLogouts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(async () => {
    const m = await (window as any).__voyaxa.accountEntry();
    (window as any).__logouts = 0;
    m.BuildConfig.instance.config.eventBus.on(m.EventBusModel, (e: { action: { name: string } }) => {
      if (e.action.name === 'LOGOUT') (window as any).__logouts += 1;
    });
  });
  return () => page.evaluate(() => (window as any).__logouts as number);
}

export async function switchToVietnamese(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as any).__voyaxa;
    await hooks.appCache.setLanguage(
      hooks.classes.LanguageModel.fromJson({ id: 2, name: 'Tiếng Việt', code: 'vi', flag_code: 'vn' }),
    );
  });
  await expect(page.locator('html')).toHaveAttribute('lang', /^vi/);
}

/** A screenshot of the whole page for the look check, kept out of git. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `.reports/shots/account-entry/${name}.png` });
}
