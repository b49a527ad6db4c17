/*
 * Drives the hotel detail page in the browser, reaching it by a tap on the first card of a result
 * list, and checks what is on screen, which route is on top and which requests went out. A
 * listener set up before each test fills the shared `sent` log, and the tests read it by path or
 * by position. Answers are shaped in two ways: handlers on the page, which must be in place before
 * the page asks, and posts to the `/__control` paths, which need ids already read from the screen.
 * The log does not wait for anything, so a test first waits for something visible or polls.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { animationsDone, startAtMain, topRoute } from './helpers';

/** Screenshots for the look review go here when SHOTS is set; never into the repository. */
const SHOTS = process.env.SHOTS ?? '';

/**
 * Without SHOTS this returns at once, so the calls spread over the tests cost nothing in a plain
 * run. With it, the animations are waited out first; otherwise the picture could catch a page
 * halfway through a transition.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The app's requests as the page sent them, in order. Read in the page rather than from the back
 * end's log, which another spec may reset while these tests run.
 */
interface Sent {
  method: string;
  path: string;
  /**
   * A name that comes twice in the query keeps just its last value, because the object is built
   * from name and value pairs.
   */
  query: Record<string, string>;
  /**
   * Playwright gives the header names in lower case, so they must be looked up that way, as in
   * `headers['page']`.
   */
  headers: Record<string, string>;
  /**
   * The parsed JSON where the body can be parsed, the raw text where it cannot, and null for a
   * request without a body.
   */
  body: unknown;
}
/**
 * Shared by the listener and the tests. It is replaced by a new array before each test, so read it
 * afresh instead of keeping a reference to it across tests.
 */
let sent: Sent[] = [];

/**
 * Compares the end of the path, which holds no query. A path that ends in an id is found only when
 * the suffix has that id too, as in the translation check.
 */
const calls = (suffix: string) => sent.filter((r) => r.path.endsWith(suffix));

test.beforeEach(async ({ page }, testInfo) => {
  sent = [];
  // Sends the id of the running test with the requests, so that they can be told apart from those
  // of tests running at the same time.
  await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
  // The destination look-up of the result screen is answered in the page (another spec reads its log).
  await page.route(/\/v2\/api\/locations\/hotels\/search\?/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, data: [] }),
    }),
  );
  // The event comes when the page sends the request, so requests answered by a handler are logged
  // as well. The `route.fetch()` inside a handler is not sent by the page and adds no second
  // entry, which is why the counts below hold with patched answers.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Scripts, images and other requests outside the API stay out of the log, so positions in it
    // compare API requests only.
    if (!url.pathname.startsWith('/v2/api/')) return;
    let body: unknown;
    // `postDataJSON` throws on a body that is not JSON. Keeping the raw text means the request
    // still gets its entry.
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    sent.push({
      method: request.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers(),
      body,
    });
  });
});

/** Opens the results for Da Nang, `out` days from today, as the search screen does. */
async function openResult(page: Page, out: number, nights = 2): Promise<void> {
  // The callback runs in the page and cannot see the variables of this file, so `out` and `nights`
  // are handed over as an argument.
  await page.evaluate(
    ({ out, nights }) => {
      const v = (window as any).__voyaxa;
      const day = (n: number) => {
        // Starts from local midnight and lets `setDate` carry over the end of the month: on the
        // 30th of a month with 31 days, `day(3)` asks for day 33 and gets the 2nd of the next
        // month.
        const d = new Date();
        d.setHours(0, 0, 0, 0);
        d.setDate(d.getDate() + n);
        return d;
      };
      // Starting from the app's own default request keeps the fields not named here valid. The
      // dates and the place are then set on the finished model.
      const json = v.classes.HotelSearchRequestModel.defaultData().toJson();
      json.currency = 'usd';
      json.list_rooms = [{ adult: 2, children: 0, children_ages: [] }];
      const request = v.classes.HotelSearchRequestModel.fromJson(json);
      request.date.startDate = day(out);
      // The end is counted from today too, not from the start: with `out` 21 and two nights the
      // stay runs from day 21 to day 23.
      request.date.endDate = day(out + nights);
      request.locationSearchModel = v.classes.LocationSearchModel.fromJson({
        post_id: 703,
        post_code: 'da-nang',
        post_title: 'Da Nang',
        post_type: 'city',
      });
      // The push is not awaited, so this returns while the results may still be opening. Callers
      // have to wait for the cards themselves.
      void v.navigator.push('/HOTEL_SEARCH_RESULT', request);
    },
    { out, nights },
  );
}

