// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator, type RouteDefinition } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { FakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CountryModel } from '@/app/data/model/country_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { HotelUpdateOrderRequestModel } from '@/app/data/model/hotel_update_order_request_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationModel } from '@/app/data/model/location_model';
import { LoginModel } from '@/app/data/model/login_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { RoomOptionModel } from '@/app/data/model/room_option_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { OrderRepository } from '@/app/data/repository/order_repository';
import type { Failure } from '@/app/network/failure';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { Routes } from '@/app/routes/app_routes';
import { placeholderPage } from '@/app/routes/placeholder_page';
import { RouteUtil } from '@/app/routes/route_util';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import { MemoryPreferences } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { hotelBookingPersonalInformationPage } from '../hotel_booking_personal_information_page';
import { HotelBookingPersonalInformationController } from './hotel_booking_personal_information_controller';

/**
 * The token the step is opened with, the one in the order's JSON and the one expected in every
 * request are this same value.
 */
const TOKEN = 'hotel_tok';
/**
 * The preference that holds the hold's deadline; tests look at whether it is still stored, not at
 * its value.
 */
const KEY = 'keyHotelCountTimer';
/**
 * The first entry is the default title. The last has a single space as its text, for the case of a
 * chosen title that shows nothing.
 */
const titles = [
  new KeyValueModel({ key: 'mr', value: 'Mr.' }),
  new KeyValueModel({ key: 'ms', value: 'Ms.' }),
  new KeyValueModel({ key: 'blank', value: ' ' }),
];
const vietnam = new CountryModel({ id: 1, name: 'Vietnam', alpha2: 'VN', alpha3: 'VNM' });

/**
 * Overrides replace whole top-level fields: a test that passes hotel must give the complete nested
 * object, room title included.
 */
function orderJson(overrides: Record<string, unknown> = {}) {
  return {
    order_token: TOKEN,
    check_in: '2027-03-10',
    check_out: '2027-03-12',
    number_night: 2,
    number_room: 1,
    adult: 2,
    child: 0,
    subtotal: 120,
    payment_fee: 0,
    payment_now: 1,
    total_price: 120,
    hotel: { room_availability: { post_title: 'Deluxe Double', option_policies: [] } },
    ...overrides,
  };
}

/**
 * Builds the envelope that the repository returns. With the defaults, answer(null, false, 409) has
 * an http failure without a text, and status 0 gives cannotConnect. The last argument is for cases
 * where the envelope's message and the server's own text differ.
 */
function answer<T>(
  data: T | null,
  success = true,
  status: number = success ? 200 : 500,
  message = '',
  // A failure with a status is the server's, with the message as its text; without one, no connection.
  failure: Failure | null = success
    ? null
    : status >= 100
      ? { kind: 'http', status, code: null, message: message || null }
      : { kind: 'cannotConnect' },
): SingleResponse<T> {
  const r = new SingleResponse<T>();
  r.success = success;
  r.data = data;
  r.status = status;
  r.message = message;
  r.failure = failure;
  return r;
}

/**
 * A failure kind of its own, because the step must stay silent here, while a lost connection with
 * the same status 0 shows a message.
 */
function cancelled<T>(): SingleResponse<T> {
  return answer<T>(null, false, 0, '', { kind: 'cancelled' });
}

/**
 * Stands in for the order repository: it records each call and answers through two functions that
 * a test can replace. They are looked up at the time of the call, so a replacement works after the
 * screen is open.
 */
class FakeHotelOrders {
  updates: HotelUpdateOrderRequestModel[] = [];
  reads: unknown[][] = [];
  update: () => SingleResponse<unknown> = () => answer({ order_token: TOKEN });
  /**
   * The total is 130 here but 120 in the order the step is opened with, so a test can tell which
   * of the two orders reached the payment step.
   */
  detail: () => SingleResponse<OrderHotelModel> = () =>
    answer(OrderHotelModel.fromJson(orderJson({ total_price: 130 })));

