/**
 * The one table of what each route takes and gives back. The navigator reads it, so a push with a
 * misspelt route name, a missing or wrongly typed argument, or a pop with a value of the wrong kind
 * fails the typecheck (`route_table_checks.ts` proves it).
 *
 * How a route states its types: each route name in `Routes` has exactly one line here,
 * `[Routes.NAME]: Route<Args, Result>`.
 * - `Args` is what every opener passes (`push(Routes.NAME, args)`): an interface named after the
 *   route (`FooArgs`) written below, with the keys the receiving controller reads. Leave it out
 *   (`Route`) for a route that takes nothing; add `| undefined` when openers may pass nothing.
 * - `Result` is what its page pops with (`navigator.popRoute(Routes.NAME, value, entry)`); an
 *   awaited push gets `Result | undefined`, since a back step pops with nothing. Leave it out for a
 *   route that pops with nothing.
 * - A screen not built yet stands here as `Route` (or with the arguments its openers already pass):
 *   whoever builds it replaces that line with its real types, and the compiler then lists every
 *   opener that has to follow.
 * - The receiving controller reads its arguments with `navigator.argumentsOf(Routes.NAME, entry)`.
 *   Types live in this file or below it (data models, platform): never in a screen module, which the
 *   table must not import.
 * - Name the route as written in `Routes` (`Routes.NAME`): a name held in a variable that may be one
 *   of several routes checks its arguments only loosely.
 * Arguments are handed over as they are, not copied: a receiver that edits what it got copies it.
 * A page can still be opened by hand (the test hooks) with anything: where a value of another kind
 * would break the screen (a list, a model taken whole), the receiver checks its kind.
 */
import type { RouteSignature } from '@/framework/navigator';
import type { MapMarker } from '@/platform/maps/maps';
import type { CountryModel } from '../data/model/country_model';
import type { CryptoV2Model } from '../data/model/crypto_v2_model';
import type { FlightOrderModel } from '../data/model/flight_order_model';
import type { FlightPassengerModel } from '../data/model/flight_passenger_model';
import type { FlightSearchFilterRequestModel } from '../data/model/flight_search_filter_request_model';
import type { FlightSearchRequestModel } from '../data/model/flight_search_request_model';
import type { FlightSearchWayModel } from '../data/model/flight_search_way_model';
import type { FlightVerifyResponseModel } from '../data/model/flight_verify_response_model';
import type { HelpCenterFormType } from '../data/enum/help_center_form_type';
import type { HotelGuestRoomModel } from '../data/model/hotel_guest_room_model';
import type { HotelRoomModel } from '../data/model/hotel_room_model';
import type { HotelSearchFilterRequestModel } from '../data/model/hotel_search_filter_request_model';
import type { HotelSearchRequestModel } from '../data/model/hotel_search_request_model';
import type { HotelV2Model } from '../data/model/hotel_v2_model';
import type { KeyValueModel } from '../data/model/key_value_model';
import type { LocationFlightModel } from '../data/model/location_flight_model';
import type { LocationSearchModel } from '../data/model/location_search_model';
import type { LoginModel } from '../data/model/login_model';
import type { OrderHotelModel } from '../data/model/order_hotel_model';
import type { RoomOptionModel } from '../data/model/room_option_model';
import type { Routes, RouteName } from './app_routes';

/** One route's line: what it takes, what it pops with. */
export type Route<Args = undefined, Result = undefined> = RouteSignature<Args, Result>;

/** A criteria object as its writer gives it: the filter screens read their own copy from it. */
export type CriteriaJson = Record<string, unknown>;

/** The identifier of one opening of a stackable screen (its controller's tag). */
interface OwnTag {
  id: string;
}

// ---- pickers ----

/** The date-range calendar of both searches. */
export interface CalendarArgs {
  title: string | null;
  minDate: Date | null;
  maxDate: Date | null;
  initialFocusDate: Date | null;
  initialDateSelected: Date | null;
  endDateSelected: Date | null;
}

