/*
 * Takes a held hotel room through the guest step to the payment step and checks the booking's
 * success screen, along with the ways each can fail. `holdRoom` makes the hold with direct
 * requests, and `openGuestStep` stores the deadline and opens the step with the models, so the
 * search and detail screens are not needed. A post to `/__control/script` makes one request slow
 * or failing. It carries the same `client` value that the page's requests send as a header, and it
 * must be posted before the tap that causes the request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsDone, startAtMain, topRoute } from './helpers';

const SHOTS = 'test-results/hotel-guest';

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Set anew before each test and used twice: as the header on the requests and as the `client` of
 * the scripted answers. The two must be equal for a script to name this test's requests.
 */
let client = '';

test.beforeEach(async ({ page }, testInfo) => {
  client = testInfo.testId;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

/**
 * Builds the date from local parts. `setDate` carries over the end of a month, months count from 0
 * and so get 1 added, and both parts are padded: month index 2 and day 5 give `-03-05`.
 */
const ymd = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Holds a room at the sample back end as the hotel detail's hold does (search, rooms, verify),
 * and returns the order token with the JSON the hold hands to the guest step.
 */
async function holdRoom(
  page: Page,
  out: number,
): Promise<{ token: string; hotel: any; option: any; order: any }> {
  // Every request of the hold uses this same two-night stay for two adults in one room, so the
  // rate held belongs to the dates searched.
  const stay = `check_in=${ymd(out)}&check_out=${ymd(out + 2)}&room=1&adult=2`;
  const json = async (res: { json(): Promise<any> }) => res.json();
  const search = await json(
    await page.request.get(
      `/v2/api/hotels/search?page=1&post_id=703&post_code=da-nang&post_type=city&${stay}`,
    ),
  );
  // Takes the first hotel, and below it the first rate of its first room. An empty list throws
  // here, before anything is held.
  const hotelId = search.data[0].id;
  const rooms = await json(await page.request.get(`/v2/api/rooms/search?post_id=${hotelId}&${stay}`));
  const option = rooms.data[0].rooms[0].room_availabilities[0];
  const held = await json(
    await page.request.post('/v2/api/rooms/verify', { data: { rooms: [{ id: option.id }] } }),
  );
  // Checked before the token is read, so a refused hold stops the test at its cause and not later
  // on the guest step.
  expect(held.success).toBe(true);
  const token = held.data.order_token as string;
  const hotel = (await json(await page.request.get(`/v2/api/hotels/detail?post_id=${hotelId}&${stay}`))).data;
  // The order can be read only now, since its token comes from the verify answer.
  const order = (await json(await page.request.get(`/v2/api/orders/hotel/detail/${token}`))).data;
  return { token, hotel, option, order };
}

/** Opens the guest step with what the hold gives it, the hold deadline stored as the hold stores it. */
async function openGuestStep(
  page: Page,
  held: { token: string; hotel: any; option: any; order: any },
): Promise<void> {
  // Only plain data can enter the page, so the models are built from the JSON inside it.
  await page.evaluate(async ({ token, hotel, option, order }) => {
    const hooks = (window as any).__voyaxa;
    const m = await hooks.hotelBooking();
    // Takes the app's registered preference manager, so the value is written through the same
    // object that `deadline` reads from.
    const prefs = hooks.registry.find(m.PreferenceManager, { tag: 'PreferenceManager' });
    // The order gives the time left in seconds and the store wants a point in time in
    // milliseconds: 600 seconds become now plus 600,000. The write is awaited so that the deadline
    // is there before the step opens.
    await prefs.setInt('keyHotelCountTimer', Date.now() + order.expired_time_session_seconds * 1000);
    m.RouteUtil.goToHotelBookingPersonalInformation(
      token,
      m.HotelV2Model.fromJson(hotel),
      m.RoomOptionModel.fromJson(option),
      m.OrderHotelModel.fromJson(order),
    );
  }, held);
  await expect(step(page).getByTestId('contact-card')).toBeVisible();
}

/**
 * Limits a search to the element of the guest step's own route, because another page in the
 * document may use the same test ids.
 */
const step = (page: Page) => page.locator('.nav-page[data-route="/HOTEL_BOOKING_PERSONAL_INFORMATION"]');

async function deadline(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const hooks = (window as any).__voyaxa;
    const m = await hooks.hotelBooking();
    return hooks.registry
      .find(m.PreferenceManager, { tag: 'PreferenceManager' })
      .getInt('keyHotelCountTimer');
  });
}