  /**
   * Has just the two methods this step calls, hence the cast; a call to another repository method
   * would throw. The tag must match the one used for the lookup.
   */
  install(): this {
    const fake = {
      putOrderUpdateInfo: async (request: HotelUpdateOrderRequestModel) => {
        // Recorded before the answer is made, so updates counts failed requests as well as good
        // ones.
        this.updates.push(request);
        return this.update();
      },
      getOrderHotelDetail: async (...args: unknown[]) => {
        this.reads.push(args);
        return this.detail();
      },
    } as unknown as OrderRepository;
    registry.put(OrderRepository, fake, { tag: 'OrderRepository', permanent: true });
    return this;
  }

  /**
   * The JSON of the update with index i. It throws when no such update was sent, so a test fails
   * there if validation held the request back.
   */
  body(i = 0): Record<string, any> {
    return this.updates[i].toJson() as Record<string, any>;
  }
}

/**
 * Set anew by each call of open, so a test may change or read them only after it has opened the
 * step.
 */
let orders: FakeHotelOrders;
let prefs: MemoryPreferences;
let fakes: FakePlatform;

/**
 * Names with accents and small letters show the folding, as "Văn An" must become "VAN AN". The
 * title is ms, not the default mr, so finding it proves that the profile's title was used.
 */
const profile = ProfileModel.fromJson({
  id: 101,
  first_name: 'Văn An',
  last_name: 'Nguyễn',
  email: 'an@example.com',
  phone: '912345678',
  phone_code: '+84',
  title: 'ms',
});

/**
 * Sets the login and the profile in one act. It works both before the step opens and while the
 * sign-in page lies over it.
 */
function signIn(): void {
  act(() => {
    AppCache.instance.setLoginModel(LoginModel.fromJson({ access_token: 'a', refresh_token: 'r' }));
    AppCache.instance.set('profileModel', profile);
  });
}

/**
 * Puts the guest step on top of the main shell and the hotel detail, with fresh fakes, and returns
 * its controller. The order of the steps matters: the world first, then routes, repository, stored
 * deadline and cached lists, and the step last, so that it finds them all when it starts.
 */
async function open(
  options: { signedIn?: boolean; titles?: KeyValueModel[]; order?: OrderHotelModel | null } = {},
) {
  // Some tests open the step twice; without this the first screen would stay in the document and a
  // lookup by test id would find two.
  cleanup();
  ({ fakes } = await startDrawerWorld({ stack: [Routes.HOTEL_DETAIL] }));
  act(() => screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }));
  // Each route but the step itself gets a placeholder page. Going on to payment or sign-in is then
  // checked by route name and arguments, without building those screens.
  const routes: RouteDefinition[] = Object.values(Routes).map((name) => ({
    name,
    page:
      name === Routes.HOTEL_BOOKING_PERSONAL_INFORMATION
        ? hotelBookingPersonalInformationPage
        : placeholderPage(name),
  }));
  navigator.setRoutes(routes);
  orders = new FakeHotelOrders().install();
  prefs = new MemoryPreferences().install();
  // A deadline 900,000 ms ahead, which is 15 minutes, so the hold doesn't run out during a test.
  prefs.store.set(KEY, Date.now() + 900_000);
  act(() => {
    AppCache.instance.set('listUserTitle', options.titles ?? titles);
    AppCache.instance.set('listCountry', [vietnam]);
    // The phone field picks the device's country when it has no number.
    AppCache.instance.set('locationModel', new LocationModel({ countryCode: 'VN' }));
  });
  // Has to come before the step opens, so that it starts with the profile already there.
  if (options.signedIn) signIn();
  // Leaving the order out gives the standard one, while an explicit null is passed on, for the
  // case of a step without an order.
  act(() =>
    RouteUtil.goToHotelBookingPersonalInformation(
      TOKEN,
      HotelV2Model.fromJson({
        id: 7,
        post_title: 'Hotel des Arts',
        hotel_star: 4,
        location_address: '76 Nguyen Thi Minh Khai',
      }),
      RoomOptionModel.fromJson({ id: 3 }),
      options.order === undefined ? OrderHotelModel.fromJson(orderJson()) : options.order,
    ),
  );
  await settle();
  // Found by its owner, the entry on top of the stack, so this must run while the step is still
  // the top page.
  return registry.find(HotelBookingPersonalInformationController, { owner: navigator.top!.id });
}

const contactCard = () => screen.getByTestId('contact-card');
/**
 * The contact and the guest card use the same field names, so the card to search in has to be
 * given.
 */
