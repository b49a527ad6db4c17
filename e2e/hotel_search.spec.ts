/*
 * Drives the hotel search screen and its destination, calendar and rooms pickers in a browser,
 * checking what they show, what they store and what they hand to the result screen. The page
 * locators take the latest page of a route, and the tests act through them. Back-end answers are
 * shaped by posting script entries and observed through the request log. Both go by the client
 * name that the before-each hook renews, so the hook has to run before either is used. A script
 * entry must also be posted before the step that triggers the request it is meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, startAtMain } from './helpers';

const SEARCH_PATH = '/v2/api/locations/hotels/search';
const SUGGEST_PATH = '/v2/api/locations/hotels/suggest';
const POPULAR_PATH = '/v2/api/hotels/popular-by-city';
const SHOTS = '.reports/hotel-shots';

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  time: string;
}

// Other specs reach the same back end at the same time: this one reads and scripts only its own requests.
let client = '';

// The header is set before the test body opens the app, so the page's first requests already carry
// the name that requestsSince filters on and script sends along.
test.beforeEach(async ({ page }, testInfo) => {
  client = `hotel-search-${testInfo.testId}`;
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

/**
 * Fetches the log for one path and narrows it here. `since` is in milliseconds, as Date.now()
 * gives it, and an entry logged at exactly that moment counts. An entry whose time cannot be
 * parsed compares as NaN and drops out.
 */
async function requestsSince(page: Page, path: string, since: number): Promise<LoggedRequest[]> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as LoggedRequest[]).filter(
    (r) => Date.parse(r.time) >= since && r.headers['x-test-client'] === client,
  );
}

/**
 * The entry is spread last, so a caller's own `method` or `client` would win over the defaults.
 * Without them an entry concerns GET requests of the current test.
 */
async function script(page: Page, entry: Record<string, unknown>): Promise<void> {
  await page.request.post('/__control/script', { data: { method: 'GET', client, ...entry } });
}

/**
 * A route may be in the document more than once, and last() settles on the latest in document
 * order. Locators resolve anew at each use, so a `card` taken before a picker opens still works
 * after the return from it.
 */
const onTop = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
const screen = (page: Page) => onTop(page, '/hotel_search');
const picker = (page: Page) => onTop(page, '/hotel_search_location');
const calendar = (page: Page) => onTop(page, '/hotel_search_calendar');
const rooms = (page: Page) => onTop(page, '/hotel_search_room');

/**
 * Counts calendar days from local midnight, not blocks of 24 hours, so a clock change cannot shift
 * the date. setDate carries over month ends: on 28 April, dayOffset(5) calls setDate(33), which
 * gives 3 May.
 */
function dayOffset(days: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would convert to UTC and could name a
 * neighbouring day. getMonth counts from 0, hence the + 1: 5 March 2025 gives '2025-03-05'.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Must equal the accessible name of the calendar's month region, such as 'March 2025', since
 * tapDay looks the month up by it.
 */
const monthName = (d: Date) => `${d.toLocaleString('en-US', { month: 'long' })} ${d.getFullYear()}`;

async function openHotelSearch(page: Page): Promise<void> {
  await startAtMain(page);
  await page.locator('.nav-page[data-route="/main"]').getByTestId('home-tile-HOTEL').click();
  await expect(screen(page).getByTestId('hotel-search-card')).toBeVisible();
}

/**
 * The same day number occurs in every month, so the month region is found first. Without `exact`,
 * a name matches as a substring, and day 1 would also match 10 to 19.
 */
async function tapDay(page: Page, date: Date): Promise<void> {
  const month = calendar(page).getByRole('region', { name: monthName(date) });
  await month.scrollIntoViewIfNeeded();
  await month.getByRole('button', { name: String(date.getDate()), exact: true }).click();
}

/**
 * The value is encoded twice: a JSON array of strings, each of which is itself the JSON of one
 * search. A missing key means nothing was stored and gives an empty list.
 */
async function storedSearches(page: Page): Promise<Record<string, any>[]> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.keyHotelSearch'));
  return stored === null ? [] : (JSON.parse(stored) as string[]).map((text) => JSON.parse(text));
}

