/*
 * Drives RouteUtil and RouteFlightUtil against the imported navigator and the app's own page
 * table, then inspects the resulting stack, arguments and promises. A table of cases covers what
 * holds as soon as an opener returns: which route is on top, what is left below it and what it was
 * given. The separate tests cover what needs a sequence, such as a screen closing with a value, a
 * sign-in continued by the code screen, or an effect that must wait for a pop. The navigator, the
 * registry, AppCache and the event bus are shared by the tests, so each one first rebuilds the
 * stack with start.
 */
import { navigator } from '@/framework/navigator';
import { registry, type Token } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '../config/app_cache';
import { EventBusAction } from '../data/enum/event_bus_action';
import { EventBusModel } from '../data/model/event_bus_model';
import { FlightSearchRequestModel } from '../data/model/flight_search_request_model';
import { HotelSearchRequestModel } from '../data/model/hotel_search_request_model';
import { KeyValueModel } from '../data/model/key_value_model';
import { LoginModel } from '../data/model/login_model';
import { ProfileModel } from '../data/model/profile_model';
import { HotelRepository } from '../data/repository/hotel_repository';
import { LocationRepository } from '../data/repository/location_repository';
import { OrderRepository } from '../data/repository/order_repository';
import { SystemRepository } from '../data/repository/system_repository';
import { HotelDetailController } from '../modules/hotel/detail/controllers/hotel_detail_controller';
import { AppPages } from './app_pages';
import { Routes, type RouteName } from './app_routes';
import { RouteFlightUtil } from './route_flight_util';
import { RouteUtil } from './route_util';

/**
 * Lists the stack from bottom to top, so the main shell comes first in the expectations below.
 */
const names = () => navigator.stack.map((e) => e.name);
/**
 * Reads the top entry anew at each call. The result must not be kept across a navigation when the
 * new top is wanted.
 */
const top = () => navigator.top!;
/**
 * Brings the stack to a known state: the main shell at the bottom, then the given routes in order,
 * opened without arguments. For example, start(Routes.SIGN_IN) leaves ['/main', '/sign_in'].
 */
const start = (...routes: RouteName[]) => {
  navigator.setRoutes(AppPages.routes);
  void navigator.offAll(Routes.MAIN);
  // Uses pushDuplicate because a plain push is skipped when the same screen is already on top. The
  // promises are dropped, since they complete only when those screens close.
  for (const r of routes) void navigator.pushDuplicate(r);
};

/**
 * One object serves both as input and as expected value, which lets the 'same' case below test
 * identity rather than equal content.
 */
const hotelCriteria = HotelSearchRequestModel.defaultData();
const flightCriteria = FlightSearchRequestModel.defaultData();
/**
 * Months count from zero, so this is 10 January 2027 in local time, and d2 is two days later.
 */
const d1 = new Date(2027, 0, 10);
const d2 = new Date(2027, 0, 12);

