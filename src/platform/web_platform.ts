import { Capacitor } from '@capacitor/core';
import { settings } from '../flavors/settings';
import { FakeCardPayments } from './card_payments/fake_card_payments';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle';
import { WebCardPayments } from './card_payments/web_card_payments';
import { WebClipboard } from './clipboard/web_clipboard';
import { WebCloudApp } from './cloud_app/web_cloud_app';
import { FakeCloudAuth } from './cloud_auth/fake_cloud_auth';
import { createCrashReporter } from './crash_reporter/web_crash_reporter';
import { FakeGoogleSignIn } from './google_sign_in/fake_google_sign_in';
import { WebDeviceLocation } from './device_location/web_device_location';
import { WebPackageInfo } from './package_info/web_package_info';
import { installPlatform, platform } from './platform';
import { WebToast } from './toast/web_toast';
import { FakeMaps } from './maps/fake_maps';
import { WebMaps } from './maps/web_maps';
import { WebLocalFiles } from './local_files/web_local_files';
import { createPushMessages } from './push_messages/web_push_messages';
import { createLocalNotifications } from './local_notifications/web_local_notifications';
import { WebAnalytics } from './analytics/web_analytics';
import { WebDeepLinks } from './deep_links/web_deep_links';
import { createShare } from './share/web_share';
import { createUrlLauncher } from './url_launcher/web_url_launcher';

export function installWebPlatform(): void {
  const lifecycle = new WebAppLifecycle();
  const urlLauncher = createUrlLauncher();
  lifecycle.start();
  installPlatform({
    lifecycle,
    cloudApp: new WebCloudApp(settings.cloudWeb),
    // Sign-in services come with the account screens.
    cloudAuth: new FakeCloudAuth(),
    googleSignIn: new FakeGoogleSignIn(),
    crashReporter: createCrashReporter(),
    packageInfo: new WebPackageInfo({ version: settings.appVersion, buildNumber: settings.buildNumber }),
    // The demo and end-to-end build has no card provider to reach: the fake confirms, in the mode a test picks.
    cardPayments: import.meta.env.MODE === 'demo' ? new FakeCardPayments() : new WebCardPayments(),
    deviceLocation: new WebDeviceLocation(),
    clipboard: new WebClipboard(),
    toast: new WebToast(),
    // Without a maps key and map id the map is drawn without tiles.
    maps:
      settings.googleMapsApiKey && settings.googleMapsMapId
        ? new WebMaps({ apiKey: settings.googleMapsApiKey, mapId: settings.googleMapsMapId })
        : new FakeMaps(),
    localFiles: new WebLocalFiles(),
    pushMessages: createPushMessages(settings.cloudWeb),
    localNotifications: createLocalNotifications(),
    analytics: new WebAnalytics(() => platform().cloudApp),
    deepLinks: new WebDeepLinks(),
    urlLauncher,
    share: createShare(urlLauncher),
    platformBackSwipe: Capacitor.getPlatform() === 'ios',
  });
}
