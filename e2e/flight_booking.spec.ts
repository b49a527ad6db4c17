/*
 * Drives the flight booking screens in a real browser against the sample back end. Most tests
 * begin in openTicket, which builds search and offer models inside the page through the
 * window.__voyaxa hooks and routes straight to the fare screen; the last one verifies an offer by
 * hand and pushes the extras screen itself. From there the tests tap through the screens, with
 * locators narrowed to one route, and check what is shown, what was sent and what the navigator
 * stack holds. Request recording and faked answers have to be set up before the step that triggers
 * the call, and the steps of the long first test build on one another.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAtMain, topRoute } from './helpers';

/**
 * A file name prefix, not a folder: `${SHOTS}-ticket.png` becomes
 * test-results/flight-booking-ticket.png.
 */
const SHOTS = 'test-results/flight-booking';

/**
 * Adds whole days of 86,400,000 ms to the present moment and keeps the first ten characters of the
 * ISO text, which is in UTC. At 23:30 UTC on 1 March, dayAhead(7) gives 8 March, even where the
 * local calendar already says 2 March.
 */
function dayAhead(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/**
 * Opens the fare screen over the search form with the first outbound offer the sample back end
 * returns for 2 adults, 1 child and 1 infant.
 */
async function openTicket(
  page: Page,
  options: { roundTrip?: boolean; overSearchForm?: boolean; withoutFares?: boolean } = {},
): Promise<void> {
  // The app has to be loaded before the hooks can be read from its window.
  await startAtMain(page);
  // The callback runs in the browser and cannot see variables of this function, so the dates and
  // flags travel as the serialised second argument, with their defaults already filled in.
  await page.evaluate(
    async ({ depart, ret, roundTrip, overSearchForm, withoutFares }) => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      const query = (from: string, to: string, date: string) =>
        `/v2/api/flights/search-way?page=1&adult=2&child=1&infant=1&start_point=${from}&end_point=${to}&flight_date=${date}&sort=lowest_price&ticket_class=ALL`;
      // Takes the first offer of the answer, so the sample search must return at least one for the
      // route and date. The relative address resolves against the app's own origin.
      const first = async (url: string) => {
        const body = await (await fetch(url)).json();
        return m.FlightSearchWayModel.fromJson(body.data[0]);
      };
      const outbound = await first(query('SGN', 'HAN', depart));
      // Emptied on the parsed model, so only this page's copy of the offer loses its fares and the
      // back end's data stays as it was.
      if (withoutFares) outbound.fareOptions = [];
      // The return leg swaps the two cities and uses the later date: out on day 7, back on day 10.
      // A one-way trip hands on null.
      const inbound = roundTrip ? await first(query('HAN', 'SGN', ret)) : null;
      const search = m.FlightSearchRequestModel.defaultData();
      // The same party as in the query text above. Change both together: the later steps count on
      // two adults, one child and one infant.
      search.passengerModel.adt = 2;
      search.passengerModel.chd = 1;
      search.passengerModel.inf = 1;
      // Neither navigation is awaited, so evaluate returns without waiting for their results; the
      // visibility check after it is what waits for the fare screen. The search form goes first so
      // that it lies below the fare screen.
      if (overSearchForm) void hooks.navigator.push('/FLIGHT_MAIN');
      // The inbound offer comes before the outbound one in this call, and the provider is taken
      // from the outbound offer.
      void m.RouteFlightUtil.goToFlightTicket(search, inbound, outbound, outbound.providerCode);
    },
    {
      depart: dayAhead(7),
      ret: dayAhead(10),
      roundTrip: options.roundTrip ?? false,
      overSearchForm: options.overSearchForm ?? true,
      withoutFares: options.withoutFares ?? false,
    },
  );
  // Callers may use the fare screen at once because openTicket returns only after its cards are
  // visible.
  await expect(
    page.locator('.nav-page[data-route="/FLIGHT_TICKET"]').getByTestId('fare-cards'),
  ).toBeVisible();
}

/** This page's own API requests (the back end's log holds every test's). */
function recordRequests(page: Page): { method: string; path: string; body: any }[] {
  // The caller gets the very array the listener pushes into, so it keeps growing after the return.
  // Requests sent before this call are not in it.
  const seen: { method: string; path: string; body: any }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/v2/api/')) return;
    let body: unknown;
    try {
      // postDataJSON throws when the body is not valid JSON; the raw text is kept then. A request
      // without a body is stored with null.
      body = r.postDataJSON();
    } catch {
      body = r.postData();
    }
    // Only the path is stored, without the query, so tests can compare it with plain equality.
    seen.push({ method: r.method(), path: url.pathname, body });
  });
  return seen;
}

