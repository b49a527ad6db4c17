/** The device and cloud services the app uses, chosen once at start-up. */
import type { AppLifecyclePort } from './app_lifecycle/app_lifecycle';
import type { CardPaymentsPort } from './card_payments/card_payments';
import type { ClipboardPort } from './clipboard/clipboard';
import type { CloudAppPort } from './cloud_app/cloud_app';
import type { CloudAuthPort } from './cloud_auth/cloud_auth';
import type { CrashReporterPort } from './crash_reporter/crash_reporter';
import type { DeviceLocationPort } from './device_location/device_location';
import type { LocalFilesPort } from './local_files/local_files';
import type { MapsPort } from './maps/maps';
import type { PackageInfoPort } from './package_info/package_info';
import type { ToastPort } from './toast/toast';
import type { GoogleSignInPort } from './google_sign_in/google_sign_in';
import type { AppleSignInPort } from './apple_sign_in/apple_sign_in';
import type { ImagePickerPort } from './image_picker/image_picker';
import type { PushMessagesPort } from './push_messages/push_messages';
import type { LocalNotificationsPort } from './local_notifications/local_notifications';
import type { AnalyticsPort } from './analytics/analytics';
import type { DeepLinksPort } from './deep_links/deep_links';
import type { SharePort } from './share/share';
import type { UrlLauncherPort } from './url_launcher/url_launcher';
import type { WebViewPort } from './web_view/web_view';

/**
 * Every field is required, so a port added here fails the type check wherever a full set is built
 * until that set supplies it. Fields are typed by port interface, so maps may hold a WebMaps or a
 * FakeMaps without its callers changing.
 */
export interface PlatformPorts {
  lifecycle: AppLifecyclePort;
  cloudApp: CloudAppPort;
  cloudAuth: CloudAuthPort;
  googleSignIn: GoogleSignInPort;
  appleSignIn: AppleSignInPort;
  crashReporter: CrashReporterPort;
  packageInfo: PackageInfoPort;
  cardPayments: CardPaymentsPort;
  deviceLocation: DeviceLocationPort;
  clipboard: ClipboardPort;
  toast: ToastPort;
  localFiles: LocalFilesPort;
  maps: MapsPort;
  pushMessages: PushMessagesPort;
  localNotifications: LocalNotificationsPort;
  analytics: AnalyticsPort;
  deepLinks: DeepLinksPort;
  urlLauncher: UrlLauncherPort;
  share: SharePort;
  webView: WebViewPort;
  imagePicker: ImagePickerPort;
  /** Whether an edge swipe pops routes that leave it to the platform (iOS). */
  platformBackSwipe: boolean;
}

/**
 * One set shared by all importers of this module; null until installPlatform runs.
 */
let ports: PlatformPorts | null = null;

/**
 * Replaces the whole set and merges nothing. Code that kept a port from the earlier set goes on
 * using that one.
 */
export function installPlatform(next: PlatformPorts): void {
  ports = next;
}

/**
 * Returns the installed object itself, not a copy. It throws before the first install, so a call
 * at the top level of a module fails if that module is evaluated before start-up has installed the
 * ports.
 */
export function platform(): PlatformPorts {
  if (!ports) throw new Error('Platform services are not installed');
  return ports;
}
