/*
 * Builds one set of fake services, passes it to `installPlatform` and returns the very same
 * object. The test scripts answers and reads recorded calls on the objects that were installed, so
 * there is one shared state and nothing to copy across. Every call constructs new fakes, so a
 * handle kept from an earlier call is not the set installed last.
 */
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import { FakeCardPayments } from './card_payments/fake_card_payments';
import { FakeClipboard } from './clipboard/fake_clipboard';
import { FakeCloudApp } from './cloud_app/fake_cloud_app';
import { FakeCloudAuth } from './cloud_auth/fake_cloud_auth';
import { FakeCrashReporter } from './crash_reporter/fake_crash_reporter';
import { FakeDeviceLocation } from './device_location/fake_device_location';
import { FakeGoogleSignIn } from './google_sign_in/fake_google_sign_in';
import { FakeAppleSignIn } from './apple_sign_in/fake_apple_sign_in';
import { FakeImagePicker } from './image_picker/fake_image_picker';
import { FakeLocalFiles } from './local_files/fake_local_files';
import { FakeMaps } from './maps/fake_maps';
import { FakePackageInfo } from './package_info/fake_package_info';
import { FakeToast } from './toast/fake_toast';
import { FakePushMessages } from './push_messages/fake_push_messages';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import { FakeAnalytics } from './analytics/fake_analytics';
import { FakeDeepLinks } from './deep_links/fake_deep_links';
import { FakeShare } from './share/fake_share';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { FakeWebView } from './web_view/fake_web_view';
import { installPlatform, type PlatformPorts } from './platform';

/**
 * Narrows the ports to their fakes, so a test reaches fields such as `cloudAuth.failSignIn`
 * without a cast. A member not listed here, such as `platformBackSwipe`, keeps its type from
 * PlatformPorts.
 */
export interface FakePlatform extends PlatformPorts {
  lifecycle: FakeAppLifecycle;
  cloudApp: FakeCloudApp;
  /**
   * Starts signed out, so the ID token is null until an anonymous sign-in has succeeded.
   */
  cloudAuth: FakeCloudAuth;
  /**
   * Built without a result, so a sign-in answers null, like a closed chooser, until the test sets
   * `next`.
   */
  googleSignIn: FakeGoogleSignIn;
  appleSignIn: FakeAppleSignIn;
  crashReporter: FakeCrashReporter;
  packageInfo: FakePackageInfo;
  cardPayments: FakeCardPayments;
  /**
   * Starts with the service on, permission granted and a fixed position; only the last known
   * position is null.
   */
  deviceLocation: FakeDeviceLocation;
  clipboard: FakeClipboard;
  toast: FakeToast;
  maps: FakeMaps;
  pushMessages: FakePushMessages;
  localNotifications: FakeLocalNotifications;
  analytics: FakeAnalytics;
  localFiles: FakeLocalFiles;
  /**
   * A link opened before anyone listens is held and arrives a microtask after the first
   * subscription, so a test must await before checking it.
   */
  deepLinks: FakeDeepLinks;
  urlLauncher: FakeUrlLauncher;
  share: FakeShare;
  webView: FakeWebView;
  /**
   * Answers null, like a cancelled pick, until an answer is pushed; each pick uses one up.
   */
  imagePicker: FakeImagePicker;
}

/** Installs fresh fakes of every service and returns them for the test to drive. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    lifecycle: new FakeAppLifecycle(),
    cloudApp: new FakeCloudApp(),
    cloudAuth: new FakeCloudAuth(),
    googleSignIn: new FakeGoogleSignIn(),
    appleSignIn: new FakeAppleSignIn(),
    crashReporter: new FakeCrashReporter(),
    packageInfo: new FakePackageInfo(),
    cardPayments: new FakeCardPayments(),
    deviceLocation: new FakeDeviceLocation(),
    clipboard: new FakeClipboard(),
    toast: new FakeToast(),
    maps: new FakeMaps(),
    pushMessages: new FakePushMessages(),
    localNotifications: new FakeLocalNotifications(),
    analytics: new FakeAnalytics(),
    localFiles: new FakeLocalFiles(),
    deepLinks: new FakeDeepLinks(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShare(),
    webView: new FakeWebView(),
    imagePicker: new FakeImagePicker(),
    platformBackSwipe: false,
  };
  installPlatform(fakes);
  return fakes;
}
