/**
 * Build settings, read once from the VITE_* variables. Development and demo builds fall back to
 * the sample back end on the page's own origin; a release build is refused without real values
 * (see vite.config.ts).
 */
const env = import.meta.env;

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8080';
}

function value(name: string, fallback: () => string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v && v.length > 0 ? v : fallback();
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  measurementId?: string;
  iosBundleId?: string;
}

/** The bench mode is a release build whose settings fall back to the sample back end, for measuring. */
export const isReleaseBuild = env.MODE === 'release' || env.MODE === 'bench';

/** Logging is for debug builds only. */
export const isDebugBuild = !isReleaseBuild;

/**
 * Whether the sample values below may stand in for a missing setting. Spelt out on the build mode
 * for the bundler to fold: a release build has every such setting (vite.config.ts refuses to build
 * without them), so its bundle carries none of the sample values.
 */
const SAMPLE_FALLBACKS = import.meta.env.MODE !== 'release';

export const settings = {
  apiBaseUrl: value('VITE_API_BASE_URL', () => `${origin()}/v2/api`),
  webUrl: value('VITE_WEB_URL', () => origin()),
  socketUrl: value('VITE_SOCKET_URL', () => `${origin().replace(/^http/, 'ws')}/production`),
  ipLookupUrl: value('VITE_IP_LOOKUP_URL', () => `${origin()}/__ip/json`),
  // Test values only: the sample back end knows them.
  stripePublishableKey: value('VITE_STRIPE_PUBLISHABLE_KEY', () =>
    SAMPLE_FALLBACKS ? 'pk_test_sample_voyaxa_local_only' : '',
  ),
  chatProjectId: value('VITE_CHAT_PROJECT_ID', () => (SAMPLE_FALLBACKS ? '000000000000000000000000' : '')),
  /** Where the chat service's scripts live; the chat window loads "/v6/launch.js" below it. */
  chatScriptUrl: value('VITE_CHAT_SCRIPT_URL', () => `${origin()}/chat-widget`),
  cardDataKey: value('VITE_CARD_DATA_KEY', () =>
    SAMPLE_FALLBACKS ? 'voyaxa-sample-card-key-32-chars!' : '',
  ),
  /** The map id that markers drawn as markup need; without it (or the key) the map has no tiles. */
  googleMapsMapId: value('VITE_GOOGLE_MAPS_MAP_ID', () => ''),
  googleMapsApiKey: value('VITE_GOOGLE_MAPS_API_KEY', () => ''),
  /** The app's id at Facebook, for Messenger's send dialog; without it the dialog is skipped. */
  facebookAppId: value('VITE_FACEBOOK_APP_ID', () => ''),
  /** Where Messenger's send dialog ("/dialog/send") lives. */
  facebookDialogUrl: value('VITE_FACEBOOK_DIALOG_URL', () => 'https://www.facebook.com'),
  /** WhatsApp's click-to-chat address. */
  whatsappChatUrl: value('VITE_WHATSAPP_CHAT_URL', () => 'https://wa.me'),
  /** Web cloud-app options; empty in a demo build, where the cloud services stay off. */
  cloudWeb: {
    apiKey: value('VITE_FIREBASE_API_KEY', () => ''),
    appId: value('VITE_FIREBASE_APP_ID', () => ''),
    messagingSenderId: value('VITE_FIREBASE_MESSAGING_SENDER_ID', () => ''),
    projectId: value('VITE_FIREBASE_PROJECT_ID', () => ''),
    storageBucket: value('VITE_FIREBASE_STORAGE_BUCKET', () => ''),
    authDomain: value('VITE_FIREBASE_AUTH_DOMAIN', () => ''),
    measurementId: value('VITE_FIREBASE_MEASUREMENT_ID', () => ''),
  } satisfies CloudOptions,
  cloudAndroid: {
    apiKey: value('VITE_FIREBASE_ANDROID_API_KEY', () => ''),
    appId: value('VITE_FIREBASE_ANDROID_APP_ID', () => ''),
    messagingSenderId: value('VITE_FIREBASE_MESSAGING_SENDER_ID', () => ''),
    projectId: value('VITE_FIREBASE_PROJECT_ID', () => ''),
    storageBucket: value('VITE_FIREBASE_STORAGE_BUCKET', () => ''),
  } satisfies CloudOptions,
  cloudIos: {
    apiKey: value('VITE_FIREBASE_IOS_API_KEY', () => ''),
    appId: value('VITE_FIREBASE_IOS_APP_ID', () => ''),
    messagingSenderId: value('VITE_FIREBASE_MESSAGING_SENDER_ID', () => ''),
    projectId: value('VITE_FIREBASE_PROJECT_ID', () => ''),
    storageBucket: value('VITE_FIREBASE_STORAGE_BUCKET', () => ''),
    iosBundleId: value('VITE_FIREBASE_IOS_BUNDLE_ID', () => ''),
  } satisfies CloudOptions,
  /** The web client id of Google sign-in; without it a demo build signs in a demo Google account. */
  googleClientId: value('VITE_GOOGLE_CLIENT_ID', () => ''),
  /** Sign in with Apple's service identifier; without it a demo build signs in a demo Apple ID. */
  appleServiceId: value('VITE_APPLE_SERVICE_ID', () => ''),
  /** The host Apple returns to, and the path there, as registered with the service identifier. */
  appleCallbackHost: value('VITE_APPLE_CALLBACK_HOST', () => hostOf(value('VITE_WEB_URL', () => origin()))),
  appleRedirectPath: value('VITE_APPLE_REDIRECT_PATH', () => '/callbacks/sign_in_with_apple'),
  /** The company's legal notice on the about screen: two lines. */
  companyLegalNotice: value(
    'VITE_COMPANY_LEGAL_NOTICE',
    () => 'Voyaxa Travel Company Limited\nBusiness registration no. 0317 654 321',
  ),
  /** The support address shown and opened as a mail link, and the company's postal address. */
  supportEmail: value('VITE_SUPPORT_EMAIL', () => 'support@voyaxa.example'),
  companyAddress: value(
    'VITE_COMPANY_ADDRESS',
    () => '12 Nguyen Hue, Ben Nghe Ward, District 1, Ho Chi Minh City, Vietnam',
  ),
  appVersion: value('VITE_APP_VERSION', () => '1.0.0'),
  buildNumber: value('VITE_BUILD_NUMBER', () => '1'),
  /** Whether this build lets tests drive navigation from the page (never in a release build). */
  exposeTestHooks: !isReleaseBuild,
};

export type Settings = typeof settings;