export interface FlightCalendarArgs extends CalendarArgs {
  /** false: a one-way choice, the return date hidden. */
  isShowDepartureReturnDate: boolean;
}

/** What both calendars pop with. */
export interface ChosenDates {
  checkInDate: Date | null;
  checkOutDate: Date | null;
}

export interface HotelSearchLocationArgs {
  listHomeArticleCategoryModel: unknown[] | null;
  currentLocationCityName: string | null;
}

export interface FlightSearchArgs {
  isFlyingFrom: boolean;
  isFlyingTo: boolean;
  /** The airport on the other side, left out of the choices. */
  locationFlightModel: LocationFlightModel | null;
}

export interface FlightPassengerArgs {
  flightPassengerModel: FlightPassengerModel | null;
  classType: KeyValueModel | null;
}

export interface ChosenPassengers {
  flightPassengerModel: FlightPassengerModel;
  classType: KeyValueModel;
}

export interface ProfileCountryArgs {
  currentSelectCountry: CountryModel | null;
}

// ---- hotel search and detail ----

export interface HotelSearchArgs {
  locationSearchModel: LocationSearchModel | null;
  listCityPopularInside: unknown[] | null;
}

export interface HotelSearchFilterArgs {
  hotelSearchRequestModel: CriteriaJson;
}

export interface HotelDetailArgs {
  hotelId: number | string | null;
  hotelSearchRequestModel: HotelSearchRequestModel | null;
  id?: string;
}

export interface HotelMapDetailArgs {
  hotelV2Model: HotelV2Model;
  hotelSearchRequestModel: HotelSearchRequestModel;
  marker: MapMarker;
}

export interface HotelDetailAmenityArgs {
  hotelModel: HotelV2Model | null;
  hotelRoomModel: HotelRoomModel | null;
  hotelRoomPlanModel?: RoomOptionModel | null;
}

// ---- hotel booking ----

export interface HotelBookingPersonalInformationArgs {
  orderToken: string | null;
  hotelModel: HotelV2Model | null;
  roomOptionModel: RoomOptionModel | null;
  orderHotelModel: OrderHotelModel | null;
}

export interface HotelBookingReviewArgs {
  orderToken: string | null;
  orderHotelModel: OrderHotelModel | null;
  isFromBookingDetail: boolean;
}

export interface HotelBookingCryptoArgs extends OwnTag {
  orderToken: string | null;
  orderHotelModel: OrderHotelModel | null;
  cryptoV2Model: CryptoV2Model | null;
  isFromBookingDetail: boolean;
}

/** Both success screens. */
export interface BookingSuccessArgs {
  orderToken: string | null;
  /** Anything but true shows the in-progress panel. */
  isSuccess: boolean;
}

// ---- flight search and booking ----

export interface FlightMainArgs {
  flyingFromAirportModel: LocationFlightModel | null;
  flyingToAirportModel: LocationFlightModel | null;
}

export interface FlightResultArgs {
  flightSearchRequestModel: FlightSearchRequestModel;
}

export interface FlightFilterArgs {
  flightSearchRequestModel: CriteriaJson;
  /** The filters of the return leg. */
  isArrival: boolean;
}

export interface FlightTicketArgs {
  providerCode: string | null;
  flightSearchRequestModel: FlightSearchRequestModel | null;
  flightSearchWayDepartModel: FlightSearchWayModel | null;
  flightSearchWayArrivalModel: FlightSearchWayModel | null;
}

/** What the fare screen pops with: "refresh" asks the results to load again. */
export type FlightTicketResult = 'refresh';

export interface FlightInformationArgs extends FlightTicketArgs {
  flightVerifyResponseModel: FlightVerifyResponseModel | null;
  flightOrderModel: FlightOrderModel | null;
}

export interface FlightCustomizeArgs {
  providerCode?: string | null;
  flightPassengerModel?: FlightPassengerModel | null;
  flightVerifyResponseModel: FlightVerifyResponseModel | null;
  flightOrderModel: FlightOrderModel | null;
}