/**
 * Looks inside the result rows only, so a card with the same test id elsewhere on the page is not
 * counted.
 */
const resultCards = (page: Page) => page.getByTestId('hotel-result-rows').getByTestId('hotel-result-card');

/** From the results, opens the first hotel; returns its id. */
async function openDetailFromResult(page: Page, out: number): Promise<string> {
  await openResult(page, out);
  await expect(resultCards(page).first()).toBeVisible();
  // The id is read and the card tapped only after loading has ended, so that both belong to the
  // same finished list.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const card = resultCards(page).first();
  // Read before the tap, while the results are still the page on top. The tests compare this
  // string with the `post_id` of the requests.
  const id = (await card.getAttribute('data-hotel-id'))!;
  await card.click();
  await expect.poll(() => topRoute(page)).toBe('/HOTEL_DETAIL');
  return id;
}

/** Lets the back end answer the detail, then changes its body before the page gets it. */
async function patchDetail(page: Page, patch: (data: Record<string, unknown>) => void): Promise<void> {
  // Must be called before the detail page opens, since the page asks for its detail on opening.
  // The handler stays in place, so a later detail request is patched as well.
  await page.route(/\/v2\/api\/hotels\/detail\?/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // An answer without data goes on unchanged, so `patch` can count on getting an object and may
    // change it in place.
    if (json?.data) patch(json.data);
    // Status and headers are kept from the real answer; `json` replaces its body.
    await route.fulfill({ response, json });
  });
}

/**
 * Answers matching requests without asking the back end, until the pattern is unrouted. The delay
 * is in milliseconds and holds back each matching answer, which keeps a loading state on screen
 * long enough to be checked.
 */
