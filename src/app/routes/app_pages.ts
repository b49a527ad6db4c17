/*
 * Maps route names to the functions that build their pages, so that a screen's code is fetched
 * only when the route is first asked for. The splash page is the exception: it is imported
 * statically, because it is the initial route and has to be there without a load. An entry's page
 * function gives either a page or a promise of one. Most entries call a dynamic import on each
 * opening and so answer with a promise, while those wrapped in lazyPage remember the loaded module
 * and answer directly from then on. Transition and backSwipe are set per entry and left out where
 * not wanted.
 */
import type { RouteDefinition, RoutePage } from '@/framework/navigator';
import { Routes, type RouteName } from './app_routes';
import { splashScreenPage } from '../modules/splash_screen/splash_screen_page';

/**
 * A route whose code loads on its first opening (or its preload). Once loaded, the page is built at
 * once, so opening the route renders it in the same task instead of a load later.
 */
function lazyPage<M>(
  load: () => Promise<M>,
  page: (module: M) => RoutePage,
): () => RoutePage | Promise<RoutePage> {
  // Lives in the closure, so each lazyPage call in the table has its own slot. It holds the module
  // and not the built page: page(...) runs again on each opening. Null means not loaded yet.
  let loaded: M | null = null;
  // The first call returns a promise, and a call made after that load has finished returns the
  // page itself. For example, when a preload has already run this function for "/main", the later
  // opening takes the first branch and waits for nothing. A call made while the first load is
  // still running also goes through load(), so load must stand being run twice.
  return () =>
    loaded !== null
      ? page(loaded)
      : load().then((module) => {
          // Set only after load() succeeds. If the load fails, the returned promise rejects and
          // the slot stays null, so the next opening calls load() again.
          loaded = module;
          return page(module);
        });
}

/** A page route of the app: its name is one of `Routes`, its types are in `route_table.ts`. */
export interface AppRouteDefinition extends RouteDefinition {
  /**
   * Narrows the plain name of RouteDefinition to the names in Routes, so an entry with a misspelt
   * or unlisted name does not compile. It does not check the other direction: a name in Routes
   * without an entry here raises no type error.
   */
  name: RouteName;
}

/** The app's one table of named routes. */
export class AppPages {
  /**
   * The statically imported splash is the page behind this name. Pointing it at another route
   * would make the first screen wait for a dynamic import.
   */
  static readonly INITIAL = Routes.SPLASH_SCREEN;