/** The update bodies this page sent, as raw text (the key order is part of what is checked). */
function updateBodies(page: Page): string[] {
  // The array is returned empty and fills up as requests go out, so call this before the update
  // can be sent and keep the reference.
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.startsWith('/v2/api/orders/hotel/update-info/'))
      bodies.push(r.postData() ?? '');
  });
  return bodies;
}

async function fill(scope: Locator, field: string, text: string): Promise<void> {
  await scope.locator(`[data-field="${field}"] input`).fill(text);
}

async function fillContact(page: Page): Promise<void> {
  const contact = step(page).getByTestId('contact-card');
  // The spaces and accents are deliberate input: the update is expected to carry this name as `LE
  // VAN`.
  await fill(contact, 'firstNameKey', '  Lê Văn ');
  await fill(contact, 'lastNameKey', 'Nguyễn');
  await fill(contact, 'emailKey', 'le.van@example.com');
  // The device's country (Vietnam, from the start data) leads the phone field.
  await expect(contact.locator('.vx-phone-country')).toHaveAttribute('data-code', /^vn$/i);
  await contact.locator('input[type="tel"]').fill('912345678');
}

/**
 * Points at the button inside the wrapper, as that is the element that carries `aria-busy`.
 */
const nextButton = (page: Page) => step(page).getByTestId('next-button').locator('.vx-loading-button');

test('the guest step: filled in and sent, on to the payment step and back', async ({ page }) => {
  await startAtMain(page);
  const held = await holdRoom(page, 24);
  const bodies = updateBodies(page);
  await openGuestStep(page, held);
  const s = step(page);
  await expect(s.getByTestId('hotel-card')).toContainText(held.hotel.post_title);
  await expect(s.getByTestId('rooms-sentence')).toHaveText('You selected: 1 room(s), 2 adult(s)');
  await expect(s.getByTestId('sign-in-banner')).toBeVisible();
  // Either outcome will do; what matters is that the image is no longer loading when the picture
  // is taken.
  await expect(s.getByTestId('hotel-image')).toHaveAttribute('data-image-state', /loaded|failed/);
  await shot(page, 'guest-empty');

  // Next with nothing filled: every field says what is missing, nothing is sent.
  await nextButton(page).click();
  await expect(s.getByText('First name is required')).toBeVisible();
  await expect(s.getByText('Please enter a valid phone number')).toBeVisible();
  await s.getByTestId('contact-card').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await shot(page, 'guest-errors');
  // Read after the messages have appeared, so the tap has been dealt with by then.
  expect(bodies).toHaveLength(0);

  await fillContact(page);
  await s.getByTestId('additional-request').locator('textarea').fill('High floor, please');
  await s.getByTestId('contact-card').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await shot(page, 'guest-filled');
  // Booking for someone else: the guest card below the contact, with its own empty names.
  await s.getByTestId('someone-else-switch').click();
  await expect(s.getByTestId('guest-card').locator('[data-field="firstNameKey"] input')).toHaveValue('');
  await s.getByTestId('consent-line').scrollIntoViewIfNeeded();
  await shot(page, 'guest-someone-else');
  // Switched off again before sending, so the guest in the body below repeats the contact's names.
  await s.getByTestId('someone-else-switch').click();
  await expect(s.getByTestId('guest-card')).toHaveCount(0);

  // The update answers after a while: the button shows it is busy meanwhile.
  await page.request.post('/__control/script', {
    data: { client, method: 'PUT', path: `/v2/api/orders/hotel/update-info/${held.token}`, delay: 1500 },
  });
  await nextButton(page).click();
  await expect(nextButton(page)).toHaveAttribute('aria-busy', 'true');
  await expect(s.getByText('Please wait')).toBeVisible();
  await shot(page, 'guest-busy');

  await expect.poll(() => topRoute(page)).toBe('/HOTEL_BOOKING_REVIEW');
  expect(bodies).toHaveLength(1);
  const body = JSON.parse(bodies[0]);
  // `toEqual` ignores the order of keys, so the order is checked on its own here and for the two
  // inner objects.
  expect(Object.keys(body)).toEqual(['contact', 'guest', 'additional']);
  expect(Object.keys(body.contact)).toEqual([
    'address',
    'email',
    'first_name',
    'title',
    'title_name',
    'last_name',
    'phone',
    'phone_code',
    'country',
  ]);
  expect(Object.keys(body.guest)).toEqual(['first_name', 'last_name', 'gender', 'title']);
  // The test does not pick a title, so it only asks for one to be there and then expects the same
  // value as the guest's title and gender.
  const title = body.contact.title;
  expect(title).toBeTruthy();
  expect(body).toEqual({
    contact: {
      address: null,
      email: 'le.van@example.com',
      first_name: 'LE VAN',
      title,
      title_name: null,
      last_name: 'NGUYEN',
      phone: '912345678',
      phone_code: '+84',
      country: 'vnm',
    },
    guest: { first_name: 'LE VAN', last_name: 'NGUYEN', gender: title, title },
    additional: 'High floor, please',
  });
  // The payment step gets the order read after the update, which holds the guest now.
  const args = await page.evaluate(() => {
    const a = (window as any).__voyaxa.navigator.arguments;
    return {
      token: a.orderToken,
      flag: a.isFromBookingDetail,
      guest: a.orderHotelModel?.guest?.firstName ?? null,
    };
  });
  expect(args).toEqual({ token: held.token, flag: false, guest: 'LE VAN' });
  // Still busy while the traveller is on the payment step.
  await expect(nextButton(page)).toHaveAttribute('aria-busy', 'true');
  // Coming back must free the button again and keep what was typed.
  await page.evaluate(() => (window as any).__voyaxa.navigator.back());
  await expect.poll(() => topRoute(page)).toBe('/HOTEL_BOOKING_PERSONAL_INFORMATION');
  await expect(nextButton(page)).not.toHaveAttribute('aria-busy', 'true');
  await expect(s.locator('[data-field="emailKey"] input')).toHaveValue('le.van@example.com');

  // Leaving the step takes the hold deadline with it.
  expect(await deadline(page)).not.toBeNull();
  await s.locator('.vx-app-bar-back').click();
  await expect.poll(() => topRoute(page)).toBe('/main');
  await expect.poll(() => deadline(page)).toBeNull();
});

