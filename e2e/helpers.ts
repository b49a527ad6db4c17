import { expect, type Page } from '@playwright/test';

/** The app's test hooks (present in non-release builds only). */
export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __voyaxa?: unknown }).__voyaxa));
}

export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).__voyaxa.navigator.currentRoute as string);
}

/**
 * Starts the app and waits until the splash has given way to the main shell and the start
 * sequence has applied the language: a choice made before that would be overwritten by it.
 */
export async function startAtMain(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHooks(page);
  await expect(page).toHaveURL(/#\/main$/, { timeout: 10_000 });
  await waitForStartLanguage(page);
  await page.waitForFunction(() =>
    (window as unknown as { __voyaxa: { isStartSettled: () => boolean } }).__voyaxa.isStartSettled(),
  );
}

/** The stored language is chosen and the document's locale follows it. */
export async function waitForStartLanguage(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const stored = localStorage.getItem('CapacitorStorage.keyLanguage');
    if (stored === null) return false;
    const language = JSON.parse(JSON.parse(stored) as string) as {
      code?: string | null;
      flag_code?: string | null;
    };
    const tag = `${language.code ?? 'en'}-${language.flag_code?.toUpperCase() ?? 'US'}`;
    return document.documentElement.lang === tag;
  });
}

/** Waits until every finite animation on the page has run, e.g. before a screenshot. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as any).__voyaxa.navigator.pushDuplicate(n, a);
    },
    [name, args] as const,
  );
}

/** The order's expiry check answers a failure first, then "no time left"; gives the check's path. */
export async function failOnceThenEndHold(page: Page, client: string, token: string): Promise<string> {
  const path = `/v2/api/orders/check-expired-time/${token}`;
  const answers = [
    { status: 500, body: { success: false, message: 'Down for a moment' } },
    { status: 200, body: { success: true, data: { expired_time_session_seconds: 0, order_token: token } } },
  ];
  for (const answer of answers) {
    const res = await page.request.post('/__control/script', {
      data: { client, times: 1, method: 'GET', path, ...answer },
    });
    expect(res.status()).toBe(201);
  }
  return path;
}

/** How many requests of this client reached the path. */
export async function requestCount(page: Page, client: string, path: string): Promise<number> {
  const all = (await (
    await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`)
  ).json()) as {
    headers: Record<string, string>;
  }[];
  return all.filter((r) => r.headers['x-test-client'] === client).length;
}

/** Holds a real order of the sample back end for one adult on the first SGN-HAN offer a week ahead; gives its token. */
export async function holdFlightOrder(page: Page): Promise<string> {
  const depart = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  return page.evaluate(async (depart) => {
    const search = await (
      await fetch(
        `/v2/api/flights/search-way?page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${depart}&sort=lowest_price&ticket_class=ALL`,
      )
    ).json();
    const offer = search.data[0];
    const verify = await (
      await fetch('/v2/api/flights/verify', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          provider_code: offer.provider_code,
          flights: { departure: { option_key: offer.fare_options[0].option_key } },
        }),
      })
    ).json();
    return verify.data.order_token as string;
  }, depart);
}
