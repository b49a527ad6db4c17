/*
 * Drives the flight search form in a real browser, together with the airport picker, calendar and
 * passenger pages that it opens. A hook before each test gives the browser context a client name
 * as a header, and the same name later filters the back end's request log and limits scripted
 * answers to the test that set them. Helpers find the top page of a route and carry out the
 * repeated steps, while the tests check what the card shows, what was sent and what was stored.
 * Locators are resolved again at each use, so a card held in a constant can still be used after
 * moving to another page and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAtMain } from './helpers';

/**
 * Used both to read the request log and to script answers, so the two have to mean the same
 * endpoint.
 */
const SEARCH_PATH = '/v2/api/locations/flight/search';

/**
 * The log's JSON is cast to this shape without a check. If a time could not be parsed, Date.parse
 * would give NaN, the comparison in searchesSince would be false and the entry would silently drop
 * out.
 */
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  time: string;
}

// Other specs reach the same back end at the same time: this one reads and scripts only its own requests.
let client = '';

// The header is set before the test body opens the app, so requests from the first page load on
// can be told apart. The id belongs to the test and not to the run, so a retry would use the same
// name; the start time passed to searchesSince keeps earlier requests out.
test.beforeEach(async ({ page }, testInfo) => {
  client = `flight-search-${testInfo.testId}`;
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

/** Airport searches this test's page sent from `since` (ms) on. */
async function searchesSince(page: Page, since: number): Promise<LoggedRequest[]> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(SEARCH_PATH)}`);
  // The bound is inclusive and compares the log's own timestamps with Date.now() of the test
  // process, so both have to run on the same clock. The header is looked up by its lower-case
  // name.
  return ((await res.json()) as LoggedRequest[]).filter(
    (r) => Date.parse(r.time) >= since && r.headers['x-test-client'] === client,
  );
}

/**
 * Several pages of one route can be in the document together; last() takes the one that comes
 * latest in it.
 */
const onTop = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
const form = (page: Page) => onTop(page, '/FLIGHT_MAIN');
const picker = (page: Page) => onTop(page, '/FLIGHT_SEARCH');

/**
 * Counts calendar days from local midnight instead of adding 24-hour blocks, so a clock change
 * cannot shift the date. setDate rolls over the month's end: five days from 30 January is
 * setDate(35), which gives 4 February.
 */
function dayOffset(days: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * Pads to two digits as the date boxes show them: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a name such as "March 2027", which tapDay uses to find the month's region by its
 * accessible name; the en-US locale keeps it independent of the machine's language.
 */
const monthName = (d: Date) => `${d.toLocaleString('en-US', { month: 'long' })} ${d.getFullYear()}`;

async function openFlightSearch(page: Page): Promise<void> {
  await startAtMain(page);
  await page.locator('.nav-page[data-route="/main"]').getByTestId('home-tile-FLIGHT').click();
  await expect(form(page).getByTestId('flight-main-information')).toBeVisible();
}

/** Types into the picker and takes the first result that names `code`. */
async function pickBySearch(page: Page, text: string, code: string): Promise<void> {
  await picker(page).getByTestId('flight-location-input').fill(text);
  // The code is matched with its dash, as in "HAN - ", so a row that merely has "Hanoi" in its
  // text is not enough. The click waits for such a row to appear, which covers the delay before
  // the search is sent.
  await picker(page)
    .getByTestId('flight-location-result')
    .filter({ hasText: `${code} - ` })
    .first()
    .click();
  await expect(form(page).getByTestId('flight-main-information')).toBeVisible();
}

/**
 * The same day number occurs in every month, so the button is looked up inside the region of the
 * date's own month. The exact match matters as well: without it "5" would also find "15" and "25".
 */
async function tapDay(page: Page, date: Date): Promise<void> {
  const calendar = onTop(page, '/FLIGHT_CALENDAR');
  const month = calendar.getByRole('region', { name: monthName(date) });
  await month.scrollIntoViewIfNeeded();
  await month.getByRole('button', { name: String(date.getDate()), exact: true }).click();
}

// Runs the tests of this file in order in one worker; after a failure the remaining ones are
// skipped.
test.describe.configure({ mode: 'serial' });

test.describe('flight search', () => {
  test('a first start, a whole search, the recent search on return', async ({ page }) => {
    await openFlightSearch(page);
    const card = form(page);
    await expect(card.getByTestId('trip-RoundTrip')).toHaveAttribute('aria-checked', 'true');
    await expect(card.getByTestId('flight-from-box')).toHaveText('Where are you flying from?');
    await expect(card.getByTestId('flight-to-box')).toHaveText('Where are you flying to?');
    // With nothing chosen yet the card proposes tomorrow as departure and the day after as return.
    await expect(card.getByTestId('flight-departure-date').getByTestId('date-day')).toHaveText(
      two(dayOffset(1).getDate()),
    );
    await expect(card.getByTestId('flight-return-date').getByTestId('date-day')).toHaveText(
      two(dayOffset(2).getDate()),
    );
    // The count and the cabin class sit in one box, and their texts are compared joined, with no
    // space between them.
    await expect(card.getByTestId('flight-passenger-box')).toHaveText('1 passenger(s)Economy');
    const face = card.getByTestId('flight-search-button').locator('span').first();
    await expect(face).toHaveCSS('opacity', '0.5');
    await page.screenshot({ path: 'test-results/flight-shots/e2e-first-start.png' });
    // A tap on the half-opaque button does nothing (it tells assistive technology it is disabled).
    await card.getByTestId('flight-search-button').click({ force: true });
    await expect(page).toHaveURL(/#\/FLIGHT_MAIN$/);

    await card.getByTestId('flight-from-box').click();
    // Before anything is typed the picker offers suggested areas; the unreadable-answer test
    // relies on the same element being absent.
    await expect(picker(page).getByTestId('flight-location-area').first()).toBeVisible();
    await pickBySearch(page, 'hanoi', 'HAN');
    await card.getByTestId('flight-to-box').click();
    await pickBySearch(page, 'da nang', 'DAD');
    await expect(card.getByTestId('flight-from-box')).toHaveText('Hanoi (HAN)');
    await expect(card.getByTestId('flight-to-box')).toHaveText('Da Nang (DAD)');
    // The button turns fully opaque once both airports are set, with the dates and passengers
    // still at their defaults.
    await expect(face).toHaveCSS('opacity', '1');

    const out = dayOffset(5);
    const back = dayOffset(9);
    await card.getByTestId('flight-date-row').click();
    // The first tap sets the departure and the second the return, so the order counts. The two
    // dates may fall in different months, for example 30 January and 3 February, and tapDay finds
    // the month for each.
    await tapDay(page, out);
    await tapDay(page, back);
    await onTop(page, '/FLIGHT_CALENDAR').getByTestId('button-done').click();
    await expect(card.getByTestId('flight-departure-date').getByTestId('date-day')).toHaveText(
      two(out.getDate()),
    );
    await expect(card.getByTestId('flight-return-date').getByTestId('date-day')).toHaveText(
      two(back.getDate()),
    );

    await card.getByTestId('flight-passenger-box').click();
    const passengers = onTop(page, '/FLIGHT_PASSENGER');
    await passengers.getByTestId('step-adult-plus').click();
    await passengers.getByTestId('step-child-plus').click();
    await passengers.getByTestId('class-tile').filter({ hasText: 'Business' }).click();
    await passengers.getByTestId('button-done').click();
    // The card started with one adult: one more adult and one child make 3, and the total does not
    // tell them apart. The split is checked later in the sent model.
    await expect(card.getByTestId('flight-passenger-box')).toHaveText('3 passenger(s)Business');
    await page.screenshot({ path: 'test-results/flight-shots/e2e-filled.png' });

    await card.getByTestId('flight-search-button').click();
    await expect(page).toHaveURL(/#\/FLIGHT_RESULT$/);
    // Reads the model that was handed to the result page as its navigation argument. toJson has to
    // run inside the page, because evaluate returns plain data and would lose the object's
    // methods.
    const sent = await page.evaluate(() => {
      const criteria = (window as any).__voyaxa.navigator.arguments.flightSearchRequestModel;
      return criteria.toJson();
    });
    expect(sent).toMatchObject({
      passengerModel: { adt: 2, chd: 1, inf: 0 },
      departure: { airport_code: 'HAN' },
      arrival: { airport_code: 'DAD' },
      classType: { key: 'business' },
    });
    // getMonth counts from zero, hence the + 1: 5 March gives "-03-05" after the year. Comparing
    // the start alone leaves whatever follows the date free.
    expect(
      sent.checkInDate.startsWith(`${out.getFullYear()}-${two(out.getMonth() + 1)}-${two(out.getDate())}`),
    ).toBe(true);
    // Looks for a key that contains the name, so the test does not depend on what else the full
    // key holds. With no match it returns null, and the parsing below then fails the test.
    const stored = await page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.includes('keyFlightSearch')) return localStorage.getItem(key);
      }
      return null;
    });
    // The stored value is encoded twice: a JSON array whose items are themselves JSON strings. The
    // newest search is at index 0, so that item is parsed a second time.
    const newest = JSON.parse((JSON.parse(stored!) as string[])[0]);
    expect(newest).toMatchObject({ departure: { airport_code: 'HAN' }, arrival: { airport_code: 'DAD' } });

    // Back: the card shows the newest recent search, also after a fresh start of the screen.
    await page.goBack();
    await expect(page).toHaveURL(/#\/FLIGHT_MAIN$/);
    await expect(card.getByTestId('flight-to-box')).toHaveText('Da Nang (DAD)');
    await page.goBack();
    await expect(page).toHaveURL(/#\/main$/);
    await page.locator('.nav-page[data-route="/main"]').getByTestId('home-tile-FLIGHT').click();
    await expect(form(page).getByTestId('flight-from-box')).toHaveText('Hanoi (HAN)');
    await expect(form(page).getByTestId('flight-to-box')).toHaveText('Da Nang (DAD)');
    await expect(form(page).getByTestId('flight-passenger-box')).toHaveText('3 passenger(s)Business');
    await expect(form(page).getByTestId('flight-return-date').getByTestId('date-day')).toHaveText(
      two(back.getDate()),
    );
  });

  test('three quick letters send one airport search about 500 ms after the last; the other side never shows', async ({
    page,
  }) => {
    await openFlightSearch(page);
    const card = form(page);
    await card.getByTestId('flight-from-box').click();
    // The origin has to be Hanoi before the destination picker opens, as the last checks depend on
    // that airport being left out.
    await pickBySearch(page, 'hanoi', 'HAN');
    await card.getByTestId('flight-to-box').click();
    const input = picker(page).getByTestId('flight-location-input');
    await expect(input).toBeFocused();
    // The last key's time as the page saw it: the test's own clock after the typing returns can
    // be late by the busy machine's round trip.
    await input.evaluate((el) =>
      el.addEventListener('keydown', () => el.setAttribute('data-last-key', String(Date.now()))),
    );
    // Taken after the origin was picked, so the earlier "hanoi" search falls before the bound and
    // is not counted.
    const since = Date.now();
    // The gaps of 80 ms are far shorter than the 500 ms pause, so each letter arrives while the
    // wait for the one before is still running.
    await input.pressSequentially('han', { delay: 80 });
    const results = picker(page).getByTestId('flight-location-result');
    await expect(results.first()).toBeVisible();
    // The listener overwrites the attribute at every key, so after "han" it holds the time of the
    // "n".
    const lastKey = Number(await input.getAttribute('data-last-key'));
    const searches = await searchesSince(page, since);
    // Compares the whole list, so a search for "h" or "ha", or a second one for "han", would fail
    // the test.
    expect(searches.map((s) => s.query['keyword'])).toEqual(['han']);
    const wait = Date.parse(searches[0].time) - lastKey;
    // Allows 100 ms below the nominal 500 ms; a search sent straight after the key would still
    // fail.
    expect(wait).toBeGreaterThanOrEqual(400);
    // A busy machine can hold the page's timer back, never fire it early.
    expect(wait).toBeLessThan(3000);
    // The origin matches "han" but is left out; other airports that match stay.
    await expect(results.filter({ hasText: 'HAN - ' })).toHaveCount(0);
    await expect(results.filter({ hasText: 'SGN - ' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/flight-shots/e2e-destination-results.png' });
  });

  test('a search cancelled by a newer one never empties the list, and back from the pickers changes nothing', async ({
    page,
  }) => {
    await openFlightSearch(page);
    const card = form(page);
    await card.getByTestId('flight-from-box').click();
    const input = picker(page).getByTestId('flight-location-input');
    const results = picker(page).getByTestId('flight-location-result');
    // A finished search first: its Hanoi row is what must stay in the list while the later
    // searches run.
    await input.fill('noi bai');
    await expect(results.first()).toContainText('HAN - ');
    // The next two searches are held back by the back end, so the newer one is still running when the older is cancelled.
    await page.request.post('/__control/script', {
      data: { method: 'GET', client, path: SEARCH_PATH, delay: 1500, times: 2 },
    });
    const since = Date.now();
    const sent = async (keyword: string) =>
      (await searchesSince(page, since)).some((s) => s.query['keyword'] === keyword);
    await input.fill('ho chi');
    // Waits until "ho chi" has reached the back end before typing on. Typed sooner, "sgn" would
    // replace it within the pause, no request would be sent and there would be nothing to cancel.
    await expect.poll(() => sent('ho chi')).toBe(true);
    await input.fill('sgn');
    await expect.poll(() => sent('sgn')).toBe(true);
    // The cancelled "ho chi" has answered (as cancelled) in the app; "sgn" is on its way: the
    // earlier results stay while it runs.
    const panel = picker(page).getByTestId('flight-location-results');
    // The checks from here to the screenshot have to run inside the 1500 ms for which the "sgn"
    // answer is held back.
    await expect(panel).toHaveAttribute('aria-busy', 'true');
    await expect(picker(page).getByTestId('flight-location-empty')).toHaveCount(0);
    await expect(results.first()).toContainText('HAN - ');
    await page.screenshot({ path: 'test-results/flight-shots/e2e-location-loading.png' });
    await expect(results.first()).toContainText('SGN - ');
    await expect(panel).toHaveAttribute('aria-busy', 'false');

    // Back from every picker keeps the card as it was (the sections below it may come in meanwhile).
    await page.goBack();
    const criteria = card.getByTestId('flight-main-information');
    const before = await criteria.textContent();
    await card.getByTestId('flight-date-row').click();
    // A day is tapped but button-done is not, so going back has to discard the choice. The
    // passenger step below does the same with one extra adult.
    await tapDay(page, dayOffset(12));
    await page.goBack();
    await card.getByTestId('flight-passenger-box').click();
    await onTop(page, '/FLIGHT_PASSENGER').getByTestId('step-adult-plus').click();
    await page.goBack();
    await card.getByTestId('flight-to-box').click();
    await page.goBack();
    // Waits for the form's address before the text is read, because the comparison below reads
    // once and does not retry.
    await expect(page).toHaveURL(/#\/FLIGHT_MAIN$/);
    expect(await criteria.textContent()).toBe(before);
  });

  test('an unreadable or failed answer shows the empty state', async ({ page }) => {
    await openFlightSearch(page);
    // Status 200 with a number where the airports belong: the answer arrives normally and fails on
    // being read. It is scripted before the picker opens, since that is when the suggestions are
    // needed.
    await page.request.post('/__control/script', {
      data: {
        method: 'GET',
        client,
        path: '/v2/api/locations/flight/suggest',
        status: 200,
        body: { success: true, data: { airports: 3 } },
        times: 1,
      },
    });
    // Here the list itself is well formed, but its one airport has a number as its code.
    await page.request.post('/__control/script', {
      data: {
        method: 'GET',
        client,
        path: SEARCH_PATH,
        status: 200,
        body: { success: true, data: [{ id: 'one', airport_code: 5 }] },
        times: 1,
      },
    });
    await form(page).getByTestId('flight-from-box').click();
    // Checks that the element is attached, not visible: without any areas it may have no size, and
    // Playwright treats an empty box as not visible.
    await expect(picker(page).getByTestId('flight-location-suggest')).toBeAttached();
    await expect(picker(page).getByTestId('flight-location-area')).toHaveCount(0);
    await picker(page).getByTestId('flight-location-input').fill('han');
    await expect(picker(page).getByTestId('flight-location-empty')).toHaveText(
      'No results found. Please try another keyword.',
    );
    await page.screenshot({ path: 'test-results/flight-shots/e2e-location-error.png' });
  });
});