async function answer(page: Page, pattern: RegExp, status: number, body: unknown, delay = 0): Promise<void> {
  await page.route(pattern, async (route) => {
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    await route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/**
 * The detail and rooms patterns need the question mark of a query, while the verify pattern ends
 * at the end of the address because that request is a POST without one. The same constant serves
 * to route and to unroute.
 */
const DETAIL = /\/v2\/api\/hotels\/detail\?/;
const ROOMS = /\/v2\/api\/rooms\/search\?/;
const VERIFY = /\/v2\/api\/rooms\/verify$/;

/**
 * Reads the entry where Capacitor's preferences keep it on the web, under their own prefix. Null
 * means that no deadline is stored; otherwise it is a time in milliseconds since the epoch.
 */
const deadline = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.keyHotelCountTimer');
    return raw === null ? null : Number(JSON.parse(raw));
  });

test('from a result: detail, rooms, filters and similar hotels; tabs, one translation, a filter, and the hold', async ({
  page,
}) => {
  await startAtMain(page);
  // The hold deadline of an earlier booking goes when a detail page starts.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.keyHotelCountTimer', '123'));
  // These handlers are set before the hotel is opened, because the detail is requested as soon as
  // its page starts. The verify handler waits unused until Select is tapped.
  await patchDetail(page, (data) => (data.translate_post_content = true));
  // The page's language is the hotel's own: mark the back end's text to see it replace the original.
  await page.route(/\/v2\/api\/hotels\/translate\//, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.data = `<p>Translated</p>${json.data}`;
    await route.fulfill({ response, json });
  });
  // The hold's deadline comes from the verify answer, not from the order.
  await page.route(VERIFY, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.data.expired_time_session_seconds = 777;
    await route.fulfill({ response, json });
  });
  const id = await openDetailFromResult(page, 21);
  await expect(page.getByTestId('hotel-detail-name')).not.toHaveText('');
  await expect(page.getByTestId('room-type').first()).toHaveAttribute('data-open', 'true');
  // The 123 stored above must be gone by now. The read does not retry, so it comes after the first
  // room type is on screen.
  expect(await deadline(page)).toBeNull();
  const detail = calls('/hotels/detail');
  expect(detail).toHaveLength(1);
  expect(detail[0].query.post_id).toBe(id);
  expect(calls('/rooms/search')[0].query.post_id).toBe(id);
  // The room filter is asked once the first rooms answer is in.
  await expect(page.getByTestId('room-filter-chip').first()).toBeVisible();
  expect(calls('/systems/room-filter')).toHaveLength(1);
  // `calls` returns the same objects that `sent` holds, so `indexOf` finds their places in the
  // log. A greater index means sent later.
  const firstRooms = sent.indexOf(calls('/rooms/search')[0]);
  expect(sent.indexOf(calls('/systems/room-filter')[0])).toBeGreaterThan(firstRooms);
  // Similar hotels: the page goes in a request header, not in the query.
  await expect(page.getByTestId('similar-hotel-card').first()).toBeAttached();
  const similar = calls('/hotels/similar');
  expect(similar).toHaveLength(1);
  expect(similar[0].query.post_id).toBe(id);
  expect(similar[0].headers['page']).toBe('1');
  expect(similar[0].query.page).toBeUndefined();
  await expect(page.getByTestId('hotel-detail-photo-count')).toHaveText('1/5');
  await shot(page, 'hotel-detail-filled');

  // Tabs: Rooms scrolls there and closes the bottom bar; About brings it back.
  await page.getByTestId('hotel-detail-tab-2').click();
  await expect(page.getByTestId('hotel-detail-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('hotel-detail-bottom-bar')).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('hotel-detail-rooms')).toBeInViewport();
  await expect(page.getByTestId('hotel-detail-toolbar')).toHaveAttribute('data-collapsed', 'true');
  await shot(page, 'hotel-detail-rooms');
  await page.getByTestId('hotel-detail-tab-0').click();
  await expect(page.getByTestId('hotel-detail-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('hotel-detail-bottom-bar')).toHaveAttribute('data-open', 'true');

  // The translation is asked once; then the link is gone.
  const description = page.getByTestId('hotel-detail-description');
  // Kept from before the tap, to show below that the marker came with the translation and was not
  // in the original text.
  const before = await description.innerText();
  await description.getByText('See translation').click();
  // Waiting for the link to go comes first, since the request count on the next line is read once
  // and does not retry.
  await expect(description.getByText('See translation')).toHaveCount(0);
  expect(calls('/hotels/translate/' + id)).toHaveLength(1);
  expect(calls('/hotels/translate/' + id)[0].body).toEqual({ keyword: 'post_content' });
  await expect(description).toContainText('Translated');
  expect(before).not.toContain('Translated');

  // A room policy filter asks the rooms again with its key.
  const chip = page.getByTestId('room-filter-chip').first();
  const key = (await chip.getAttribute('data-key'))!;
  // The count before the tap is the base: if one rooms request went out so far, the poll waits for
  // the second. `at(-1)` then picks the one the chip caused.
  const roomsBefore = calls('/rooms/search').length;
  await chip.click();
  await expect(chip).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => calls('/rooms/search').length).toBe(roomsBefore + 1);
  expect(calls('/rooms/search').at(-1)!.query.room_policies).toBe(key);
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  // Each room type once, however many answers came.
  const titles = await page.getByTestId('room-type-header').allInnerTexts();
  // A title shown twice makes the set smaller than the list: A, B, A gives 2 against 3.
  expect(new Set(titles).size).toBe(titles.length);

  // Select: the hold lands on the guest step with the deadline stored.
  const option = page.getByTestId('room-option').first();
  // Read before the tap, as it is later compared both with the body of the hold and with the
  // option handed to the guest step.
  const optionId = Number(await option.getAttribute('data-option-id'));
  const start = Date.now();
  await option.getByTestId('room-option-select').click();
  await expect.poll(() => topRoute(page)).toBe('/HOTEL_BOOKING_PERSONAL_INFORMATION');
  expect(calls('/rooms/verify')).toHaveLength(1);
  expect(calls('/rooms/verify')[0].body).toEqual({ rooms: [{ id: optionId }] });
  expect(calls('/orders/hotel/detail/')).toHaveLength(0);
  expect(sent.filter((r) => r.path.includes('/orders/hotel/detail/'))).toHaveLength(1);
  const stored = (await deadline(page))!;
  // The deadline is the time of the hold plus 777 seconds, with a second to spare on each side.
  // With a tap at 1,000,000 ms the lowest value accepted is 1,776,000.
  expect(stored).toBeGreaterThanOrEqual(start + 777_000 - 1000);
  expect(stored).toBeLessThanOrEqual(Date.now() + 777_000 + 1000);
  // Only plain values can leave the page, so the ids are picked out of the models there. With `?.`
  // a missing model fails the comparison below instead of throwing here.
  const args = await page.evaluate(() => {
    const a = (window as any).__voyaxa.navigator.arguments;
    return {
      token: a.orderToken,
      hotel: a.hotelModel?.id,
      option: a.roomOptionModel?.id,
      order: a.orderHotelModel?.orderToken,
    };
  });
  expect(args.token).toBeTruthy();
  expect(args.order).toBe(args.token);
  // The card's attribute is text, so the model's id is turned into text before they are compared.
  expect(String(args.hotel)).toBe(id);
  expect(args.option).toBe(optionId);
});

const firstOptionId = async (page: Page) =>
  Number(await page.getByTestId('room-option').first().getAttribute('data-option-id'));

test('a 408 on the hold returns to the results without a deadline', async ({ page }) => {
  await startAtMain(page);
  await openDetailFromResult(page, 23);
  // The rate has to be on screen before it can be marked, as its id is read from there, and it has
  // to be marked before Select is tapped.
  await expect(page.getByTestId('room-option').first()).toBeVisible();
  // The back end calls this rate gone.
  await page.request.post('/__control/hotel-detail/stale-rates', {
    data: { rate_ids: [await firstOptionId(page)] },
  });
  await page.getByTestId('room-option').first().getByTestId('room-option-select').click();
  await expect.poll(() => topRoute(page)).toBe('/HOTEL_SEARCH_RESULT');
  expect(await deadline(page)).toBeNull();
  // The refused hold gave no order, so none may be asked for.
  expect(sent.filter((r) => r.path.includes('/orders/hotel/detail/'))).toHaveLength(0);
});

test('an order that cannot be read after the hold is shown, and the retry reads the same order', async ({
  page,
}) => {
  await startAtMain(page);
  await openDetailFromResult(page, 24);
  await expect(page.getByTestId('room-option').first()).toBeVisible();
  // With `times: 1` just the first read of the order fails. The second, sent by the retry, gets
  // through.
  await page.request.post('/__control/hotel-detail/order-reads', {
    data: { rate_id: await firstOptionId(page), status: 500, times: 1 },
  });
  await page.getByTestId('room-option').first().getByTestId('room-option-select').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('could not load your booking');
  // The hold itself went through, yet nothing is stored while the order is unread; the deadline is
  // there only after the retry, as the last line checks.
  expect(await deadline(page)).toBeNull();
  await shot(page, 'hotel-detail-hold-failed');
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => topRoute(page)).toBe('/HOTEL_BOOKING_PERSONAL_INFORMATION');
  // Still one verify after both tries: the retry must read the order again and not hold the room a
  // second time.
  expect(calls('/rooms/verify')).toHaveLength(1);
  const orderReads = sent.filter((r) => r.path.includes('/orders/hotel/detail/'));
  expect(orderReads).toHaveLength(2);
  // Equal paths mean the same order, since the token is part of the path.
  expect(orderReads[0].path).toBe(orderReads[1].path);
  expect(await deadline(page)).not.toBeNull();
});

test('a room rate without the id a hold sends is not offered, and an unreadable room type hides none of the others', async ({
  page,
}) => {
  await startAtMain(page);
  // Filled by the handler when the rooms are asked for, so it is empty until the options are on
  // screen and must not be read before that.
  let offered: number[] = [];
  await page.route(ROOMS, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    const types = json.data as { rooms: { room_availabilities: { id: number | null }[] }[] }[];
    // The first rate of each room type loses its id; an unreadable room type comes first. Only
    // the first room type opens, so its rates are the ones on screen.
    for (const t of types) t.rooms[0].room_availabilities[0].id = null;
    // The rates of all groups of the first type in one list, less those without an id. Groups with
    // ids [null, 2] and [3] give [2, 3].
    offered = types[0].rooms
      .flatMap((g) => g.room_availabilities)
      .filter((rate) => rate.id !== null)
      .map((rate) => rate.id!);
    // The unreadable type goes in front after `offered` was worked out, so the first type that can
    // be read is still the one expected to open.
    json.data = [{ id: 'x', post_title: 7 }, ...types];
    await route.fulfill({ response, json });
  });
  await openDetailFromResult(page, 28);
  const options = page.getByTestId('room-option');
  await expect(options.first()).toBeAttached();
  // An empty list would leave `offered[0]` undefined in the last check, so the sample data must
  // have a rate left over.
  expect(offered.length).toBeGreaterThan(0);
  await expect(options).toHaveCount(offered.length);
  const ids = await options.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-option-id'))));
  // Compares the order as well as the ids: the rates must appear as the answer lists them.
  expect(ids).toEqual(offered);
  await page.getByTestId('hotel-detail-tab-2').click();
  await expect(page.getByTestId('hotel-detail-rooms')).toBeInViewport();
  await shot(page, 'hotel-detail-rates-without-id');
  await options.first().getByTestId('room-option-select').click();
  await expect.poll(() => topRoute(page)).toBe('/HOTEL_BOOKING_PERSONAL_INFORMATION');
  expect(calls('/rooms/verify').map((r) => r.body)).toEqual([{ rooms: [{ id: offered[0] }] }]);
});

