/**
 * Openers of the hotel, account, bookings, web view and content screens: each fixes the route,
 * the navigation mode, the argument map and what follows the navigation.
 */
import { navigator, type NavEntry } from '@/framework/navigator';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '../config/app_cache';
import { EventBusAction } from '../data/enum/event_bus_action';
import type { CryptoV2Model } from '../data/model/crypto_v2_model';
import { EventBusModel } from '../data/model/event_bus_model';
import type { FlightOrderModel } from '../data/model/flight_order_model';
import type { HotelGuestRoomModel } from '../data/model/hotel_guest_room_model';
import type { HotelSearchRequestModel } from '../data/model/hotel_search_request_model';
import type { HotelV2Model } from '../data/model/hotel_v2_model';
import type { OrderHotelModel } from '../data/model/order_hotel_model';
import type { LocationSearchModel } from '../data/model/location_search_model';
import type { RoomOptionModel } from '../data/model/room_option_model';
import type { HotelSearchFilterRequestModel } from '../data/model/hotel_search_filter_request_model';
import type { LoginModel } from '../data/model/login_model';
import { accountEntryOpener } from './account_entry_pages';
import { Routes } from './app_routes';
import type { ChosenDates, WebViewResult } from './route_table';

let lastId = Math.floor(Math.random() * 1e9);

/** A new identifier for one opening of a stackable screen, as decimal text. */
export function freshId(): string {
  lastId += 1 + Math.floor(Math.random() * 1000);
  return String(lastId);
}

/**
 * Forgets a kept hotel detail controller, so a new opening starts afresh. The hotel detail module
 * fills it in when its code loads; before that no such controller can exist.
 */
export const hotelDetailControllers = {
  forget(_tag?: string): void {},
};

/**
 * A sign-in route that gave way to the e-mail code (an unverified account, a new one) and the
 * code screen's closing: whoever awaits that sign-in waits for the code, so a booking form that
 * opened it reads the user signed in there.
 */
const signInContinuations = new WeakMap<NavEntry, Promise<unknown>>();

/** The frame of a screen with a drawer, as far as going home needs it. */
interface DrawerFrame {
  readonly mounted: boolean;
  closeDrawer(): void;
}