export interface FlightBaggageArgs {
  flightVerifyResponseModel: FlightVerifyResponseModel | null;
  flightOrderModel: FlightOrderModel | null;
}

export interface FlightMealArgs {
  flyingFromAirportModel?: LocationFlightModel | null;
  flyingToAirportModel?: LocationFlightModel | null;
  isRoundTrip?: boolean;
  checkInDate?: Date | null;
  checkOutDate?: Date | null;
  flightPassengerModel?: FlightPassengerModel | null;
}

export interface FlightReviewArgs extends OwnTag {
  orderToken: string | null;
  flightOrderModel: FlightOrderModel | null;
  isFromMyBooking: boolean;
}

export interface FlightBookingCryptoArgs extends OwnTag {
  orderToken: string | null;
  flightOrderModel: FlightOrderModel | null;
  cryptoV2Model: CryptoV2Model | null;
  isFromBookingDetail: boolean;
}

// ---- bookings ----

export interface BookingHotelDetailArgs {
  orderToken: string | null;
  orderHotelModel?: OrderHotelModel | null;
  /** The signed-in traveller's id, when one is. */
  userId?: number | null;
}

export interface BookingFlightDetailArgs {
  orderToken: string | null;
  flightOrderModel?: FlightOrderModel | null;
  userId?: number | null;
  id?: string;
}

// ---- account ----

export interface ResetPasswordArgs {
  email: string | null;
}

export interface VerifyOtpArgs {
  email: string | null;
  isResetPassword: boolean;
  isCreateAccount: boolean;
}

/** The new password after a reset code: "otp" is the code the traveller typed, not sent again. */
export interface CreateNewPasswordArgs {
  email: string;
  code_reset_password: string;
  otp: string;
}

// ---- content and support ----

export interface WebViewArgs {
  title?: string | null;
  url?: string | null;
  htmlContent?: string | null;
  orderToken?: string | null;
  /** Whole seconds until the page closes itself with "expired"; none: it stays. */
  countDownTime?: number | null;
  redirectUrl?: string | null;
}

/** What the web view pops with once its countdown has run out. */
export type WebViewResult = 'expired';

export interface ContactArgs {
  orderToken: string | null;
}

export interface TravelDetailArgs {
  id: number | null;
}

export interface HelpCenterDetailArgs extends OwnTag {
  slug: string;
}

export interface HelpCenterSearchArgs extends OwnTag {
  keyword: string | null;
}

/** A booking request: its kind, and the order's booking type ("hotel", "flight") and code when opened from one. */
export interface HelpCenterFormArgs {
  formType: HelpCenterFormType;
  postType: string | null;
  bookingId: string | null;
}