/**
 * Narrowing to one route keeps a label such as "Continue" from matching on another screen of the
 * stack. The locator is evaluated afresh at each use, so it can be made before the screen opens.
 */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

async function fillText(scope: Locator, field: string, text: string): Promise<void> {
  const input = scope.locator(`[data-field="${field}"] input`);
  await input.fill(text);
  // Leaving a name field rewrites it, which moves the fields below: leave before the next tap.
  await input.blur();
}

/**
 * No day is tapped: Save accepts whatever date the picker opens on, so that preset has to be valid
 * for the passenger being filled in.
 */
async function pickDate(page: Page, scope: Locator, field: string): Promise<void> {
  await scope.locator(`[data-field="${field}"] input`).click();
  const picker = page.getByTestId('single-date-picker');
  await expect(picker).toBeVisible();
  await picker.getByText('Save', { exact: true }).click();
  // The next date field uses the same picker test id, so this one must be gone before another is
  // opened.
  await expect(picker).toHaveCount(0);
}

async function pickCountry(
  page: Page,
  scope: Locator,
  field: string,
  search: string,
  name: string,
): Promise<void> {
  await scope.getByTestId(`country-field-${field}`).getByRole('button').click();
  const sheet = page.getByTestId('country-sheet');
  await expect(sheet).toBeVisible();
  // The search text and the expected name differ on purpose of matching: typing "VIET" has to
  // leave "Vietnam" in the list.
  await sheet.locator('input').fill(search);
  await expect(sheet.getByRole('listitem').filter({ hasText: name }).first()).toBeVisible();
  // fillPassenger builds this name for the first adult only, so the title check and the screenshot
  // happen once and not again for each passenger.
  if (field === 'adtNationality0') {
    await expect(page.locator('.vx-sheet-title')).toHaveText('Nationality');
    await page.screenshot({ path: `${SHOTS}-country-sheet.png` });
  }
  // hasText matches any item containing the name, so several could fit; first() keeps the click
  // from failing on more than one match.
  await sheet.getByRole('listitem').filter({ hasText: name }).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(scope.locator(`[data-field="${field}"] input`)).toHaveValue(name);
}

/**
 * The prefix and index form every test id and field name: "adt" and 1 give passenger-adt-1,
 * adtTitle1, adtFirstName1 and so on. The index restarts at 0 for each passenger type.
 */
async function fillPassenger(
  page: Page,
  form: Locator,
  prefix: string,
  i: number,
  first: string,
  last: string,
): Promise<void> {
  const card = form.getByTestId(`passenger-${prefix}-${i}`);
  await card.locator(`[data-field="${prefix}Title${i}"] [aria-haspopup="listbox"]`).click();
  // The options are looked up on the whole page, not inside the card, so the list need not be
  // rendered within it.
  await page.getByRole('option').first().click();
  await fillText(card, `${prefix}FirstName${i}`, first);
  await fillText(card, `${prefix}LastName${i}`, last);
  await pickDate(page, card, `${prefix}Birthday${i}`);
  await pickCountry(page, card, `${prefix}Nationality${i}`, 'VIET', 'Vietnam');
  if (prefix === 'adt') {
    const idCard = card.locator(`[data-field="adtIDCard${i}"] input`);
    // count() reads the page at once without waiting, which works here because the steps above
    // have already used the card. The field is skipped when the form does not ask for it. The
    // index keeps the numbers distinct: adult 1 gets 079091001234.
    if (await idCard.count()) await idCard.fill(`07909${i}001234`);
  }
}