/**
 * `child` counts from 0. The options are sought in the whole page instead of inside the rooms
 * page, and `exact` keeps a label like '7' from matching a longer one that contains it.
 */
async function pickAge(page: Page, child: number, label: string): Promise<void> {
  await rooms(page).getByTestId('hotel-room-age').nth(child).getByRole('button').click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

// Serial mode runs the tests in order and skips the rest after a failure. Each test still gets a
// browser context of its own, so searches stored by one are not there for the next.
test.describe.configure({ mode: 'serial' });

test.describe('hotel search', () => {
  test('a whole search: destination, dates, two children with ages; stored and prefilled next time', async ({
    page,
  }) => {
    await openHotelSearch(page);
    const card = screen(page);
    await expect(card.getByTestId('hotel-search-destination')).toHaveText('City, area or hotel name');
    await expect(card.getByTestId('hotel-search-guests')).toHaveText('1 room(s), 2 adult(s)');
    // The stay offered at first runs from tomorrow to the day after, which is the one night the
    // calendar reports further down. Just the two-digit day of the month is compared.
    await expect(card.getByTestId('hotel-search-check-in').getByTestId('date-day')).toHaveText(
      two(dayOffset(1).getDate()),
    );
    await expect(card.getByTestId('hotel-search-check-out').getByTestId('date-day')).toHaveText(
      two(dayOffset(2).getDate()),
    );
    // Kept for later: the same face must go from half to full opacity once a destination is
    // chosen.
    const face = card.getByTestId('hotel-search-button-face');
    await expect(face).toHaveCSS('opacity', '0.5');
    await expect(card.getByTestId('exclusive-hotel-card').first()).toBeVisible();
    await animationsDone(page);
    // Screenshots in these tests are written to disk and compared with nothing. The assertions
    // around them do the checking.
    await page.screenshot({ path: `${SHOTS}/search-first-start.png` });
    // Without a destination nothing is sent.
    const since = Date.now();
    // The half-opaque button tells assistive technology it is disabled; a tap does nothing.
    await card.getByTestId('hotel-search-button').click({ force: true });
    // The `$` matters, as the pickers' routes begin with the same text: without it,
    // '/hotel_search_location' would pass as well.
    await expect(page).toHaveURL(/#\/hotel_search$/);
    expect(await storedSearches(page)).toEqual([]);

    await card.getByTestId('hotel-search-destination').click();
    await expect(picker(page).getByTestId('hotel-location-suggestion').first()).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/location-start.png` });
    await picker(page).getByTestId('hotel-location-input').fill('da nang');
    const result = picker(page).getByTestId('hotel-location-result').filter({ hasText: 'Da Nang, Vietnam' });
    await expect(result).toBeVisible();
    await expect(picker(page).getByTestId('hotel-location-hotels')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/location-results.png` });
    // The whole list is compared, so an extra request fails the test too. `since` was taken before
    // the tap without a destination, which means this also shows that the tap sent no search.
    expect((await requestsSince(page, SEARCH_PATH, since)).map((r) => r.query['keyword'])).toEqual([
      'da nang',
    ]);
    // The result row reads 'Da Nang, Vietnam', but the search screen takes over the short title.
    await result.click();
    await expect(card.getByTestId('hotel-search-destination')).toHaveText('Da Nang');
    await expect(face).toHaveCSS('opacity', '1');

    // Days 5 and 8 make the 3 nights expected below. They may fall in different months, which
    // tapDay copes with because it looks up each date's own month.
    const checkIn = dayOffset(5);
    const checkOut = dayOffset(8);
    await card.getByTestId('hotel-search-dates').click();
    await expect(calendar(page).getByTestId('hotel-calendar-nights')).toHaveText('1 night(s)');
    // The first tap begins a new stay and clears the check-out, so the header shows a dash until
    // the second tap completes the range.
    await tapDay(page, checkIn);
    await expect(calendar(page).getByTestId('hotel-calendar-check-out')).toHaveText('Check-out-');
    await tapDay(page, checkOut);
    await expect(calendar(page).getByTestId('hotel-calendar-nights')).toHaveText('3 night(s)');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/calendar-range.png` });
    await calendar(page).getByTestId('button-done').click();
    await expect(card.getByTestId('hotel-search-check-in').getByTestId('date-day')).toHaveText(
      two(checkIn.getDate()),
    );
    await expect(card.getByTestId('hotel-search-check-out').getByTestId('date-day')).toHaveText(
      two(checkOut.getDate()),
    );

    await card.getByTestId('hotel-search-guests').click();
    // Each tap adds a child and with it an age field that has no value yet, hence the count of
    // two.
    await rooms(page).getByTestId('step-child-plus').click();
    await rooms(page).getByTestId('step-child-plus').click();
    await expect(rooms(page).getByTestId('hotel-room-age')).toHaveCount(2);
    // A child without an age keeps the picker open with the required message.
    await rooms(page).getByTestId('button-done').click();
    await expect(rooms(page).getByTestId('hotel-room-age-required')).toHaveText(
      'Age of children is required',
    );
    await expect(rooms(page).getByTestId('button-done-face')).toHaveCSS('opacity', '0.5');
    await expect(page).toHaveURL(/#\/hotel_search_room$/);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/rooms-age-required.png` });
    // The label '< 1' stands for age 0, so these two picks become children_ages [0, 7] in both the
    // handed-over search and the stored one.
    await pickAge(page, 0, '< 1');
    await pickAge(page, 1, '7');
    await expect(rooms(page).getByTestId('hotel-room-age').first()).toHaveText('< 1');
    await rooms(page).getByTestId('button-done').click();
    await expect(card.getByTestId('hotel-search-guests')).toHaveText('1 room(s), 2 adult(s), 2 child(ren)');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/search-filled.png` });

    await card.getByTestId('hotel-search-button').click();
    await expect(page).toHaveURL(/#\/HOTEL_SEARCH_RESULT$/);
    // Reads what the result route was given, not what it draws. toMatchObject lets further fields
    // pass, so only the listed ones are fixed here.
    const sent = await page.evaluate(() => (window as any).__voyaxa.navigator.arguments.toJson());
    expect(sent).toMatchObject({
      currency: 'USD',
      hotelName: '',
      list_rooms: [{ adult: 2, children: 2, children_ages: [0, 7] }],
      sort: { key: 'recommend' },
      locationSearchModel: { post_id: 703, post_type: 'city', post_title: 'Da Nang' },
    });
    // Only the leading yyyy-mm-dd is compared; whatever follows the day is left open.
    expect(sent.date.startDate.startsWith(ymd(checkIn))).toBe(true);
    expect(sent.date.endDate.startsWith(ymd(checkOut))).toBe(true);
    const stored = await storedSearches(page);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      locationSearchModel: { post_id: 703 },
      list_rooms: [{ children_ages: [0, 7] }],
    });

    // A fresh opening of the screen prefills the newest search.
    await page.goBack();
    await expect(page).toHaveURL(/#\/hotel_search$/);
    // Each step back is confirmed by its URL before the next, so the home tile is tapped with the
    // main page current and the search screen is opened anew.
    await page.goBack();
    await expect(page).toHaveURL(/#\/main$/);
    await page.locator('.nav-page[data-route="/main"]').getByTestId('home-tile-HOTEL').click();
    await expect(screen(page).getByTestId('hotel-search-destination')).toHaveText('Da Nang');
    await expect(screen(page).getByTestId('hotel-search-guests')).toHaveText(
      '1 room(s), 2 adult(s), 2 child(ren)',
    );
    await expect(screen(page).getByTestId('hotel-search-check-in').getByTestId('date-day')).toHaveText(
      two(checkIn.getDate()),
    );

    // The recent destination is offered in the picker, once.
    await screen(page).getByTestId('hotel-search-destination').click();
    // One search has been stored so far, so exactly one row is due.
    await expect(picker(page).getByTestId('hotel-location-recent-row')).toHaveCount(1);
    await expect(picker(page).getByTestId('hotel-location-recent-row')).toContainText('Da Nang');
  });

  test('keeps at most six searches, newest first, an equal older one removed', async ({ page }) => {
    await openHotelSearch(page);
    const card = screen(page);
    // Seven different cities, with Hanoi both first and last. With six places, the seventh search
    // (Singapore) pushes out the first Hanoi, and the eighth puts Hanoi in front and pushes out Da
    // Lat. That leaves the six titles expected at the end.
    const cities = ['hanoi', 'da lat', 'hoi an', 'nha trang', 'phu quoc', 'bangkok', 'singapore', 'hanoi'];
    for (const city of cities) {
      await card.getByTestId('hotel-search-destination').click();
      await picker(page).getByTestId('hotel-location-input').fill(city);
      // Hotels are listed in a block of their own, so the lookup is limited to the places block.
      // Otherwise first() could pick a hotel in place of the city.
      await picker(page)
        .getByTestId('hotel-location-places')
        .getByTestId('hotel-location-result')
        .first()
        .click();
      await card.getByTestId('hotel-search-button').click();
      // Waiting for the result route comes before goBack; going back too early would leave the
      // search screen instead of the result.
      await expect(page).toHaveURL(/#\/HOTEL_SEARCH_RESULT$/);
      await page.goBack();
      await expect(page).toHaveURL(/#\/hotel_search$/);
    }
    const titles = (await storedSearches(page)).map((s) => s.locationSearchModel.post_title);
    expect(titles).toEqual(['Hanoi', 'Singapore', 'Bangkok', 'Phu Quoc', 'Nha Trang', 'Hoi An']);
  });

  test('three quick letters send one search; a cancelled search never shows "no accommodation"', async ({
    page,
  }) => {
    await openHotelSearch(page);
    await screen(page).getByTestId('hotel-search-destination').click();
    const input = picker(page).getByTestId('hotel-location-input');
    await expect(input).toBeFocused();
    const since = Date.now();
    // The 80 ms between keys stay well below the 400 ms pause checked further down, so the three
    // letters count as one burst.
    await input.pressSequentially('han', { delay: 80 });
    // Taken after the typing has finished, so the measured gap does not overstate the wait.
    const lastKey = Date.now();
    await expect(picker(page).getByTestId('hotel-location-result').first()).toBeVisible();
    const searches = await requestsSince(page, SEARCH_PATH, since);
    expect(searches.map((s) => s.query['keyword'])).toEqual(['han']);
    // The request may be logged no sooner than 400 ms after the last key: a gap of 390 ms would
    // fail. It compares the back end's log time with this process's clock.
    expect(Date.parse(searches[0].time) - lastKey).toBeGreaterThanOrEqual(400);

    // Two uses, one for each of the searches below, so that both are slow.
    await script(page, { path: SEARCH_PATH, delay: 1500, times: 2 });
    const later = Date.now();
    const sent = async (keyword: string) =>
      (await requestsSince(page, SEARCH_PATH, later)).some((s) => s.query['keyword'] === keyword);
    await input.fill('ho chi');
    // Only once 'ho chi' is in the log does the next text replace it. That makes it a search
    // overtaken while under way, not one that the typing pause held back before it was sent.
    await expect.poll(() => sent('ho chi')).toBe(true);
    await input.fill('saigon');
    await expect.poll(() => sent('saigon')).toBe(true);
    const panel = picker(page).getByTestId('hotel-location-results');
    await expect(panel).toHaveAttribute('aria-busy', 'true');
    // Checked here while 'saigon' is still loading and again after its answer: the abandoned
    // search must not be taken for one that found nothing.
    await expect(picker(page).getByTestId('hotel-location-empty')).toHaveCount(0);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/location-loading.png` });
    await expect(panel).toHaveAttribute('aria-busy', 'false');
    await expect(picker(page).getByTestId('hotel-location-result').first()).toContainText('Saigon');
    await expect(picker(page).getByTestId('hotel-location-empty')).toHaveCount(0);
  });

  test('a slow suggestion list keeps its placeholders while a quick search shows its own answer', async ({
    page,
  }) => {
    await openHotelSearch(page);
    // Posted before the picker opens, because opening it is what asks for the suggestions. The 2.5
    // seconds have to outlast the whole 'hanoi' search.
    await script(page, { path: SUGGEST_PATH, delay: 2500, times: 1 });
    await screen(page).getByTestId('hotel-search-destination').click();
    await expect(picker(page).getByTestId('hotel-location-top-loading')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/location-start-loading.png` });
    await picker(page).getByTestId('hotel-location-input').fill('hanoi');
    await expect(picker(page).getByTestId('hotel-location-result').first()).toContainText('Hanoi');
    // Clearing the text brings back the start view. Its placeholders must still be there, as the
    // quick search's answer must not end the loading of the slow list, which then arrives by
    // itself.
    await picker(page).getByTestId('hotel-location-input').fill('');
    await expect(picker(page).getByTestId('hotel-location-top-loading')).toBeVisible();
    await expect(picker(page).getByTestId('hotel-location-suggestion').first()).toBeVisible();
  });

  test('unreadable or failed answers show the empty states', async ({ page }) => {
    await openHotelSearch(page);
    // A successful status with data of the wrong shape, so the failure lies in reading the answer,
    // not in the request.
    await script(page, {
      path: SUGGEST_PATH,
      status: 200,
      body: { success: true, data: 'not a list' },
      times: 1,
    });
    await script(page, {
      path: SEARCH_PATH,
      status: 500,
      body: { success: false, message: 'Server down' },
      times: 1,
    });
    await screen(page).getByTestId('hotel-search-destination').click();
    await expect(picker(page).getByTestId('hotel-location-near-you')).toBeVisible();
    // The block of suggestions is left out altogether, while the near-you row, checked just
    // before, stays usable.
    await expect(picker(page).getByTestId('hotel-location-top')).toHaveCount(0);
    await picker(page).getByTestId('hotel-location-input').fill('zzz');
    await expect(picker(page).getByTestId('hotel-location-empty')).toHaveText(
      'No results found. Please try another keyword.',
    );
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/location-error.png` });
    // The entry for status 500 served a single answer, so a new one is needed. This time the data
    // is a list, but its one element has text as its id and lacks the other fields.
    await script(page, {
      path: SEARCH_PATH,
      status: 200,
      body: { success: true, data: [{ post_id: 'x' }] },
      times: 1,
    });
    // The text has to differ from 'zzz' to start another search.
    await picker(page).getByTestId('hotel-location-input').fill('zzzq');
    await expect(picker(page).getByTestId('hotel-location-empty')).toBeVisible();
    // No entry is left for this search, so the back end answers by itself, and finding nothing
    // leads to the same empty state as the failures.
    await picker(page).getByTestId('hotel-location-input').fill('nowhere at all');
    await expect(picker(page).getByTestId('hotel-location-empty')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/location-empty.png` });
  });

  test('the stay picker: a second tap on the check-in day is no stay, Done without a tap keeps the dates', async ({
    page,
  }) => {
    await openHotelSearch(page);
    const card = screen(page);
    // The text of the untouched dates is the yardstick twice: after Done without a tap, and after
    // leaving with a changed stay.
    const before = await card.getByTestId('hotel-search-dates').textContent();
    await card.getByTestId('hotel-search-dates').click();
    await calendar(page).getByTestId('button-done').click();
    await expect(page).toHaveURL(/#\/hotel_search$/);
    expect(await card.getByTestId('hotel-search-dates').textContent()).toBe(before);

    await card.getByTestId('hotel-search-dates').click();
    await tapDay(page, dayOffset(4));
    // The second tap on day 4 keeps it as check-in and leaves the check-out open, hence 0 nights
    // and a disabled Done.
    await tapDay(page, dayOffset(4));
    await expect(calendar(page).getByTestId('hotel-calendar-check-out')).toHaveText('Check-out-');
    await expect(calendar(page).getByTestId('hotel-calendar-nights')).toHaveText('0 night(s)');
    await expect(calendar(page).getByTestId('button-done')).toHaveAttribute('aria-disabled', 'true');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/calendar-open-check-out.png` });
    // Playwright waits for a target to be enabled, and aria-disabled counts as not enabled.
    // `force` skips that wait, so the tap really lands and can be seen to do nothing.
    await calendar(page).getByTestId('button-done').click({ force: true });
    await expect(page).toHaveURL(/#\/hotel_search_calendar$/);
    // Check-in is still day 4, so a tap on day 6 completes a stay of 2 nights without starting
    // over.
    await tapDay(page, dayOffset(6));
    await expect(calendar(page).getByTestId('hotel-calendar-nights')).toHaveText('2 night(s)');
    // Going back without Done discards the stay from day 4 to day 6.
    await page.goBack();
    expect(await card.getByTestId('hotel-search-dates').textContent()).toBe(before);
  });

  test('the rooms picker offers no more rooms than adults', async ({ page }) => {
    await openHotelSearch(page);
    await screen(page).getByTestId('hotel-search-guests').click();
    // Inside this test `picker` is the rooms page and hides the destination picker of the same
    // name above.
    const picker = rooms(page);
    await expect(picker.getByTestId('step-room-minus')).toHaveAttribute('aria-disabled', 'true');
    // From 1 room and 2 adults, one tap makes rooms equal adults. Both ways of breaking the rule
    // must then be closed: a third room, and taking away one of the two adults.
    await picker.getByTestId('step-room-plus').click();
    await expect(picker.getByTestId('count-room')).toHaveText('2 room(s)');
    await expect(picker.getByTestId('step-room-plus')).toHaveAttribute('aria-disabled', 'true');
    await expect(picker.getByTestId('step-adult-minus')).toHaveAttribute('aria-disabled', 'true');
    await picker.getByTestId('step-room-plus').click({ force: true });
    await expect(picker.getByTestId('count-room')).toHaveText('2 room(s)');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/rooms.png` });
    await picker.getByTestId('button-done').click();
    await expect(screen(page).getByTestId('hotel-search-guests')).toHaveText('2 room(s), 2 adult(s)');
  });

  test('the exclusive hotels: tabs, buttons, a tab tap back to the first card, Book now for the city', async ({
    page,
  }) => {
    await openHotelSearch(page);
    const panel = screen(page).getByTestId('exclusive-hotels');
    await panel.scrollIntoViewIfNeeded();
    const tabs = panel.getByTestId('exclusive-tab');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByTestId('exclusive-previous')).toHaveAttribute('aria-disabled', 'true');
    // Moving to the second card first gives the tab tap below something to reset; on the first
    // card the previous button is disabled anyway.
    await panel.getByTestId('exclusive-next').click();
    await expect(panel.getByTestId('exclusive-previous')).toHaveAttribute('aria-disabled', 'false');
    await expect(panel.locator('.swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/exclusive-second-card.png` });
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByTestId('exclusive-previous')).toHaveAttribute('aria-disabled', 'true');
    const firstCard = panel.getByTestId('exclusive-hotel-card').first();
    await expect(panel.locator('.swiper-slide').first()).toHaveClass(/swiper-slide-active/);
    // The city is read from the tab itself, so the check on the handed-over destination does not
    // depend on which cities the back end lists.
    const city = (await tabs.nth(1).innerText()).trim();
    await expect(firstCard).toBeVisible();
    await panel.getByTestId('exclusive-book-now').click();
    await expect(page).toHaveURL(/#\/HOTEL_SEARCH_RESULT$/);
    const sent = await page.evaluate(() => (window as any).__voyaxa.navigator.arguments.toJson());
    expect(sent.locationSearchModel).toMatchObject({ post_title: city, post_type: 'city' });
    expect(typeof sent.locationSearchModel.post_id).toBe('number');
    // Nobody touched the rooms picker, so the default of one room with two adults goes along.
    expect(sent.list_rooms).toEqual([{ adult: 2, children: 0, children_ages: [] }]);
  });

  test('near you: the device position as the destination, searched by distance', async ({
    page,
    context,
  }) => {
    // Permission and position are in place before the app starts, so the tap on the near-you row
    // finds both ready.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 16.0544, longitude: 108.2022 });
    await openHotelSearch(page);
    await screen(page).getByTestId('hotel-search-destination').click();
    await picker(page).getByTestId('hotel-location-near-you').click();
    await expect(screen(page).getByTestId('hotel-search-destination')).toHaveText('Hotels near you');
    await screen(page).getByTestId('hotel-search-button').click();
    await expect(page).toHaveURL(/#\/HOTEL_SEARCH_RESULT$/);
    const sent = await page.evaluate(() => (window as any).__voyaxa.navigator.arguments.toJson());
    // The earlier search by city handed over 'recommend'; a search from the device position sorts
    // by distance instead.
    expect(sent.sort.key).toBe('lowest_distance');
    expect(sent.locationSearchModel).toMatchObject({
      post_type: 'city',
      locationModel: { lat: 16.0544, lon: 108.2022 },
    });
    // A near-you search is no recent destination.
    await page.goBack();
    await screen(page).getByTestId('hotel-search-destination').click();
    await expect(picker(page).getByTestId('hotel-location-near-you')).toBeVisible();
    await expect(picker(page).getByTestId('hotel-location-recent-row')).toHaveCount(0);
  });

  test('near you without the permission: the alert, then a word that the browser settings must allow it', async ({
    page,
  }) => {
    // Nothing is granted here, and the permission given in the preceding test ended with that
    // test's context.
    await openHotelSearch(page);
    await screen(page).getByTestId('hotel-search-destination').click();
    await picker(page).getByTestId('hotel-location-near-you').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('needs to access to your Location permission');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.vx-toast')).toContainText('could not find your location');
    await expect(page).toHaveURL(/#\/hotel_search_location$/);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/location-near-you-refused.png` });
  });

  test('the exclusive hotels load with placeholders', async ({ page }) => {
    // Scripted before the screen opens, since opening it is what requests the popular hotels.
    await script(page, { path: POPULAR_PATH, delay: 3000, times: 1 });
    await openHotelSearch(page);
    const panel = screen(page).getByTestId('exclusive-hotels');
    await expect(panel.getByTestId('exclusive-loading')).toBeVisible();
    await expect(panel.getByTestId('exclusive-book-now')).toHaveCount(0);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/search-loading.png` });
    // The longer timeout leaves ample room beyond the scripted 3 seconds.
    await expect(panel.getByTestId('exclusive-tab').first()).toBeVisible({ timeout: 10_000 });
    await expect(panel.getByTestId('exclusive-book-now')).toBeVisible();
  });

  test('an empty exclusive-hotels answer leaves the title alone, without Book now', async ({ page }) => {
    await script(page, { path: POPULAR_PATH, status: 200, body: { success: true, data: [] }, times: 1 });
    await openHotelSearch(page);
    const panel = screen(page).getByTestId('exclusive-hotels');
    // Waiting for the end of loading comes first. The tabs and Book now are missing during loading
    // too, so the zero counts below would otherwise prove nothing about the empty answer.
    await expect(panel).toHaveAttribute('aria-busy', 'false');
    await expect(panel).toContainText('Exclusive Hotels For You');
    await expect(panel.getByTestId('exclusive-tab')).toHaveCount(0);
    await expect(panel.getByTestId('exclusive-book-now')).toHaveCount(0);
    await panel.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/exclusive-empty.png` });
  });
});