  /**
   * Page functions run when a route is opened or preloaded, not when this array is built, so
   * listing a screen here does not load its code. Keep the import inside the arrow function: a
   * call made directly in the entry would fetch that screen at startup.
   */
  static readonly routes: readonly AppRouteDefinition[] = [
    {
      name: Routes.WEB_VIEW,
      // The plain form used by most entries. The module loader keeps a module once it is fetched,
      // so later openings do not download it again, but the import still answers through a
      // promise. Use lazyPage instead where a repeat opening has to render in the same task.
      page: () => import('../modules/custom_webview/custom_webview_page').then((m) => m.customWebViewPage()),
      backSwipe: true,
    },
    { name: Routes.SPLASH_SCREEN, page: splashScreenPage },
    // The splash preloads the shell's code while it plays, so "/main" opens at once.
    {
      name: Routes.MAIN,
      page: lazyPage(
        () =>
          import('../modules/main/main_page').then((m) => {
            // Fonts and pictures are started as soon as the shell's module arrives, and void marks
            // that nothing waits for them, so they do not delay the page. They sit in the load
            // step and not in the page step below, so reopening "/main" with the module already
            // held does not start them again.
            void m.loadShellFonts();
            void m.loadShellPictures();
            return m;
          }),
        (m) => m.mainPage(),
      ),
    },
    { name: Routes.HOME, page: () => import('../modules/home/home_page').then((m) => m.homePage()) },
    {
      name: Routes.HOT_DEAL,
      // Screens the shell shows as tabs load their own route's code when first opened.
      page: () => import('../modules/hot_deal/hot_deal_page').then((m) => m.hotDealPage()),
      backSwipe: true,
    },
    {
      name: Routes.BOOKING,
      // Like the splash, main and home entries, this one sets no backSwipe, whereas the hot-deal
      // entry above does.
      page: () => import('../modules/booking/booking_page').then((m) => m.bookingPage()),
    },
    {
      name: Routes.PROFILE,
      page: () => import('../modules/account/modules/profile/profile_page').then((m) => m.profilePage()),
      backSwipe: true,
    },
    {
      name: Routes.PROFILE_COUNTRY,
      page: () =>
        import('../modules/account/modules/profile_country/profile_country_page').then((m) =>
          m.profileCountryPage(),
        ),
      backSwipe: true,
    },
    {
      name: Routes.SETTING,
      page: () => import('../modules/account/modules/setting/setting_page').then((m) => m.settingPage()),
      backSwipe: true,
    },
    {
      name: Routes.DELETE_ACCOUNT,
      page: () =>
        import('../modules/account/modules/delete_account/delete_account_page').then((m) =>
          m.deleteAccountPage(),
        ),
      backSwipe: true,
    },
    {
      name: Routes.LANGUAGE,
      page: () => import('../modules/account/modules/language/language_page').then((m) => m.languagePage()),
      backSwipe: true,
    },
    {
      name: Routes.CURRENCY,
      page: () => import('../modules/account/modules/currency/currency_page').then((m) => m.currencyPage()),
      backSwipe: true,
    },
    {
      name: Routes.CONTACT,
      page: () => import('../modules/contact/contact_page').then((m) => m.contactPage()),
      backSwipe: true,
    },
    {
      name: Routes.ABOUT,
      page: () => import('../modules/about/about_page').then((m) => m.aboutPage()),
      backSwipe: true,
    },
    {
      name: Routes.SIGN_IN,
      page: () => import('../modules/account/modules/sign_in/sign_in_page').then((m) => m.signInPage()),
      backSwipe: true,
    },
    {
      name: Routes.SIGN_UP,
      page: () => import('../modules/account/modules/sign_up/sign_up_page').then((m) => m.signUpPage()),
      backSwipe: true,
    },
    {
      name: Routes.RESET_PASSWORD,
      // The route and its module go by different names: Routes.RESET_PASSWORD opens the
      // forgot_password page, where the e-mail is handled, and the new password itself belongs to
      // Routes.CREATE_NEW_PASSWORD.
      page: () =>
        import('../modules/account/modules/forgot_password/forgot_password_page').then((m) =>
          m.forgotPasswordPage(),
        ),
      backSwipe: true,
    },
    {
      name: Routes.VERIFY_OTP,
      // This step and the new-password step after it slide in and set no backSwipe, unlike the
      // sign-in, sign-up and reset entries before them. Keep that difference in mind when copying
      // an entry.
      page: () => import('../modules/account/modules/verify/verify_page').then((m) => m.verifyPage()),
      transition: 'slide',
    },
    {
      name: Routes.CREATE_NEW_PASSWORD,
      page: () =>
        import('../modules/account/modules/create_password/create_password_page').then((m) =>
          m.createPasswordPage(),
        ),
      transition: 'slide',
    },
    {
      name: Routes.BOOKING_HOTEL_DETAIL,
      page: lazyPage(
        () => import('../modules/booking/modules/hotel_detail/booking_hotel_detail_page'),
        (m) => m.bookingHotelDetailPage(),
      ),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.BOOKING_FLIGHT_DETAIL,
      page: lazyPage(
        () => import('../modules/booking/modules/flight_detail/booking_flight_detail_page'),
        (m) => m.bookingFlightDetailPage(),
      ),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_SEARCH,
      page: () => import('../modules/hotel/search/hotel_search_page').then((m) => m.hotelSearchPage()),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_SEARCH_LOCATION,
      page: () =>
        import('../modules/hotel/location/hotel_search_location_page').then((m) =>
          m.hotelSearchLocationPage(),
        ),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_SEARCH_CALENDAR,
      page: () =>
        import('../modules/hotel/calendar/hotel_search_calendar_page').then((m) =>
          m.hotelSearchCalendarPage(),
        ),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_SEARCH_ROOM,
      // This route takes a bare list of room models as its argument and pops with such a list, not
      // with an object of named keys as most pickers do.
      page: () => import('../modules/hotel/room/hotel_search_room_page').then((m) => m.hotelSearchRoomPage()),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_SEARCH_RESULT,
      page: () =>
        import('../modules/hotel/result/hotel_search_result_page').then((m) => m.hotelSearchResultPage()),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_SEARCH_FILTER,
      page: () =>
        import('../modules/hotel/filter/hotel_search_filter_page').then((m) => m.hotelSearchFilterPage()),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_DETAIL,
      page: () => import('../modules/hotel/detail/hotel_detail_page').then((m) => m.hotelDetailPage()),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_MAP_DETAIL,
      // A module of its own beside hotel_detail_page, with its own import, so this entry asks for
      // the map screen's code separately.
      page: () => import('../modules/hotel/detail/hotel_detail_map_page').then((m) => m.hotelDetailMapPage()),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_DETAIL_AMENITY,
      page: () =>
        import('../modules/hotel/detail/modules/amenity/hotel_detail_amenity_page').then((m) =>
          m.hotelDetailAmenityPage(),
        ),
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_BOOKING_PERSONAL_INFORMATION,
      page: () =>
        import('../modules/hotel/booking/information/hotel_booking_personal_information_page').then((m) =>
          m.hotelBookingPersonalInformationPage(),
        ),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_BOOKING_REVIEW,
      page: () =>
        import('../modules/hotel/booking/review/hotel_booking_review_page').then((m) =>
          m.hotelBookingReviewPage(),
        ),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_BOOKING_CRYPTO,
      page: () =>
        import('../modules/hotel/booking/crypto/hotel_booking_crypto_page').then((m) =>
          m.hotelBookingCryptoPage(),
        ),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.HOTEL_BOOKING_SUCCESS,
      page: () =>
        import('../modules/hotel/booking/success/hotel_booking_success_page').then((m) =>
          m.hotelBookingSuccessPage(),
        ),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_MAIN,
      // Mind the names: Routes.FLIGHT_MAIN is the flight search form, loaded from the search
      // folder, while Routes.FLIGHT_SEARCH below is the airport picker, loaded from the location
      // folder.
      page: () => import('../modules/flight/search/flight_search_page').then((m) => m.flightSearchPage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_SEARCH,
      page: () =>
        import('../modules/flight/location/flight_location_page').then((m) => m.flightLocationPage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_CALENDAR,
      // A separate page from the hotel calendar, though both pop with the same ChosenDates type. A
      // change to that type therefore reaches both screens.
      page: () =>
        import('../modules/flight/calendar/flight_calendar_page').then((m) => m.flightCalendarPage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_PASSENGER,
      page: () =>
        import('../modules/flight/passenger/flight_passenger_page').then((m) => m.flightPassengerPage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_RESULT,
      page: () => import('../modules/flight/result/flight_result_page').then((m) => m.flightResultPage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_FILTER,
      page: () => import('../modules/flight/filter/flight_filter_page').then((m) => m.flightFilterPage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_TICKET,
      page: () => import('../modules/flight/ticket/flight_ticket_page').then((m) => m.flightTicketPage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_INFORMATION,
      page: () =>
        import('../modules/flight/booking/information/flight_information_page').then((m) =>
          m.flightInformationPage(),
        ),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_CUSTOMIZE,
      page: () =>
        import('../modules/flight/booking/customize/flight_customize_page').then((m) =>
          m.flightCustomizePage(),
        ),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_BAGGAGE,
      page: () =>
        import('../modules/flight/booking/baggage/flight_baggage_page').then((m) => m.flightBaggagePage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_MEAL,
      page: () => import('../modules/flight/booking/meal/flight_meal_page').then((m) => m.flightMealPage()),
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_REVIEW,
      page: () =>
        import('../modules/flight/booking/review/flight_review_page').then((m) => m.flightReviewPage()),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_BOOKING_CRYPTO,
      page: () =>
        import('../modules/flight/booking/crypto/flight_booking_crypto_page').then((m) =>
          m.flightBookingCryptoPage(),
        ),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.FLIGHT_BOOKING_SUCCESS,
      // Sets neither transition nor backSwipe, while the hotel success entry sets backSwipe.
      page: () =>
        import('../modules/flight/booking/success/flight_booking_success_page').then((m) =>
          m.flightBookingSuccessPage(),
        ),
    },
    {
      name: Routes.TRAVEL,
      page: () => import('../modules/travel/travel_page').then((m) => m.travelPage()),
      backSwipe: true,
    },
    {
      name: Routes.TRAVEL_DETAIL,
      page: () => import('../modules/travel/detail/travel_detail_page').then((m) => m.travelDetailPage()),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.HELP_CENTER,
      // The four help-center routes import the same module and differ only in the function they
      // call on it. Opening any one of them brings in the code of all four, and each export has to
      // stay in that module.
      page: () => import('../modules/help_center/help_center_pages').then((m) => m.helpCenterPage()),
      backSwipe: true,
    },
    {
      name: Routes.HELP_CENTER_SEARCH,
      page: () => import('../modules/help_center/help_center_pages').then((m) => m.helpCenterSearchPage()),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.HELP_CENTER_DETAIL,
      page: () => import('../modules/help_center/help_center_pages').then((m) => m.helpCenterDetailPage()),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.HELP_CENTER_FORM,
      page: () => import('../modules/help_center/help_center_pages').then((m) => m.helpCenterFormPage()),
      transition: 'slide',
      backSwipe: true,
    },
    {
      name: Routes.NOTIFICATION,
      page: () => import('../modules/notification/notification_page').then((m) => m.notificationPage()),
      backSwipe: true,
    },
  ];
}