test('the current option follows the scrolling: the card last at least half on screen', async ({ page }) => {
  await startAtMain(page);
  await openDetailFromResult(page, 25);
  const options = page.getByTestId('room-option');
  await expect(options.first()).toBeAttached();
  const n = await options.count();
  // With a single option the first and the last would be the same card, and the checks below would
  // contradict each other.
  expect(n).toBeGreaterThan(1);
  // Preselected: the first option of the first room type.
  await expect(options.first()).toHaveAttribute('data-current', 'true');
  // Each move brings one card into view and takes the others out of it.
  const scrollTo = (i: number, block: ScrollLogicalPosition) =>
    options.nth(i).evaluate((el, b) => el.scrollIntoView({ block: b }), block);
  // Aligning the last card with the top edge pushes the earlier ones above the screen. Aligning
  // the first with the bottom edge, further down, leaves the later ones below it.
  await scrollTo(n - 1, 'start');
  await expect(options.nth(n - 1)).toHaveAttribute('data-current', 'true');
  await expect(options.first()).toHaveAttribute('data-current', 'false');
  await scrollTo(0, 'end');
  await expect(options.first()).toHaveAttribute('data-current', 'true');
  await expect(options.nth(n - 1)).toHaveAttribute('data-current', 'false');
});

test('loading, empty rooms and a detail that fails', async ({ page }) => {
  await startAtMain(page);
  // Both answers are held back for 1.5 seconds, so that the loading states can be seen before the
  // failed one takes over.
  await answer(page, DETAIL, 200, { success: true, data: null }, 1500);
  await answer(page, ROOMS, 200, { success: true, data: [] }, 1500);
  await openDetailFromResult(page, 26);
  await expect(page.getByTestId('hotel-detail-gallery-loading')).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toBeAttached();
  await shot(page, 'hotel-detail-loading');
  // A detail without its hotel is the failed state, not an empty page; its retry asks again.
  await expect(page.getByTestId('hotel-detail-failed')).toBeVisible();
  await expect(page.getByTestId('hotel-detail-bottom-bar')).toHaveCount(0);
  // From here the detail request reaches the back end again, so the retry can succeed. The rooms
  // handler stays, which is why the page then shows a hotel with no rooms.
  await page.unroute(DETAIL);
  await page.getByTestId('hotel-detail-failed-retry').click();
  await expect(page.getByTestId('hotel-detail-name')).not.toHaveText('');
  await expect(page.getByTestId('rooms-empty')).toBeAttached();
  await expect(page.getByTestId('hotel-detail-bottom-bar')).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('room-type-count')).toHaveText('0 room type(s)');
  await page.getByTestId('hotel-detail-tab-2').click();
  // A ratio of 1 asks for the whole empty state on screen, not just an edge of it.
  await expect(page.getByTestId('rooms-empty')).toBeInViewport({ ratio: 1 });
  await shot(page, 'hotel-detail-empty-rooms');
});