export const RouteUtil = {
  backToHome(globalKey?: DrawerFrame | null): void {
    if (globalKey?.mounted) globalKey.closeDrawer();
    navigator.popUntil(Routes.MAIN);
  },

  goToHotelSearchRoom(rooms: HotelGuestRoomModel[]): Promise<HotelGuestRoomModel[] | undefined> {
    return navigator.pushDuplicate(Routes.HOTEL_SEARCH_ROOM, rooms);
  },

  goToHotelSearchCalendar(
    checkOutDate: Date | null,
    checkInDate: Date | null,
  ): Promise<ChosenDates | undefined> {
    return navigator.push(Routes.HOTEL_SEARCH_CALENDAR, {
      title: null,
      minDate: null,
      maxDate: null,
      initialFocusDate: null,
      initialDateSelected: checkInDate,
      endDateSelected: checkOutDate,
    });
  },

  goToHotelSearchLocation(): Promise<LocationSearchModel | undefined> {
    return navigator.push(Routes.HOTEL_SEARCH_LOCATION, {
      listHomeArticleCategoryModel: null,
      currentLocationCityName: null,
    });
  },

  async goToHotelDetail(
    hotelId: number | string | null,
    hotelSearchRequestModel: HotelSearchRequestModel | null,
  ): Promise<undefined> {
    const tag = hotelId == null ? undefined : String(hotelId);
    hotelDetailControllers.forget(tag);
    if (navigator.currentRoute === Routes.HOTEL_SEARCH_RESULT) {
      return navigator.push(Routes.HOTEL_DETAIL, { hotelId, hotelSearchRequestModel });
    }
    return navigator.replace(Routes.HOTEL_DETAIL, { hotelId, hotelSearchRequestModel, id: String(hotelId) });
  },

  /** Completes with the sign-in's result, or once the e-mail code it led to is done. */
  async goToSignIn(): Promise<LoginModel | undefined> {
    const opened = navigator.push(Routes.SIGN_IN);
    const entry = navigator.top?.name === Routes.SIGN_IN ? navigator.top : undefined;
    const result = await opened;
    const continuation = entry ? signInContinuations.get(entry) : undefined;
    if (!continuation) return result;
    await continuation;
    return AppCache.instance.loginModel ?? undefined;
  },

  goToHotelBookingCrypto(
    orderToken: string | null,
    orderHotelModel: OrderHotelModel | null,
    cryptoV2Model: CryptoV2Model | null,
    isFromBookingDetail: boolean,
  ): Promise<undefined> {
    return navigator.pushDuplicate(Routes.HOTEL_BOOKING_CRYPTO, {
      orderToken,
      orderHotelModel,
      cryptoV2Model,
      isFromBookingDetail,
      id: freshId(),
    });
  },

  goToHotelSearch(locationSearchModel: LocationSearchModel | null = null): void {
    void navigator.push(Routes.HOTEL_SEARCH, { locationSearchModel, listCityPopularInside: null });
  },

  goToHotelBookingReview(
    orderToken: string | null,
    orderHotelModel: OrderHotelModel | null,
    isFromBookingDetail = false,
  ): Promise<undefined> {
    return navigator.push(Routes.HOTEL_BOOKING_REVIEW, { orderToken, orderHotelModel, isFromBookingDetail });
  },

  goToHotelBookingPersonalInformation(
    orderToken: string | null,
    hotelModel: HotelV2Model | null,
    roomOptionModel: RoomOptionModel | null,
    orderHotelModel: OrderHotelModel | null,
  ): void {
    void navigator.push(Routes.HOTEL_BOOKING_PERSONAL_INFORMATION, {
      orderToken,
      hotelModel,
      roomOptionModel,
      orderHotelModel,
    });
  },

  goToTravel(): void {
    void navigator.push(Routes.TRAVEL);
  },

  goToCurrency(): Promise<undefined> {
    return navigator.push(Routes.CURRENCY);
  },

  goToLanguage(): Promise<undefined> {
    return navigator.push(Routes.LANGUAGE);
  },

  /** The main shell shows its bottom bar again once the bookings screen has closed. */
  async goToMyBooking(): Promise<undefined> {
    const result = await navigator.push(Routes.BOOKING);
    BuildConfig.instance.config.eventBus.fire(new EventBusModel({ action: EventBusAction.SCROLL_SHOW }));
    return result;
  },

  /**
   * Reset mode replaces the current route. Create mode removes the sign-in and sign-up routes
   * above the screen that opened them (a booking in progress stays below the code screen), so
   * back from the code returns there.
   */
  goToVerifyOTP(email: string | null, isResetPassword = false): void {
    if (isResetPassword) {
      void navigator.replace(Routes.VERIFY_OTP, { email, isResetPassword: true, isCreateAccount: false });
      return;
    }
    const signIn = navigator.lastPageNamed(Routes.SIGN_IN);
    const closed = navigator.pushRemovingAbove(Routes.VERIFY_OTP, accountEntryOpener(), {
      email,
      isResetPassword: false,
      isCreateAccount: true,
    });
    if (signIn) signInContinuations.set(signIn, closed);
  },

  goToResetPassword(email: string | null): void {
    void navigator.push(Routes.RESET_PASSWORD, { email });
  },

  goToWebView(htmlContent: string | null, title: string | null): Promise<WebViewResult | undefined> {
    return navigator.push(Routes.WEB_VIEW, { title, url: null, htmlContent, orderToken: null });
  },

  async goToMyBookingHotelDetail(
    orderHotelModel: OrderHotelModel | null,
    orderToken: string | null,
  ): Promise<undefined> {
    const result = await navigator.push(Routes.BOOKING_HOTEL_DETAIL, { orderToken, orderHotelModel });
    AppCache.instance.isShowChatBot = false;
    return result;
  },

  async goToMyBookingFlightDetail(
    orderToken: string | null,
    flightOrderModel: FlightOrderModel | null,
  ): Promise<undefined> {
    const result = await navigator.push(Routes.BOOKING_FLIGHT_DETAIL, {
      orderToken,
      flightOrderModel,
      id: freshId(),
    });
    AppCache.instance.isShowChatBot = false;
    return result;
  },

  goToHotelSearchFilter(
    hotelSearchRequestModel: HotelSearchRequestModel,
  ): Promise<HotelSearchFilterRequestModel | undefined> {
    return navigator.push(Routes.HOTEL_SEARCH_FILTER, {
      hotelSearchRequestModel: hotelSearchRequestModel.toJson(),
    });
  },

  goToHotelSearchResult(hotelSearchRequestModel: HotelSearchRequestModel): Promise<undefined> {
    return navigator.push(Routes.HOTEL_SEARCH_RESULT, hotelSearchRequestModel);
  },

  goToTravelDetail(id: number | null): void {
    void navigator.push(Routes.TRAVEL_DETAIL, { id });
  },
};