/** Every route, by name. */
export interface AppRouteTable {
  [Routes.WEB_VIEW]: Route<WebViewArgs | undefined, WebViewResult>;
  [Routes.SPLASH_SCREEN]: Route;
  [Routes.MAIN]: Route;
  [Routes.HOME]: Route;
  [Routes.HOT_DEAL]: Route;
  [Routes.BOOKING]: Route;
  [Routes.PROFILE]: Route;
  [Routes.PROFILE_COUNTRY]: Route<ProfileCountryArgs, CountryModel>;
  [Routes.SETTING]: Route;
  [Routes.DELETE_ACCOUNT]: Route;
  [Routes.LANGUAGE]: Route;
  [Routes.CURRENCY]: Route;
  [Routes.CONTACT]: Route<ContactArgs | undefined>;
  [Routes.ABOUT]: Route;
  /** Pops with the sign-in that closed it. */
  [Routes.SIGN_IN]: Route<undefined, LoginModel>;
  [Routes.SIGN_UP]: Route;
  [Routes.RESET_PASSWORD]: Route<ResetPasswordArgs>;
  [Routes.VERIFY_OTP]: Route<VerifyOtpArgs>;
  [Routes.CREATE_NEW_PASSWORD]: Route<CreateNewPasswordArgs>;
  [Routes.BOOKING_HOTEL_DETAIL]: Route<BookingHotelDetailArgs>;
  [Routes.BOOKING_FLIGHT_DETAIL]: Route<BookingFlightDetailArgs>;
  [Routes.HOTEL_SEARCH]: Route<HotelSearchArgs | undefined>;
  [Routes.HOTEL_SEARCH_LOCATION]: Route<HotelSearchLocationArgs, LocationSearchModel>;
  [Routes.HOTEL_SEARCH_CALENDAR]: Route<CalendarArgs, ChosenDates>;
  [Routes.HOTEL_SEARCH_ROOM]: Route<HotelGuestRoomModel[], HotelGuestRoomModel[]>;
  [Routes.HOTEL_SEARCH_RESULT]: Route<HotelSearchRequestModel>;
  [Routes.HOTEL_SEARCH_FILTER]: Route<HotelSearchFilterArgs, HotelSearchFilterRequestModel>;
  [Routes.HOTEL_DETAIL]: Route<HotelDetailArgs>;
  [Routes.HOTEL_MAP_DETAIL]: Route<HotelMapDetailArgs>;
  [Routes.HOTEL_DETAIL_AMENITY]: Route<HotelDetailAmenityArgs>;
  [Routes.HOTEL_BOOKING_PERSONAL_INFORMATION]: Route<HotelBookingPersonalInformationArgs>;
  [Routes.HOTEL_BOOKING_REVIEW]: Route<HotelBookingReviewArgs>;
  [Routes.HOTEL_BOOKING_CRYPTO]: Route<HotelBookingCryptoArgs>;
  [Routes.HOTEL_BOOKING_SUCCESS]: Route<BookingSuccessArgs>;
  [Routes.FLIGHT_MAIN]: Route<FlightMainArgs | undefined>;
  [Routes.FLIGHT_SEARCH]: Route<FlightSearchArgs, LocationFlightModel>;
  [Routes.FLIGHT_CALENDAR]: Route<FlightCalendarArgs, ChosenDates>;
  [Routes.FLIGHT_PASSENGER]: Route<FlightPassengerArgs, ChosenPassengers>;
  /** Pops with the criteria as the traveller left them, for the search form. */
  [Routes.FLIGHT_RESULT]: Route<FlightResultArgs, FlightSearchRequestModel>;
  [Routes.FLIGHT_FILTER]: Route<FlightFilterArgs, FlightSearchFilterRequestModel>;
  [Routes.FLIGHT_TICKET]: Route<FlightTicketArgs, FlightTicketResult>;
  [Routes.FLIGHT_INFORMATION]: Route<FlightInformationArgs>;
  [Routes.FLIGHT_CUSTOMIZE]: Route<FlightCustomizeArgs>;
  /** Pops with the order as read again after the baggage was sent. */
  [Routes.FLIGHT_BAGGAGE]: Route<FlightBaggageArgs, FlightOrderModel>;
  [Routes.FLIGHT_MEAL]: Route<FlightMealArgs | undefined>;
  [Routes.FLIGHT_REVIEW]: Route<FlightReviewArgs>;
  [Routes.FLIGHT_BOOKING_CRYPTO]: Route<FlightBookingCryptoArgs>;
  [Routes.FLIGHT_BOOKING_SUCCESS]: Route<BookingSuccessArgs>;
  [Routes.TRAVEL]: Route;
  [Routes.TRAVEL_DETAIL]: Route<TravelDetailArgs>;
  [Routes.HELP_CENTER]: Route;
  [Routes.HELP_CENTER_SEARCH]: Route<HelpCenterSearchArgs>;
  [Routes.HELP_CENTER_DETAIL]: Route<HelpCenterDetailArgs>;
  [Routes.HELP_CENTER_FORM]: Route<HelpCenterFormArgs>;
  [Routes.NOTIFICATION]: Route;
}

/** Fails to compile unless every name of `Routes` has its line and the table names no other route. */
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
export type EveryRouteHasALine = Holds<Exactly<keyof AppRouteTable, RouteName>>;

declare module '@/framework/navigator' {
  interface RegisteredRoutes {
    table: AppRouteTable;
  }
}