const input = (container: HTMLElement, name: string) =>
  container.querySelector(`[name="${name}"]`) as HTMLInputElement;
const phoneInput = () => contactCard().querySelector('input[type="tel"]') as HTMLInputElement;

/**
 * Sets the whole value in one change and replaces what was there, rather than typing key by key.
 */
async function type(element: HTMLInputElement | HTMLTextAreaElement, text: string) {
  act(() => void fireEvent.change(element, { target: { value: text } }));
  await settle();
}

/**
 * The smallest contact that passes validation. The first name has spaces around it and an accent,
 * so sending "LE" shows that it is trimmed and folded on the way out.
 */
async function fillContact() {
  await type(input(contactCard(), 'firstNameKey'), ' lê ');
  await type(input(contactCard(), 'lastNameKey'), 'Trần');
  await type(input(contactCard(), 'emailKey'), 'le@example.com');
  await type(phoneInput(), '912345678');
}

/**
 * Returns once the answers have been worked through, so a test can look at the requests and the
 * route straight away.
 */
async function next() {
  act(() => void fireEvent.click(nextButton()));
  await settle();
}

async function chooseTitle(container: HTMLElement, value: string) {
  // The first listbox button in the card is taken to be the title's.
  act(() => void fireEvent.click(container.querySelector('[aria-haspopup="listbox"]')!));
  await settle();
  // Compares the exact text without trimming, which lets a test choose the title that is a single
  // space.
  const option = screen.getAllByRole('option').find((o) => o.textContent === value)!;
  act(() => void fireEvent.click(option));
  await settle();
}

// The step is hidden from the accessibility tree while the payment step covers it.
const nextButton = () => within(screen.getByTestId('next-button')).getByRole('button', { hidden: true });
/**
 * The button reports a running request through aria-busy, and that is what the tests go by.
 */
const busy = () => nextButton().getAttribute('aria-busy') === 'true';

describe('the guest step: opening and sign-in', () => {
  it('a signed-in traveller finds the contact filled in from the profile, folded, with the profile title', async () => {
    const c = await open({ signedIn: true });
    expect(input(contactCard(), 'firstNameKey').value).toBe('VAN AN');
    expect(input(contactCard(), 'lastNameKey').value).toBe('NGUYEN');
    expect(input(contactCard(), 'emailKey').value).toBe('an@example.com');
    expect(phoneInput().value).toBe('912345678');
    expect(c.contactTitle.key).toBe('ms');
    // The guest's title is not the profile's.
    expect(c.guestTitle.key).toBe('mr');
    expect(screen.queryByTestId('sign-in-banner')).toBeNull();
  });

  it('signing in from the banner fills the contact; the phone box shows the number that is sent', async () => {
    const c = await open();
    expect(phoneInput().value).toBe('');
    act(() => void fireEvent.click(screen.getByTestId('sign-in-banner')));
    await settle();
    expect(navigator.currentRoute).toBe(Routes.SIGN_IN);
    // Signing in happens while the sign-in page is on top; the contact is checked after that page
    // has been popped and the step is back in front.
    signIn();
    act(() => void navigator.pop());
    await settle();
    expect(input(contactCard(), 'firstNameKey').value).toBe('VAN AN');
    expect(phoneInput().value).toBe('912345678');
    expect(c.contactTitle.key).toBe('ms');
    expect(screen.queryByTestId('sign-in-banner')).toBeNull();
    await next();
    const contact = orders.body().contact;
    // The country goes out as the three-letter code in small letters: VNM from the cached country
    // becomes vnm.
    expect([contact.phone, contact.phone_code, contact.country]).toEqual(['912345678', '+84', 'vnm']);
  });

  it('sign-in abandoned: nothing is filled in and the banner stays', async () => {
    await open();
    act(() => void fireEvent.click(screen.getByTestId('sign-in-banner')));
    await settle();
    // Comes back without having signed in, so there is no profile to fill in.
    act(() => void navigator.pop());
    await settle();
    expect(input(contactCard(), 'firstNameKey').value).toBe('');
    expect(screen.getByTestId('sign-in-banner')).toBeInTheDocument();
  });

  it('a profile title that is not in the list keeps the first entry; an empty list gives empty titles', async () => {
    // Clears what earlier tests left in the cache, such as a profile or a list of titles.
    AppCache.resetForTests();
    // Only mr is left in the list while the profile says ms, so there is no match and the first
    // entry stays.
    let c = await open({ signedIn: true, titles: titles.slice(0, 1) });
    expect(c.contactTitle.key).toBe('mr');
    c = await open({ titles: [] });
    expect(c.contactTitle.key).toBeNull();
    await fillContact();
    await next();
    // An empty list of titles doesn't block the step: the update still goes out, with null for
    // both fields.
    expect(orders.body().guest).toMatchObject({ gender: null, title: null });
  });
});