test.describe('flight booking road', () => {
  // Screens are shot once their entry animation is over.
  test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

  test('fares, contact and four passengers, extra baggage, on to the review', async ({ page }) => {
    // Recording starts before the app is opened so that the verification and the passenger update
    // further down are both caught.
    const requests = recordRequests(page);
    await openTicket(page);
    const ticket = screen(page, '/FLIGHT_TICKET');
    await page.screenshot({ path: `${SHOTS}-ticket.png` });
    const cards = ticket.getByTestId('fare-cards').locator('.fare-card');
    const count = await cards.count();
    // The XPath climbs two levels from the button to the bar around it. The text read there
    // includes more than the price, so the check below asks only whether it changed.
    const totalBefore = await ticket.locator('.vx-loading-button').locator('xpath=../..').innerText();
    // With a single fare there is nothing to switch to, and the selection check is left out.
    if (count > 1) {
      await cards.nth(1).click();
      await expect(cards.nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect
        .poll(() => ticket.locator('.vx-loading-button').locator('xpath=../..').innerText())
        .not.toBe(totalBefore);
    }
    // Back to the first fare, so the rest of the test books the same one whether or not the switch
    // above ran.
    await cards.nth(0).click();
    // The fare detail sheet loads the fare rule.
    await cards.nth(0).getByTestId('fare-show-detail').click();
    await expect(page.getByTestId('fare-rule')).toContainText(/.+/);
    await page.screenshot({ path: `${SHOTS}-ticket-detail.png` });
    await page.keyboard.press('Escape');
    await page.evaluate(() => (window as any).__voyaxa.navigator.back());
    await expect(page.getByTestId('ticket-detail')).toHaveCount(0);

    await ticket.getByText('Continue to booking').click();
    const info = screen(page, '/FLIGHT_INFORMATION');
    await expect(info.getByTestId('contact-card')).toBeVisible();
    // The verification names the outbound offer's provider.
    const verify = requests.filter((r) => r.path === '/v2/api/flights/verify');
    // The last verification counts, in case more than one was sent.
    expect(verify.at(-1)!.body.provider_code).toBe('VJ');
    // Stack: the search form stays below, the result screens are gone.
    expect(
      await page.evaluate(() => (window as any).__voyaxa.navigator.stack.map((e: any) => e.name)),
    ).toEqual(['/main', '/FLIGHT_MAIN', '/FLIGHT_INFORMATION']);
    // The hold deadline is stored: now + the order's 900 s.
    const deadline = await page.evaluate(async () => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      return hooks.registry
        .find(m.PreferenceManager, { tag: 'PreferenceManager' })
        .getInt('keyFlightCountTimer');
    });
    // The stored value is in epoch milliseconds. It was set to its own "now" plus 900,000, so it
    // can never exceed the present plus 900,000; the lower bound leaves up to 100 s for the steps
    // between storing and checking.
    expect(deadline).toBeGreaterThan(Date.now() + 800_000);
    expect(deadline).toBeLessThanOrEqual(Date.now() + 900_000);

    await expect(info.getByTestId('passenger-adt-1')).toBeVisible();
    // The test id counts within a type from 0, while the title counts across all passengers: after
    // two adults, child 0 is Passenger 3.
    await expect(info.getByTestId('passenger-chd-0')).toContainText('Passenger 3: Child');
    await expect(info.getByTestId('passenger-inf-0')).toContainText('Passenger 4: Infant');
    await page.screenshot({ path: `${SHOTS}-information.png` });

    // Sending an empty form shows the messages and stays.
    await info.getByText('Continue', { exact: true }).click();
    await expect(info.getByText('First name is required').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-information-errors.png` });

    const contact = info.getByTestId('contact-card');
    await fillText(contact, 'firstNameKey', 'An');
    // The accents are deliberate: the update request is checked below for "NGUYEN".
    await fillText(contact, 'lastNameKey', 'Nguyễn');
    await fillText(contact, 'emailKey', 'not-an-email');
    await expect(contact.getByText('Please enter a valid email address')).toBeVisible();
    await fillText(contact, 'emailKey', 'an.nguyen@example.com');
    await contact.locator('[data-field="phoneNumberKey"] input').fill('912345678');

    const form = info;
    const adult = form.getByTestId('passenger-adt-0');
    const firstName = adult.locator('[data-field="adtFirstName0"] input');
    // fill leaves the focus in the field, so the accent message can be seen before blur folds the
    // name and clears it.
    await firstName.fill('Lê');
    await expect(adult.getByText('Please enter the name without accents')).toBeVisible();
    // Leaving the field stores it folded and in capitals.
    await firstName.blur();
    await expect(firstName).toHaveValue('LE');
    await expect(adult.getByText('Please enter the name without accents')).toHaveCount(0);
    // Overwrites the "LE" just checked with lower case; the request must still carry "LE", which
    // shows the capitals come from leaving the field.
    await fillPassenger(page, form, 'adt', 0, 'le', 'van');
    await fillPassenger(page, form, 'adt', 1, 'Mai', 'Tran');
    await fillPassenger(page, form, 'chd', 0, 'Binh', 'Tran');
    await fillPassenger(page, form, 'inf', 0, 'Lan', 'Tran');

    await info.getByText('Continue', { exact: true }).click();
    const extras = screen(page, '/FLIGHT_CUSTOMIZE');
    await expect(extras.getByTestId('baggage-card')).toBeVisible();
    // The extras screen is already visible here, so the update has been sent and recorded. Its
    // path ends in the order token, which is used again further down.
    const put = requests.find((r) => r.method === 'PUT' && r.path.includes('update-passenger-info'))!;
    expect(put.body.passengers.map((p: any) => p.pax_type)).toEqual(['ADT', 'ADT', 'CHD', 'INF']);
    expect(put.body.passengers[0].first_name).toBe('LE');
    expect(put.body.contact.last_name).toBe('NGUYEN');
    expect(put.body.contact.phone_code).toMatch(/^\+\d+$/);
    // What is sent is a lower-case three-letter code, not the "Vietnam" shown in the field.
    expect(put.body.passengers[0].nationality).toBe('vnm');

    // Extras: three rows (infants take none), each at 0kg.
    const rows = extras.getByTestId('baggage-departure').locator('[data-testid^="baggage-row-"]');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).getByTestId('baggage-amount')).toHaveText('0kg');
    await page.screenshot({ path: `${SHOTS}-extras.png` });
    // A function and not a value, so that poll can read the bar again until the new total appears.
    const totalText = () => extras.locator('.vx-loading-button').locator('xpath=../..').innerText();
    const before = await totalText();
    await rows.nth(0).getByTestId('baggage-box').click();
    const sheet = page.getByTestId('baggage-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}-extras-sheet.png` });
    // Choosing a weight closes the sheet by itself; there is no separate confirmation to tap.
    await sheet.getByRole('radio').first().click();
    await expect(sheet).toHaveCount(0);
    await expect(rows.nth(0).getByTestId('baggage-amount')).not.toHaveText('0kg');
    await expect.poll(totalText).not.toBe(before);
    await expect(extras.getByTestId('payment-baggage')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-extras-picked.png` });

    await extras.getByText('Continue', { exact: true }).click();
    // topRoute gives a single reading, so it is polled until the navigation has taken place.
    await expect.poll(() => topRoute(page)).toBe('/FLIGHT_REVIEW');
    // The server leaves the title's name empty: the review names the title that was chosen.
    await expect(
      screen(page, '/FLIGHT_REVIEW').getByTestId('review-contact-hotelInformationTitle'),
    ).toHaveText('Title:Mr.');

    // Paid meanwhile: back from the review, the extras screen reads the order and says so.
    const token = put.path.split('/').at(-1)!;
    // Changes the order on the back end behind the app's back; the open review is not told, and
    // only the return to the extras screen brings the new status to light.
    const set = await page.request.post(`/__control/flight-booking/orders/${token}`, {
      data: { departure_status: 'issued' },
    });
    expect(set.status()).toBe(204);
    await page.evaluate(() => (window as any).__voyaxa.navigator.back());
    const popup = page.getByTestId('payment-in-progress-popup');
    await expect(popup).toBeVisible();
    await popup.getByText('Cancel').click();
    await expect.poll(() => topRoute(page)).toBe('/FLIGHT_MAIN');
  });

  test('a 303 verification closes the fare screen with "refresh"', async ({ page }) => {
    await openTicket(page);
    // Answered in this page only: the back end is shared by tests running side by side.
    // The answer waits until the button's waiting state has been seen.
    let answer!: () => void;
    // The promise's callback runs at once, so `answer` is assigned before any request can reach
    // the handler below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/v2/api/flights/verify', async (route) => {
      await answered;
      // The HTTP status is 200 and the 303 stands only in the body, so the app has to read the
      // body's status to notice it.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, status: 303, message: 'gone' }),
      });
    });
    const ticket = screen(page, '/FLIGHT_TICKET');
    await ticket.getByText('Continue to booking').click();
    await expect(ticket.getByText('Please wait')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-ticket-loading.png` });
    answer();
    await expect.poll(() => topRoute(page)).toBe('/FLIGHT_MAIN');
  });

  test('from a home card with no search form below, the contact screen keeps the main shell', async ({
    page,
  }) => {
    await openTicket(page, { overSearchForm: false });
    await screen(page, '/FLIGHT_TICKET').getByText('Continue to booking').click();
    await expect(screen(page, '/FLIGHT_INFORMATION').getByTestId('contact-card')).toBeVisible();
    // The fare screen is gone from the stack, as in the first test, but /main must survive
    // although no search form lies between them.
    expect(
      await page.evaluate(() => (window as any).__voyaxa.navigator.stack.map((e: any) => e.name)),
    ).toEqual(['/main', '/FLIGHT_INFORMATION']);
  });

  test('the fare screen of a round trip and the country picker screen', async ({ page }) => {
    await openTicket(page, { roundTrip: true });
    const ticket = screen(page, '/FLIGHT_TICKET');
    // Tabs count from 0, so this is the return leg.
    await ticket.getByRole('tab').nth(1).click();
    await expect(ticket.getByText('Choose your return fare')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-ticket-return.png` });
    // `void` makes the callback return nothing; otherwise evaluate would wait for whatever promise
    // push returns.
    await page.evaluate(() => void (window as any).__voyaxa.navigator.push('/profile_country'));
    const countries = screen(page, '/profile_country');
    await expect(countries.getByTestId('country-list')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-country.png` });
    await countries.locator('input').fill('zzzz');
    await expect(countries.getByTestId('country-no-data')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-country-empty.png` });
  });

  test('empty and failed answers show the empty states, never a blank screen', async ({ page }) => {
    await openTicket(page, { withoutFares: true });
    // An offer without fares shows one blank card.
    await expect(screen(page, '/FLIGHT_TICKET').locator('.fare-card')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}-ticket-empty.png` });

    // The order cannot be read: the contact screen still opens, from the offer.
    await openTicket(page);
    // Registered once the fare screen is open and before the tap that leads to the order being
    // read.
    await page.route('**/v2/api/orders/flight/detail/**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'down' }),
      }),
    );
    await screen(page, '/FLIGHT_TICKET').getByText('Continue to booking').click();
    const info = screen(page, '/FLIGHT_INFORMATION');
    await expect(info.getByTestId('contact-card')).toBeVisible();
    await expect(info.getByTestId('itinerary-card')).toContainText('Ho Chi Minh City (SGN)');
    // Either the general message or the server's own text will do; first() covers the case where
    // both are on the page.
    await expect(page.getByText('Something went wrong').or(page.getByText('down')).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-information-no-order.png` });
  });

  test('extras without a handed order or a baggage offer, and the payment-in-progress popup', async ({
    page,
  }) => {
    // A successful answer with an empty departure list and no arrival part: the call works, but
    // there is no baggage to sell.
    await page.route('**/v2/api/orders/flight/get-baggages/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          data: { departure: { session: 'x', baggages: [] }, arrival: null },
        }),
      }),
    );
    const requests = recordRequests(page);
    await startAtMain(page);
    // Searches and verifies with plain fetch calls in the page, which yields an order token
    // without going through the fare screen. The token is returned for the path checks below.
    const token = await page.evaluate(async (date) => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      const offers = await (
        await fetch(
          `/v2/api/flights/search-way?page=1&adult=1&child=1&infant=0&start_point=SGN&end_point=HAN&flight_date=${date}&sort=lowest_price&ticket_class=ALL`,
        )
      ).json();
      const offer = offers.data[0];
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
      void hooks.navigator.push('/FLIGHT_MAIN');
      // The null order forces the extras screen to read the order itself, using the token in the
      // verification.
      void hooks.navigator.push('/FLIGHT_CUSTOMIZE', {
        flightVerifyResponseModel: m.FlightVerifyResponseModel.fromJson(verify.data),
        flightOrderModel: null,
      });
      return verify.data.order_token as string;
    }, dayAhead(8));
    const extras = screen(page, '/FLIGHT_CUSTOMIZE');
    const rows = extras.locator('[data-testid^="baggage-row-"]');
    // One adult and one child make two rows; they appear even though nothing is on offer.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).getByTestId('baggage-amount')).toHaveText('0kg');
    // The order was read, and the offer asked for, by the verification's token.
    // The rows can show before the offer's request has gone out: wait for it.
    await expect
      .poll(() => requests.some((r) => r.path === `/v2/api/orders/flight/detail/${token}`))
      .toBe(true);
    await expect
      .poll(() => requests.some((r) => r.path === `/v2/api/orders/flight/get-baggages/${token}`))
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}-extras-empty.png` });
    await rows.nth(0).getByTestId('baggage-box').click();
    await expect(page.getByTestId('baggage-sheet').getByRole('radio')).toHaveCount(0);
    await page.evaluate(() => (window as any).__voyaxa.navigator.back());

    // Shown directly, with the search form still in the stack. The first callback is the one
    // Cancel runs: it pops the extras screen down to /FLIGHT_MAIN, which the last check relies on.
    await page.evaluate(async () => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      m.FlightPaymentInProgressPopup.show(
        () => hooks.navigator.popUntil('/FLIGHT_MAIN'),
        () => {},
      );
    });
    const popup = page.getByTestId('payment-in-progress-popup');
    await expect(popup).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-payment-in-progress.png` });
    // A click near the corner, outside the popup, must not dismiss it.
    await page.mouse.click(20, 20);
    await expect(popup).toBeVisible();
    await popup.getByText('Cancel').click();
    await expect(popup).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe('/FLIGHT_MAIN');
  });
});