describe('navigation helpers', () => {
  // Tests below put a profile, a login and the chat flag into the shared AppCache instance, and
  // none of that may reach the next test.
  beforeEach(() => AppCache.resetForTests());

  // Each row holds a label, the routes opened above the main shell, the opener, the expected top
  // route, the expected whole stack and the expected arguments. 'same' demands the hotelCriteria
  // object itself, and null leaves the arguments unchecked. The two hotel detail rows show the
  // choice of mode: from the results the detail is pushed, giving three entries, while from
  // another detail it replaces that one, giving two entries and the extra id '34'. The calendar
  // row passes d2 first because check-out is the first parameter, yet d1 must arrive as the
  // initial date.
  it.each<[string, RouteName[], () => unknown, string, string[], Record<string, unknown> | 'same' | null]>([
    [
      'hotel rooms, duplicates allowed',
      [Routes.HOTEL_SEARCH_ROOM],
      () => RouteUtil.goToHotelSearchRoom([]),
      Routes.HOTEL_SEARCH_ROOM,
      ['/main', '/hotel_search_room', '/hotel_search_room'],
      null,
    ],
    [
      'hotel calendar',
      [],
      () => RouteUtil.goToHotelSearchCalendar(d2, d1),
      Routes.HOTEL_SEARCH_CALENDAR,
      ['/main', '/hotel_search_calendar'],
      {
        title: null,
        minDate: null,
        maxDate: null,
        initialFocusDate: null,
        initialDateSelected: d1,
        endDateSelected: d2,
      },
    ],
    [
      'hotel location',
      [],
      () => RouteUtil.goToHotelSearchLocation(),
      Routes.HOTEL_SEARCH_LOCATION,
      ['/main', '/hotel_search_location'],
      { listHomeArticleCategoryModel: null, currentLocationCityName: null },
    ],
    [
      'hotel detail from the results',
      [Routes.HOTEL_SEARCH_RESULT],
      () => RouteUtil.goToHotelDetail(12, hotelCriteria),
      Routes.HOTEL_DETAIL,
      ['/main', '/HOTEL_SEARCH_RESULT', '/HOTEL_DETAIL'],
      { hotelId: 12, hotelSearchRequestModel: hotelCriteria },
    ],
    [
      'hotel detail from another detail replaces it',
      [Routes.HOTEL_DETAIL],
      () => RouteUtil.goToHotelDetail(34, hotelCriteria),
      Routes.HOTEL_DETAIL,
      ['/main', '/HOTEL_DETAIL'],
      { hotelId: 34, hotelSearchRequestModel: hotelCriteria, id: '34' },
    ],
    [
      'hotel search',
      [],
      () => RouteUtil.goToHotelSearch(),
      Routes.HOTEL_SEARCH,
      ['/main', '/hotel_search'],
      { locationSearchModel: null, listCityPopularInside: null },
    ],
    [
      'hotel review',
      [],
      () => RouteUtil.goToHotelBookingReview('T1', null),
      Routes.HOTEL_BOOKING_REVIEW,
      ['/main', '/HOTEL_BOOKING_REVIEW'],
      { orderToken: 'T1', orderHotelModel: null, isFromBookingDetail: false },
    ],
    [
      'hotel guest form',
      [],
      () => RouteUtil.goToHotelBookingPersonalInformation('T1', null, null, null),
      Routes.HOTEL_BOOKING_PERSONAL_INFORMATION,
      ['/main', '/HOTEL_BOOKING_PERSONAL_INFORMATION'],
      { orderToken: 'T1', hotelModel: null, roomOptionModel: null, orderHotelModel: null },
    ],
    [
      'verify for a new account clears to the main shell',
      [Routes.SIGN_UP, Routes.SIGN_IN],
      () => RouteUtil.goToVerifyOTP('a@b.c'),
      Routes.VERIFY_OTP,
      ['/main', '/verify_otp'],
      { email: 'a@b.c', isResetPassword: false, isCreateAccount: true },
    ],
    [
      'verify for a reset replaces the forgotten-password screen',
      [Routes.SIGN_IN, Routes.RESET_PASSWORD],
      () => RouteUtil.goToVerifyOTP('a@b.c', true),
      Routes.VERIFY_OTP,
      ['/main', '/sign_in', '/verify_otp'],
      { email: 'a@b.c', isResetPassword: true, isCreateAccount: false },
    ],
    [
      'web view',
      [],
      () => RouteUtil.goToWebView('<p>x</p>', 'Terms'),
      Routes.WEB_VIEW,
      ['/main', '/web_view'],
      { title: 'Terms', url: null, htmlContent: '<p>x</p>', orderToken: null },
    ],
    [
      'hotel filter gets the criteria as a JSON map',
      [],
      () => RouteUtil.goToHotelSearchFilter(hotelCriteria),
      Routes.HOTEL_SEARCH_FILTER,
      ['/main', '/HOTEL_SEARCH_FILTER'],
      { hotelSearchRequestModel: hotelCriteria.toJson() },
    ],
    [
      'hotel results get the criteria object',
      [],
      () => RouteUtil.goToHotelSearchResult(hotelCriteria),
      Routes.HOTEL_SEARCH_RESULT,
      ['/main', '/HOTEL_SEARCH_RESULT'],
      'same',
    ],
    [
      'travel detail',
      [],
      () => RouteUtil.goToTravelDetail(5),
      Routes.TRAVEL_DETAIL,
      ['/main', '/TRAVEL_DETAIL'],
      { id: 5 },
    ],
    [
      'flight passenger form clears to the search form',
      [Routes.FLIGHT_MAIN, Routes.FLIGHT_RESULT, Routes.FLIGHT_TICKET],
      () => RouteFlightUtil.goToFlightInformation(null, flightCriteria, null, null, null, 'VN'),
      Routes.FLIGHT_INFORMATION,
      ['/main', '/FLIGHT_MAIN', '/FLIGHT_INFORMATION'],
      {
        providerCode: 'VN',
        flightSearchRequestModel: flightCriteria,
        flightSearchWayDepartModel: null,
        flightSearchWayArrivalModel: null,
        flightVerifyResponseModel: null,
        flightOrderModel: null,
      },
    ],
    [
      'flight success clears to the main shell without an id',
      [Routes.FLIGHT_MAIN, Routes.FLIGHT_REVIEW],
      () => RouteFlightUtil.goToFlightSuccess(null, 'T9'),
      Routes.BOOKING_FLIGHT_DETAIL,
      ['/main', '/booking_flight_detail'],
      { userId: null, orderToken: 'T9', flightOrderModel: null },
    ],
    [
      'flight main',
      [],
      () => RouteFlightUtil.goToFlightMain(),
      Routes.FLIGHT_MAIN,
      ['/main', '/FLIGHT_MAIN'],
      { flyingFromAirportModel: null, flyingToAirportModel: null },
    ],
    [
      'flight calendar',
      [],
      () => RouteFlightUtil.goToFlightCalendar(null, d1, d1, false),
      Routes.FLIGHT_CALENDAR,
      ['/main', '/FLIGHT_CALENDAR'],
      {
        title: null,
        minDate: d1,
        maxDate: null,
        initialFocusDate: null,
        initialDateSelected: d1,
        endDateSelected: null,
        isShowDepartureReturnDate: false,
      },
    ],
    [
      'flight filter gets the criteria as a JSON map',
      [],
      () => RouteFlightUtil.goToFlightSearchFilter(flightCriteria, true),
      Routes.FLIGHT_FILTER,
      ['/main', '/FLIGHT_FILTER'],
      { flightSearchRequestModel: flightCriteria.toJson(), isArrival: true },
    ],
    [
      'flight results',
      [],
      () => RouteFlightUtil.goToFlightResult(flightCriteria),
      Routes.FLIGHT_RESULT,
      ['/main', '/FLIGHT_RESULT'],
      { flightSearchRequestModel: flightCriteria },
    ],
    [
      'flight passengers',
      [],
      () => RouteFlightUtil.goToFlightPassenger(null, null),
      Routes.FLIGHT_PASSENGER,
      ['/main', '/FLIGHT_PASSENGER'],
      { flightPassengerModel: null, classType: null },
    ],
    [
      'airport picker',
      [],
      () => RouteFlightUtil.goToFlightSearch(true, false, null),
      Routes.FLIGHT_SEARCH,
      ['/main', '/FLIGHT_SEARCH'],
      { isFlyingFrom: true, isFlyingTo: false, locationFlightModel: null },
    ],
  ])('%s', (_label, before, open, route, stack, args) => {
    start(...before);
    // Not awaited, because the promise stays pending while the screen is open. Even an async
    // opener runs up to its first await before returning, so the navigation has already happened
    // when the checks start.
    void open();
    expect(top().name).toBe(route);
    // Compares the whole stack, so a route wrongly kept or removed below the top fails the case
    // too.
    expect(names()).toEqual(stack);
    // The hotel results route takes the model as its whole argument, so identity is checked here;
    // toEqual would also accept a copy.
    if (args === 'same') expect(top().arguments).toBe(hotelCriteria);
    else if (args) expect(top().arguments).toEqual(args);
  });

  // Ids from freshId grow by a random step of 1 to 1000, so two openings differ but neither value
  // can be predicted. From 500, a random value of 0.25 gives 500 + 1 + 250 = 751. The test
  // therefore checks the form and the difference, not fixed values.
  it('puts a fresh id on each opening of a stackable screen', () => {
    start();
    void RouteFlightUtil.goToFlightReview(null, 'T1');
    void RouteFlightUtil.goToFlightReview(null, 'T1');
    // Index 0 is the main shell, which has no such id, so slice(1) leaves the two review openings.
    const ids = navigator.stack.slice(1).map((e) => (e.arguments as { id: string }).id);
    expect(ids[0]).toMatch(/^\d+$/);
    expect(ids[0]).not.toBe(ids[1]);
    void RouteFlightUtil.goToFlightBookingCrypto(null, null, 'T1');
    void RouteUtil.goToHotelBookingCrypto('T1', null, null, true);
    // Looks at the hotel crypto screen, the last one opened. toMatchObject ignores the keys not
    // listed, here the null order and crypto models.
    expect(top().arguments).toMatchObject({
      orderToken: 'T1',
      isFromBookingDetail: true,
      id: expect.stringMatching(/^\d+$/),
    });
  });

  it('passes the signed-in profile id as a number to the flight order detail', () => {
    start();
    // The opener below is given only an order and a token, so the user id has to come from this
    // cached profile. toBe(42) would reject the text '42'.
    AppCache.instance.set('profileModel', new ProfileModel({ id: 42 }));
    RouteFlightUtil.goToFlightSuccess(null, 'T1');
    expect((top().arguments as { userId: unknown }).userId).toBe(42);
  });

  it('skips a push of the screen on top and completes at once with an empty result', async () => {
    start(Routes.SIGN_IN);
    // Awaiting without any pop works only because the skipped push completes by itself. goToSignIn
    // then finds the entry already on top, which has no code screen linked to it, and returns the
    // undefined result.
    await expect(RouteUtil.goToSignIn()).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/sign_in']);
  });

  // Create mode removes the sign-in and sign-up routes but stops at the screen that opened them.
  // Here that is the flight form, so it stays below the code screen and one pop returns to it.
  it('verify for a new account keeps the booking form that opened the sign-in below it', () => {
    start(Routes.FLIGHT_INFORMATION, Routes.SIGN_IN, Routes.SIGN_UP);
    RouteUtil.goToVerifyOTP('a@b.c');
    expect(names()).toEqual(['/main', '/FLIGHT_INFORMATION', '/verify_otp']);
    navigator.pop();
    expect(names()).toEqual(['/main', '/FLIGHT_INFORMATION']);
  });

  // Follows the link between two openers: goToSignIn remembers its stack entry, and goToVerifyOTP
  // files the code screen's closing under that same entry. When the sign-in route is removed,
  // goToSignIn finds that promise and waits for it instead of returning.
  it('a sign-in that led to the e-mail code completes once the code screen has closed, signed in', async () => {
    start(Routes.HOTEL_BOOKING_PERSONAL_INFORMATION);
    let done = false;
    const signIn = RouteUtil.goToSignIn().then((result) => {
      done = true;
      return result;
    });
    RouteUtil.goToVerifyOTP('a@b.c');
    // A timer runs after the pending promise callbacks, so a false flag here means that the
    // sign-in is really waiting, not merely that its callbacks have had no turn yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    const login = new LoginModel({ id: 7, accessToken: 'at' });
    // Must come before the pop: goToSignIn reads the login from the cache once the code screen has
    // closed.
    AppCache.instance.setLoginModel(login);
    // Pops without a value, so the login expected next can only come from the cache.
    navigator.pop();
    await expect(signIn).resolves.toBe(login);
    // A later sign-in of the same form completes with its own result again.
    const again = RouteUtil.goToSignIn();
    // This sign-in has a new entry with no code screen filed under it, so the popped value is
    // returned although a login is still cached.
    navigator.pop('own');
    await expect(again).resolves.toBe('own');
  });

  it('returns the pop value of an awaited screen', async () => {
    start();
    // The promise is kept and awaited only after the pop; awaiting it here would block the test.
    const picked = RouteFlightUtil.goToFlightPassenger(null, new KeyValueModel({ key: 'economy' }));
    navigator.pop('two adults');
    await expect(picked).resolves.toBe('two adults');
  });

  it('resets the chat flag after an order detail closes, and returns its pop value', async () => {
    start();
    AppCache.instance.isShowChatBot = true;
    const hotel = RouteUtil.goToMyBookingHotelDetail(null, 'T1');
    // The flag must survive the opening, since it is cleared only after the awaited push
    // completes.
    expect(AppCache.instance.isShowChatBot).toBe(true);
    navigator.pop('done');
    // The flag is cleared before the opener returns its result, so it can be checked right after
    // this await.
    await expect(hotel).resolves.toBe('done');
    expect(AppCache.instance.isShowChatBot).toBe(false);
    // Set again so that the second check proves the flight opener's own reset. That opener takes
    // the token first, the hotel one the order first.
    AppCache.instance.isShowChatBot = true;
    const flight = RouteUtil.goToMyBookingFlightDetail('T2', null);
    expect(top().arguments).toMatchObject({
      orderToken: 'T2',
      flightOrderModel: null,
      id: expect.any(String),
    });
    navigator.pop();
    await flight;
    expect(AppCache.instance.isShowChatBot).toBe(false);
  });

  it('shows the bottom bar only after the bookings screen closes', async () => {
    start();
    const events: EventBusModel[] = [];
    BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
    const bookings = RouteUtil.goToMyBooking();
    // Gives promise callbacks a turn, so an event fired too early would have a chance to show up
    // before the check for none.
    await Promise.resolve();
    expect(events).toEqual([]);
    navigator.pop();
    await bookings;
    await Promise.resolve();
    // Comparing the full list also fails on a second event, not just on a missing one.
    expect(events.map((e) => e.action)).toEqual([EventBusAction.SCROLL_SHOW]);
  });

  it('removes the detail controller of the same hotel before opening it, and backToHome pops to the main shell', () => {
    // With a detail on top instead of the results, the opening below takes the replacing path.
    start(Routes.HOTEL_DETAIL);
    // The detail controller finds its repositories when built; none is called here.
    for (const [key, tag] of [
      [HotelRepository, 'HotelRepository'],
      [LocationRepository, 'LocationRepository'],
      [SystemRepository, 'SystemRepository'],
      [OrderRepository, 'OrderRepository'],
    ] as [Token<unknown>, string][]) {
      if (!registry.isRegistered(key, tag)) registry.put(key, {}, { tag });
    }
    // The tag is the hotel id as text, because goToHotelDetail turns 34 into '34' before it asks
    // for the kept controller to be forgotten.
    registry.lazyPut(HotelDetailController, () => new HotelDetailController(), { tag: '34' });
    const old = registry.find(HotelDetailController, { tag: '34' });
    void RouteUtil.goToHotelDetail(34, hotelCriteria);
    // No await is needed: goToHotelDetail forgets the controller synchronously, before it
    // navigates.
    expect(old.isClosed).toBe(true);
    void navigator.push(Routes.TRAVEL);
    void navigator.openSheet(() => null);
    // Called without a drawer frame, so only the pop to the main shell runs. It has to clear the
    // sheet, the travel screen and the hotel detail in one go.
    RouteUtil.backToHome();
    expect(names()).toEqual(['/main']);
  });
});