describe('the guest step: what Next sends', () => {
  it('with the switch off the guest is the contact; the update names the order by its token', async () => {
    await open();
    await fillContact();
    await next();
    expect(orders.updates).toHaveLength(1);
    expect(orders.updates[0].orderToken).toBe(TOKEN);
    // Compared as a whole, so an extra or a missing field fails too. The title's key fills both
    // gender and title of the guest, and the request section, not touched here, sends an empty
    // text.
    expect(orders.body()).toEqual({
      contact: {
        address: null,
        email: 'le@example.com',
        first_name: 'LE',
        title: 'mr',
        title_name: null,
        last_name: 'TRAN',
        phone: '912345678',
        phone_code: '+84',
        country: 'vnm',
      },
      guest: { first_name: 'LE', last_name: 'TRAN', gender: 'mr', title: 'mr' },
      additional: '',
    });
  });

  it('switched on, the guest card sends its own names and title; off and on again it starts empty with the contact title', async () => {
    const c = await open();
    await fillContact();
    // Chosen before the switch is turned on, because a guest card that opens takes over the
    // contact's title.
    await chooseTitle(contactCard(), 'Ms.');
    act(() => void fireEvent.click(screen.getByTestId('someone-else-switch')));
    await settle();
    const guestCard = screen.getByTestId('guest-card');
    // These names are there to be lost: turning the switch off must drop them.
    await type(input(guestCard, 'firstNameKey'), 'Đào');
    await type(input(guestCard, 'lastNameKey'), 'hoa');
    act(() => void fireEvent.click(screen.getByTestId('someone-else-switch')));
    await settle();
    expect(screen.queryByTestId('guest-card')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('someone-else-switch')));
    await settle();
    expect(input(screen.getByTestId('guest-card'), 'firstNameKey').value).toBe('');
    // The contact's ms has been taken over, not the list's default mr.
    expect(c.guestTitle.key).toBe('ms');
    // A title other than the contact's, so the last two checks can show that each card sends its
    // own.
    await chooseTitle(screen.getByTestId('guest-card'), 'Mr.');
    await type(input(screen.getByTestId('guest-card'), 'firstNameKey'), 'Đào');
    await type(input(screen.getByTestId('guest-card'), 'lastNameKey'), ' hoa ');
    await next();
    // The letter Đ does not break up into a D and an accent in Unicode, so stripping accents alone
    // would not give DAO; it needs a rule of its own.
    expect(orders.body().guest).toEqual({ first_name: 'DAO', last_name: 'HOA', gender: 'mr', title: 'mr' });
    expect(orders.body().contact.title).toBe('ms');
  });

  // All but the first case start from a valid contact and then spoil one thing, so the request can
  // be held back by that one thing alone.
  it.each([
    ['an empty contact', async () => {}],
    [
      'a name of the text "null"',
      async () => {
        await fillContact();
        // The four letters typed as text, not a missing value; a field with this content has to
        // count as not filled in.
        await type(input(contactCard(), 'lastNameKey'), 'null');
      },
    ],
    [
      'a bad e-mail',
      async () => {
        await fillContact();
        await type(input(contactCard(), 'emailKey'), 'le@');
      },
    ],
    [
      'a short phone',
      async () => {
        await fillContact();
        await type(phoneInput(), '91');
      },
    ],
    [
      'a chosen title with a blank text',
      async () => {
        await fillContact();
        await chooseTitle(contactCard(), ' ');
      },
    ],
    [
      'an empty guest card',
      async () => {
        await fillContact();
        // The contact is valid here, but the open guest card adds two empty names that must hold
        // the request back.
        act(() => void fireEvent.click(screen.getByTestId('someone-else-switch')));
        await settle();
      },
    ],
  ])('%s sends nothing and shows the messages', async (_name, fill) => {
    await open();
    await fill();
    await next();
    expect(orders.updates).toHaveLength(0);
    // A field can report its error as an alert or by being marked invalid, so both are counted
    // together and one is enough.
    expect(
      screen.getAllByRole('alert').length + document.querySelectorAll('[aria-invalid="true"]').length,
    ).toBeGreaterThan(0);
  });

  it('the additional request is sent while its section is open; a closed section sends none, reopened it shows what it sends', async () => {
    await open();
    await fillContact();
    // Looked up on each use, as closing the section removes the text area and opening it makes a
    // new one.
    const area = () =>
      screen.getByTestId('additional-request').querySelector('textarea') as HTMLTextAreaElement;
    await type(area(), 'Late arrival');
    act(() => void fireEvent.click(screen.getByTestId('additional-request-toggle')));
    await settle();
    expect(screen.getByTestId('additional-request').querySelector('textarea')).toBeNull();
    await next();
    // The typed text is still kept at this point, yet a closed section sends an empty request.
    expect(orders.body(0).additional).toBe('');
    // Leaves the payment step that the first Next opened, so the guest step can be used again.
    act(() => void navigator.pop());
    await settle();
    act(() => void fireEvent.click(screen.getByTestId('additional-request-toggle')));
    await settle();
    expect(area().value).toBe('Late arrival');
    await next();
    // The second update, index 1, carries the text that is visible again.
    expect(orders.body(1).additional).toBe('Late arrival');
  });

  it('opens the payment step with the order read after the update, and stays busy until it closes', async () => {
    await open();
    await fillContact();
    await next();
    // The order is read with the token that the update used; further arguments are not checked
    // here.
    expect(orders.reads[0][0]).toBe(TOKEN);
    expect(navigator.currentRoute).toBe(Routes.HOTEL_BOOKING_REVIEW);
    const args = navigator.arguments as Record<string, unknown>;
    expect(args['orderToken']).toBe(TOKEN);
    expect(args['isFromBookingDetail']).toBe(false);
    // 130 is the total of the order read after the update. The order the step was opened with has
    // 120 and must not be passed on.
    expect((args['orderHotelModel'] as OrderHotelModel).totalPrice).toBe(130);
    // The update and the read are over by now; the button stays busy because the payment step is
    // still open above.
    expect(busy()).toBe(true);
    // A second tap while the payment step is open sends nothing.
    act(() => void fireEvent.click(nextButton()));
    await settle();
    // Still the one update from the first tap.
    expect(orders.updates).toHaveLength(1);
    act(() => void navigator.pop());
    await settle();
    expect(busy()).toBe(false);
    // Coming back leaves the fields as they were.
    expect(input(contactCard(), 'firstNameKey').value).toBe(' lê ');
  });
});