test('a 408 on the update shows the time-out popup; its close icon opens a fresh hotel search', async ({
  page,
}) => {
  await startAtMain(page);
  const held = await holdRoom(page, 26);
  await openGuestStep(page, held);
  await page.request.post('/__control/script', {
    data: {
      client,
      method: 'PUT',
      path: `/v2/api/orders/hotel/update-info/${held.token}`,
      status: 408,
      body: {
        success: false,
        message: 'The hold of this room has run out.',
        errors: ['The hold of this room has run out.'],
      },
      // Chromium sends a request again when a connection answers 408: every try gets it, as from
      // a back end whose hold is over (what is left over answers no other test).
      times: 10,
    },
  });
  await fillContact(page);
  await nextButton(page).click();
  const popup = page.getByTestId('booking-timeout-popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Your Session Has Expired');
  await expect(popup.getByTestId('booking-timeout-popup-button')).toHaveText('Back to home');
  // The expired hold must take its stored deadline with it, before any button of the popup is
  // used.
  await expect.poll(() => deadline(page)).toBeNull();
  await shot(page, 'guest-timeout');
  await page.getByTestId('booking-timeout-popup-close').click();
  await expect(popup).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe('/hotel_search');
  // Only entries of kind page are listed, so popups do not count. The guest step must be gone from
  // the stack, leaving the search directly above the main shell.
  const stack = await page.evaluate(() =>
    (window as any).__voyaxa.navigator.stack.filter((e: any) => e.kind === 'page').map((e: any) => e.name),
  );
  expect(stack).toEqual(['/main', '/hotel_search']);
});

