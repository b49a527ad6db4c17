/*
 * Builds the ports the app runs on, in a browser and in the Capacitor shells, and hands them over
 * in one installPlatform call. Some ports are constructed at once; the others are wrapped in
 * lazyPort, which gets a loader with a dynamic import and a table naming each method as 'call' or
 * 'listen'. Build settings and the Capacitor platform decide between real and fake ports. Two
 * objects are shared: the cloud app, used by the sign-in services as well as installed itself, and
 * the URL launcher, which sharing also uses. Both are therefore created before the installPlatform
 * call.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../flavors/settings';
import { FakeCardPayments } from './card_payments/fake_card_payments';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle';
import { WebCardPayments } from './card_payments/web_card_payments';
import { WebClipboard } from './clipboard/web_clipboard';
import { WebCloudApp } from './cloud_app/web_cloud_app';
import { createCrashReporter } from './crash_reporter/web_crash_reporter';
import type { AppleSignInPort } from './apple_sign_in/apple_sign_in';
import type { CloudAuthPort } from './cloud_auth/cloud_auth';
import type { GoogleSignInPort } from './google_sign_in/google_sign_in';
import { WebPackageInfo } from './package_info/web_package_info';
import { installPlatform, platform, type PlatformPorts } from './platform';
import { WebToast } from './toast/web_toast';
import { FakeMaps } from './maps/fake_maps';
import { WebMaps } from './maps/web_maps';
import { WebLocalFiles } from './local_files/web_local_files';
import { WebAnalytics } from './analytics/web_analytics';
import { WebDeepLinks } from './deep_links/web_deep_links';
import { WebWebView } from './web_view/web_web_view';
import { lazyPort } from './lazy_port';
import type { DeviceLocationPort } from './device_location/device_location';
import type { ImagePickerPort } from './image_picker/image_picker';
import type { LocalNotificationsPort } from './local_notifications/local_notifications';
import type { PushMessagesPort } from './push_messages/push_messages';
import type { SharePort } from './share/share';
import type { UrlLauncherPort } from './url_launcher/url_launcher';

/** The sign-in services load with their first use: no screen before the account screens needs them. */
function signInPorts(
  cloudApp: WebCloudApp,
): Pick<PlatformPorts, 'cloudAuth' | 'googleSignIn' | 'appleSignIn'> {
  // The three ports share this loader. A module is evaluated once however often it is imported,
  // and its create functions keep what they built, so each service exists once per run even if a
  // loader runs again.
  const services = () => import('./sign_in_services');
  return {
    cloudAuth: lazyPort<CloudAuthPort>(() => services().then((m) => m.createCloudAuth(cloudApp)), {
      signInAnonymously: 'call',
      getIdToken: 'call',
      signOut: 'call',
    }),
    googleSignIn: lazyPort<GoogleSignInPort>(() => services().then((m) => m.createGoogleSignIn()), {
      signIn: 'call',
      signOut: 'call',
    }),
    appleSignIn: lazyPort<AppleSignInPort>(() => services().then((m) => m.createAppleSignIn()), {
      getAppleIDCredential: 'call',
    }),
  };
}

/**
 * Each call builds a new set of ports and starts another lifecycle, so this belongs at start-up,
 * before code that reads platform(). Only the sign-in services, kept by their own module, would
 * carry over to a second call.
 */
export function installWebPlatform(): void {
  const lifecycle = new WebAppLifecycle();
  // This one instance goes both to the platform and to the cloud sign-in, which initializes the
  // app through it. A second instance here would give the two separate cloud app objects.
  const cloudApp = new WebCloudApp(settings.cloudWeb);
  // Loaded on first use: none of them is needed to draw the first screens.
  const urlLauncher = lazyPort<UrlLauncherPort>(
    () => import('./url_launcher/web_url_launcher').then((m) => m.createUrlLauncher()),
    { canOpen: 'call', open: 'call' },
  );
  // Started before it is installed, so code that gets the lifecycle from the platform finds one on
  // which start() has already been called.
  lifecycle.start();
  // Real maps need both the key and the map id; if either is empty, the fake is used. Analytics
  // gets a function that looks up the cloud app through platform(), which has these ports only
  // once this call has installed them. The back-swipe flag is true only where Capacitor reports
  // 'ios', so a browser on an iPhone, reported as 'web', gets false.
  installPlatform({
    lifecycle,
    cloudApp,
    ...signInPorts(cloudApp),
    crashReporter: createCrashReporter(),
    packageInfo: new WebPackageInfo({ version: settings.appVersion, buildNumber: settings.buildNumber }),
    // The demo and end-to-end build has no card provider to reach: the fake confirms, in the mode a test picks.
    cardPayments: import.meta.env.MODE === 'demo' ? new FakeCardPayments() : new WebCardPayments(),
    deviceLocation: lazyPort<DeviceLocationPort>(
      () => import('./device_location/web_device_location').then((m) => new m.WebDeviceLocation()),
      {
        isLocationServiceEnabled: 'call',
        checkPermission: 'call',
        requestPermission: 'call',
        getCurrentPosition: 'call',
        getLastKnownPosition: 'call',
        placemarkFromCoordinates: 'call',
        openLocationSettings: 'call',
      },
    ),
    clipboard: new WebClipboard(),
    toast: new WebToast(),
    // Without a maps key and map id the map is drawn without tiles.
    maps:
      settings.googleMapsApiKey && settings.googleMapsMapId
        ? new WebMaps({ apiKey: settings.googleMapsApiKey, mapId: settings.googleMapsMapId })
        : new FakeMaps(),
    localFiles: new WebLocalFiles(),
    pushMessages: lazyPort<PushMessagesPort>(
      () => import('./push_messages/web_push_messages').then((m) => m.createPushMessages(settings.cloudWeb)),
      {
        setAutoInitEnabled: 'call',
        requestPermission: 'call',
        getToken: 'call',
        onTokenRefresh: 'listen',
        onMessage: 'listen',
        onMessageOpenedApp: 'listen',
      },
    ),
    localNotifications: lazyPort<LocalNotificationsPort>(
      () => import('./local_notifications/web_local_notifications').then((m) => m.createLocalNotifications()),
      { initialize: 'call', show: 'call' },
    ),
    analytics: new WebAnalytics(() => platform().cloudApp),
    deepLinks: new WebDeepLinks(),
    urlLauncher,
    share: lazyPort<SharePort>(() => import('./share/web_share').then((m) => m.createShare(urlLauncher)), {
      share: 'call',
      shareToEmail: 'call',
      shareToFacebook: 'call',
      shareToTwitter: 'call',
      shareToTelegram: 'call',
      shareToWhatsApp: 'call',
      shareToMessenger: 'call',
    }),
    webView: new WebWebView(),
    imagePicker: lazyPort<ImagePickerPort>(
      () => import('./image_picker/web_image_picker').then((m) => m.createImagePicker()),
      { pickImage: 'call', toDataUri: 'call' },
    ),
    platformBackSwipe: Capacitor.getPlatform() === 'ios',
  });
}
