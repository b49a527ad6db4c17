/** Every key the app keeps in the preference store; the texts are the stored format. */
export const PreferenceKeys = {
  loginModel: 'keyLoginModel',
  profileModel: 'keyProfileModel',
  language: 'keyLanguage',
  currency: 'keyCurrency',
  fcmToken: 'keyFCMToken',
  listOrderToken: 'keyListOrderToken',
  hotelSearch: 'keyHotelSearch',
  flightSearch: 'keyFlightSearch',
  flyingFromAirport: 'keyFlyingFromAirport',
  flyingToAirport: 'keyFlyingToAirport',
  flightTimeoutTimer: 'keyFlightTimeoutTimer',
  flightCountTimer: 'keyFlightCountTimer',
  hotelCountTimer: 'keyHotelCountTimer',
  /** Followed by the list's name and the language code, e.g. "keyCacheCurrency" + "en". */
  cachePrefix: 'keyCache',
} as const;

/** Keys whose texts are secrets (the sign-in tokens, the push token): kept in protected storage only. */
export const PROTECTED_PREFERENCE_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.loginModel,
  PreferenceKeys.fcmToken,
]);
