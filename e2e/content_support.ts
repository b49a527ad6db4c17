/** What the content specs share: their own requests and scripted answers, the language, pictures. */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { startAtMain } from './helpers';

export interface Logged {
  id: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export type Language = 'en' | 'vi';

const VIETNAMESE = { id: 2, name: 'Tiếng Việt', code: 'vi', flag_code: 'vn', rtl: 0, status: 'on' };

/** Screenshots for the look review go here when SHOTS is set; never into the repository. */
const SHOTS = process.env.SHOTS ?? '';

export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Taken once the page has stopped moving (the endless shimmer and spinners aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Every request of this page says whose it is, so that the test reads only its own requests and
 * takes only the answers queued for it.
 */
export class Client {
  readonly id: string;
  private since = 0;

  constructor(
    private readonly page: Page,
    testInfo: TestInfo,
  ) {
    this.id = testInfo.testId;
  }

  async begin(): Promise<void> {
    await this.page.context().setExtraHTTPHeaders({ 'x-test-client': this.id });
    const all = (await (await this.page.request.get('/__control/requests')).json()) as Logged[];
    this.since = all.reduce((max, r) => Math.max(max, r.id), 0);
  }

  async requests(path: string): Promise<Logged[]> {
    const res = await this.page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
    return ((await res.json()) as Logged[]).filter(
      (r) => r.id > this.since && r.headers['x-test-client'] === this.id,
    );
  }

  /** The next `times` answers of `path` for this page: scripted, or the real ones after `delay`. */
  async script(entry: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    delay?: number;
    times?: number;
  }): Promise<void> {
    const res = await this.page.request.post('/__control/script', {
      data: { method: 'GET', times: 1, ...entry, path: `/v2/api${entry.path}`, client: this.id },
    });
    expect(res.ok()).toBe(true);
  }
}

/** Starts the app in a language (the stored choice, as a traveller who chose it before has it). */
export async function startIn(
  page: Page,
  language: Language,
  storage: Record<string, unknown> = {},
): Promise<void> {
  const items: Record<string, string> = {};
  if (language === 'vi') items['keyLanguage'] = JSON.stringify(JSON.stringify(VIETNAMESE));
  for (const [key, value] of Object.entries(storage)) items[key] = JSON.stringify(value);
  await page.addInitScript((entries) => {
    // Only on the first load: a reload keeps what the app wrote since.
    if (sessionStorage.getItem('content-seeded')) return;
    sessionStorage.setItem('content-seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, items);
  await startAtMain(page);
}

/** A stored list of a section: one JSON text per record, as the app writes it. */
export function storedList(records: unknown[]): string[] {
  return records.map((r) => JSON.stringify(r));
}

export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as any).__voyaxa.navigator.push(n, a);
    },
    [name, args] as const,
  );
}

export const topRouteOf = (page: Page) =>
  page.evaluate(() => (window as any).__voyaxa.navigator.currentRoute as string);

/** Errors the page did not handle, for the bad-input checks. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The request layer's popup for a failed call (it comes half a second after the failure), closed. */
export async function closeErrorPopup(page: Page): Promise<void> {
  await expect(page.getByTestId('api-error-popup')).toBeVisible();
  await page.evaluate(() => (window as any).__voyaxa.navigator.back());
  await expect(page.getByTestId('api-error-popup')).toHaveCount(0);
}