test('after a 408, "back to home" closes the popup with the routes above the main shell', async ({
  page,
}) => {
  await startAtMain(page);
  const held = await holdRoom(page, 28);
  await openGuestStep(page, held);
  await page.request.post('/__control/script', {
    data: {
      client,
      method: 'PUT',
      path: `/v2/api/orders/hotel/update-info/${held.token}`,
      status: 408,
      body: { success: false, message: 'expired' },
      times: 10,
    },
  });
  await fillContact(page);
  await nextButton(page).click();
  await page.getByTestId('booking-timeout-popup-button').locator('> *').first().click();
  await expect(page.getByTestId('booking-timeout-popup')).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe('/main');
});

// Two ways for the read to go wrong: an error status, and a 200 whose fields have the wrong types,
// a number for the token and a word for the price. Each pair becomes a test of its own.
for (const [name, answer] of [
  ['fails', { status: 409, body: { success: false, errors: [] } }],
  ['cannot be read', { status: 200, body: { success: true, data: { order_token: 7, total_price: 'much' } } }],
] as const) {
  test(`an order read after the update that ${name} shows a message and opens no payment step`, async ({
    page,
  }) => {
    await startAtMain(page);
    const held = await holdRoom(page, name === 'fails' ? 30 : 31);
    await openGuestStep(page, held);
    // Posted after `holdRoom`, which supplies the token and has by then done its own read of the
    // same path.
    await page.request.post('/__control/script', {
      data: { client, method: 'GET', path: `/v2/api/orders/hotel/detail/${held.token}`, ...answer },
    });
    await fillContact(page);
    await nextButton(page).click();
    await expect(page.locator('.vx-toast')).toHaveText(/could not load your booking/);
    if (name === 'fails') await shot(page, 'guest-order-read-failed');
    // Read once, after the message is on screen, because the route is expected to stay as it was.
    // The freed button on the next line lets the traveller try again.
    expect(await topRoute(page)).toBe('/HOTEL_BOOKING_PERSONAL_INFORMATION');
    await expect(nextButton(page)).not.toHaveAttribute('aria-busy', 'true');
  });
}

test('the success screen: both panels, and View detail replaces it even when the order read fails', async ({
  page,
}) => {
  await startAtMain(page);
  const held = await holdRoom(page, 32);
  const open = (isSuccess: boolean) =>
    page.evaluate(
      ([token, ok]) =>
        void (window as any).__voyaxa.navigator.pushDuplicate('/HOTEL_BOOKING_SUCCESS', {
          orderToken: token,
          isSuccess: ok,
        }),
      [held.token, isSuccess] as const,
    );
  // A locator is looked up again at each use, so this one serves both openings. `last()` takes the
  // later screen should two be in the document.
  const screen = page.locator('.nav-page[data-route="/HOTEL_BOOKING_SUCCESS"]').last();
  await open(false);
  await expect(screen.getByTestId('hotel-processing-panel')).toBeVisible();
  await expect(screen.getByText('Your booking is being processed')).toBeVisible();
  await shot(page, 'success-processing');
  await page.evaluate(() => (window as any).__voyaxa.navigator.popUntil('/main'));

  await open(true);
  await expect(screen.getByTestId('hotel-success-panel')).toBeVisible();
  await expect(screen.getByText('Booking successful')).toBeVisible();
  await shot(page, 'success-loaded');

  // The read is both slow and refused: the 800 ms give the loading layer time to show, and the 422
  // is what View detail has to cope with.
  await page.request.post('/__control/script', {
    data: {
      client,
      method: 'GET',
      path: `/v2/api/orders/hotel/detail/${held.token}`,
      status: 422,
      body: { success: false, message: 'No' },
      delay: 800,
    },
  });
  await screen.getByTestId('hotel-view-detail').click();
  await expect(screen.getByTestId('page-loading-layer')).toBeVisible();
  await shot(page, 'success-reading-order');
  await expect.poll(() => topRoute(page)).toBe('/booking_hotel_detail');
  const result = await page.evaluate(() => {
    const v = (window as any).__voyaxa.navigator;
    return {
      names: v.stack.filter((e: any) => e.kind === 'page').map((e: any) => e.name),
      keys: Object.keys(v.arguments),
    };
  });
  // The success screen is no longer in the stack, so going back from the detail cannot return to
  // it.
  expect(result.names).toEqual(['/main', '/booking_hotel_detail']);
  // Just the token is handed on, with no order beside it, since the read failed.
  expect(result.keys).toEqual(['orderToken']);
  await shot(page, 'success-failed-read');
});