describe('the guest step: failures', () => {
  it('408: the deadline goes and the time-out popup shows; its close icon opens a fresh search above the main shell', async () => {
    await open();
    // Set after open, which makes a new fake and would drop an earlier setting.
    orders.update = () => answer(null, false, 408, 'expired');
    await fillContact();
    await next();
    // An expired hold has no use for its deadline any more, so the stored value must be gone as
    // soon as the popup shows.
    expect(prefs.store.has(KEY)).toBe(false);
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    // A failed update must stop there, without reading the order.
    expect(orders.reads).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByTestId('booking-timeout-popup-close')));
    await settle();
    // The hotel detail and the guest step have both left the stack; the search lies directly on
    // the main shell.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.HOTEL_SEARCH]);
  });

  it('408 then "back to home": HOME fires and the main shell is on top', async () => {
    await open();
    const events: EventBusModel[] = [];
    // Listening starts before the button is tapped, so the event cannot be missed.
    const sub = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
    orders.update = () => answer(null, false, 408);
    await fillContact();
    await next();
    const button = within(screen.getByTestId('booking-timeout-popup-button')).getByRole('button');
    act(() => void fireEvent.click(button));
    await settle();
    // Cancelled before the checks, so a failing one doesn't leave the listener on the shared bus.
    sub.cancel();
    expect(stackNames()).toEqual([Routes.MAIN]);
    expect(events.map((e) => e.action)).toContain(EventBusAction.HOME);
  });

  // Each case gives the answer and the toasts expected for it. The server's own text is shown when
  // there is one, and a general message when there is none. Nothing is shown for a 500, where the
  // error popup speaks, or for a cancelled request.
  it.each([
    [
      'a 422 with the server text',
      () => answer(null, false, 422, 'The contact and the guest are required.'),
      ['The contact and the guest are required.'],
    ],
    [
      'a 409 without a text',
      () => answer(null, false, 409, ''),
      ['We could not save your details. Please try again.'],
    ],
    [
      'a transport failure',
      () => answer(null, false, 0, 'Connection error'),
      ['We could not save your details. Please try again.'],
    ],
    [
      'a 409 whose body has no text',
      // The envelope's message is then the client's own description, never shown.
      () =>
        answer(null, false, 409, 'The request returned an invalid status code of 409.', {
          kind: 'http',
          status: 409,
          code: null,
          message: null,
        }),
      ['We could not save your details. Please try again.'],
    ],
    ['a 500 (the error popup speaks)', () => answer(null, false, 500, 'down'), []],
    ['a cancelled request', () => cancelled(), []],
  ])('a failed update, %s: the step stays, with its message or none', async (_name, failure, toasts) => {
    await open();
    orders.update = failure;
    await fillContact();
    await next();
    // Compares the whole list, so a second toast for the same failure would be caught as well.
    expect(fakes.toast.messages).toEqual(toasts);
    expect(navigator.currentRoute).toBe(Routes.HOTEL_BOOKING_PERSONAL_INFORMATION);
    expect(orders.reads).toHaveLength(0);
    // The button must be free again, or the traveller could not send the details another time.
    expect(busy()).toBe(false);
  });

  // The update has gone through in all these cases, so the message says that the details were
  // saved and only the booking could not be loaded. A 404 adds no toast, because the error popup
  // already speaks.
  it.each([
    [
      'fails with no popup',
      () => answer(null, false, 0),
      ['Your details were saved, but we could not load your booking. Please try again.'],
    ],
    ['fails with the error popup', () => answer(null, false, 404, 'Order not found.'), []],
    [
      'answers no order',
      () => answer<OrderHotelModel>(null, true),
      ['Your details were saved, but we could not load your booking. Please try again.'],
    ],
    [
      'is unreadable to the network layer',
      () =>
        answer<OrderHotelModel>(null, false, 200, 'Something went wrong. Please try again later.', {
          kind: 'unreadable',
          status: 200,
          reason: 'JSON key "data": expected an object',
        }),
      ['Your details were saved, but we could not load your booking. Please try again.'],
    ],
    [
      'cannot be read',
      () => {
        // Thrown inside the fake's async method, so the step sees it as a rejected promise rather
        // than as an answer.
        throw new TypeError('JSON key "data": expected an object');
      },
      ['Your details were saved, but we could not load your booking. Please try again.'],
    ],
  ])('the order read after a good update %s: no payment step opens', async (_name, read, toasts) => {
    await open();
    // The cast brings the cases to one type, as one of them throws and never returns a response.
    orders.detail = read as () => SingleResponse<OrderHotelModel>;
    await fillContact();
    await next();
    expect(navigator.currentRoute).toBe(Routes.HOTEL_BOOKING_PERSONAL_INFORMATION);
    expect(fakes.toast.messages).toEqual(toasts);
    // Next again sends again.
    orders.detail = () => answer(OrderHotelModel.fromJson(orderJson()));
    await next();
    // One update from the failed round and one from this round: the details are sent again, not
    // just the order read again.
    expect(orders.updates).toHaveLength(2);
    expect(navigator.currentRoute).toBe(Routes.HOTEL_BOOKING_REVIEW);
  });

  it('an answer after the step was left opens nothing', async () => {
    await open();
    // An empty function for the compiler; the promise on the next line puts its own resolve here
    // at once, before anything can call release.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = orders.update;
    orders.update = () => slow();
    const fake = registry.find(OrderRepository, { tag: 'OrderRepository' });
    // The fake's own method is taken, bound to it, before it is replaced below; otherwise the
    // replacement would end up calling itself.
    const put = fake.putOrderUpdateInfo.bind(fake);
    fake.putOrderUpdateInfo = async (request) => {
      // Holds the request before the fake records it, so the update is still open when the
      // traveller goes back.
      await gate;
      return put(request);
    };
    await fillContact();
    await next();
    // Leaves the step while its update is waiting at the gate.
    act(() => void navigator.back());
    await settle();
    release();
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.HOTEL_DETAIL]);
    // The late answer was a good one, yet the order is not read, since the step it belonged to is
    // gone.
    expect(orders.reads).toHaveLength(0);
  });
});