test('bad answers: a broken detail and a failing rooms request show the failed states', async ({ page }) => {
  await startAtMain(page);
  await answer(page, DETAIL, 500, { success: false, message: 'down' });
  await answer(page, ROOMS, 200, { success: true, data: { rooms: 'not a list' } });
  await openDetailFromResult(page, 27);
  await expect(page.getByTestId('hotel-detail-failed')).toBeVisible();
  await expect(page.getByTestId('hotel-detail-failed-retry')).toBeVisible();
  // Checked after the failed state is visible; earlier, a count of zero could just mean that
  // nothing had been drawn yet.
  await expect(page.getByTestId('hotel-detail-photo-count')).toHaveCount(0);
  await shot(page, 'hotel-detail-error');
});

test('a similar hotel opens in place of the page, with a controller of its own', async ({ page }) => {
  await startAtMain(page);
  const first = await openDetailFromResult(page, 30);
  const card = page.getByTestId('similar-hotel-card').first();
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'hotel-detail-similar');
  const other = (await card.getAttribute('data-hotel-id'))!;
  expect(other).not.toBe(first);
  await card.click();
  // The whole list is compared, so it also shows that neither hotel was asked for twice and that
  // the first came before the similar one.
  await expect.poll(() => calls('/hotels/detail').map((r) => r.query.post_id)).toEqual([first, other]);
  await expect.poll(() => page.evaluate(() => (window as any).__voyaxa.navigator.arguments?.id)).toBe(other);
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('hotel-detail-name')).not.toHaveText('');
  // The opened page replaced the first one: back leads to the results.
  await page.getByTestId('hotel-detail-back').click();
  await expect.poll(() => topRoute(page)).toBe('/HOTEL_SEARCH_RESULT');
});