describe('the guest step: back', () => {
  // Two ways to the same result: neither asks for a confirmation, and both have to clean up the
  // deadline.
  it.each([
    ['the back key', () => navigator.back()],
    [
      'the app bar arrow',
      () => fireEvent.click(screen.getByTestId('app-bar-gradient').querySelector('.vx-app-bar-back')!),
    ],
  ])('%s leaves at once and removes the hold deadline', async (_name, back) => {
    await open();
    // Checked first, so that its absence at the end is the work of going back and not of a missing
    // setup.
    expect(prefs.store.has(KEY)).toBe(true);
    act(() => void back());
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.HOTEL_DETAIL]);
    expect(prefs.store.has(KEY)).toBe(false);
  });
});

describe('the guest step screen', () => {
  // With no child the sentence ends after the adults, instead of saying 0 children.
  it.each([
    [{ child: 0 }, '1 room(s), 2 adult(s)'],
    [{ child: 1 }, '1 room(s), 2 adult(s), 1 child(ren)'],
  ])('the rooms sentence of %j', async (over, sentence) => {
    await open({ order: OrderHotelModel.fromJson(orderJson(over)) });
    expect(screen.getByTestId('rooms-sentence').textContent).toBe(`You selected: ${sentence}`);
  });

  // The fee is shown as an amount only when payment_now is 1 and the fee is above zero; in the
  // first two cases one of the two is 0, and the text is Free.
  it.each([
    [{ payment_now: 0, payment_fee: 5 }, 'Free'],
    [{ payment_now: 1, payment_fee: 0 }, 'Free'],
    [{ payment_now: 1, payment_fee: 5 }, '$5.00'],
  ])('the payment fee of %j shows %s', async (over, fee) => {
    await open({ order: OrderHotelModel.fromJson(orderJson(over)) });
    expect(screen.getByTestId('payment-fee').textContent).toContain(fee);
  });

  it('two of three policies show as chips; no order still shows the step', async () => {
    // Three policies with different gaps: one has an empty icon and the third has no icon field.
    // The third stays out because at most two chips are shown.
    await open({
      order: OrderHotelModel.fromJson(
        orderJson({
          hotel: {
            room_availability: {
              post_title: 'Deluxe',
              option_policies: [
                { term_title: 'Free cancellation', term_icon: '' },
                { term_title: 'Breakfast', term_icon: 'fa-mug-hot' },
                { term_title: 'Third' },
              ],
            },
          },
        }),
      ),
    });
    expect(screen.getAllByTestId('policy-chip').map((c) => c.textContent)).toEqual([
      'Free cancellation',
      'Breakfast',
    ]);
    // Opens a second time in the same test, now without an order: the room's title is left out,
    // while the hotel and the contact, which don't depend on the order, are still drawn.
    await open({ order: null });
    expect(screen.getByTestId('hotel-card')).toBeInTheDocument();
    expect(screen.queryByTestId('room-title')).toBeNull();
    expect(screen.getByTestId('contact-card')).toBeInTheDocument();
  });

  it('the consent links register the settings dispatcher once, when first tapped', async () => {
    const c = await open();
    // Imported here and not at the top of the file, as this is the one test that needs the class.
    const { SettingController } =
      await import('@/app/modules/account/modules/setting/controllers/setting_controller');
    // Looked at before the first tap, to show that opening the step alone doesn't register it.
    expect(registry.isRegistered(SettingController)).toBe(false);
    await act(() => c.onMenuClick('PRIVACY_POLICY'));
    await settle();
    expect(registry.isRegistered(SettingController)).toBe(true);
    // Takes away whatever the link opened, so the test ends with the guest step on top again.
    act(() => runInAction(() => navigator.popUntil(Routes.HOTEL_BOOKING_PERSONAL_INFORMATION)));
    await settle();
  });
});