test('get-direction opens the single-hotel map with the criteria, the hotel and its pin', async ({
  page,
}) => {
  await startAtMain(page);
  const id = await openDetailFromResult(page, 31);
  const link = page.getByTestId('hotel-detail-view-on-map');
  // Holds too when the attribute is absent; it waits until the link is no longer marked as
  // disabled.
  await expect(link).not.toHaveAttribute('aria-disabled', 'true');
  await link.click();
  await expect.poll(() => topRoute(page)).toBe('/HOTEL_MAP_DETAIL');
  // A function cannot be passed out of the page, so its type is sent instead. Finding `toJson`
  // shows that the map got a request model and not bare data.
  const args = await page.evaluate(() => {
    const a = (window as any).__voyaxa.navigator.arguments;
    return {
      hotel: a.hotelV2Model?.id,
      title: a.hotelV2Model?.postTitle,
      request: typeof a.hotelSearchRequestModel?.toJson,
      marker: a.marker,
    };
  });
  expect(String(args.hotel)).toBe(id);
  expect(args.request).toBe('function');
  expect(args.marker.id).toBe(id);
  expect(args.marker.infoWindow.title).toBe(args.title);
  expect(args.marker.anchor).toEqual({ x: 0.5, y: 1 });
});

test('server markup in the description and the policy is sanitised, never run', async ({ page }) => {
  await startAtMain(page);
  // Each way of running code would store its own number, so a failure tells which one ran: 1 the
  // image's error handler, 2 the script, 3 the frame, 4 the link.
  await patchDetail(page, (data) => {
    data.post_content =
      '<p>Nice <b>stay</b></p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>';
    data.policy =
      '<ul><li>No pets</li></ul><iframe src="javascript:window.__xss=3"></iframe><a href="javascript:window.__xss=4">link</a>';
  });
  await openDetailFromResult(page, 29);
  await expect(page.getByTestId('hotel-detail-description')).toContainText('Nice stay');
  await expect(page.getByTestId('hotel-detail-policy-text')).toContainText('No pets');
  // The address of a link runs only on a click, so without this step the fourth case would not be
  // tried.
  await page.getByTestId('hotel-detail-policy-text').getByText('link').click();
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
  // Beyond nothing having run, the elements and the error attribute must be absent from the page
  // itself.
  for (const id of ['hotel-detail-description', 'hotel-detail-policy-text']) {
    await expect(page.getByTestId(id).locator('img, script, iframe, [onerror]')).toHaveCount(0);
  }
});

test('the change-search sheet: closing it without a search puts the card back', async ({ page }) => {
  await startAtMain(page);
  await openDetailFromResult(page, 28);
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await page.getByTestId('hotel-detail-tab-3').click();
  // The flag sits on the element around the title, hence the step up to the parent. The title has
  // to be showing before it can be tapped.
  await expect(page.getByTestId('hotel-detail-title').locator('..')).toHaveAttribute('data-visible', 'true');
  const stay = await page.getByTestId('hotel-detail-title-stay').innerText();
  await page.getByTestId('hotel-detail-title').click();
  const sheet = page.getByTestId('hotel-detail-change-search');
  await expect(sheet).toBeVisible();
  await shot(page, 'hotel-detail-change-search');
  await page.getByTestId('sheet-close').click();
  // The sheet must be gone before the stay is read again, because `innerText` takes the text as it
  // is at that moment.
  await expect(sheet).toHaveCount(0);
  expect(await page.getByTestId('hotel-detail-title-stay').innerText()).toBe(stay);
});
