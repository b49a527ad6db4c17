/**
 * What the phone shells take from the build settings: the web site's host for the shared-hotel
 * links, and the cloud options files. Pure functions, so the sync and its tests share them.
 */

/** Host of the links in a build without VITE_WEB_URL: a reserved name that no one can own. */
export const DEMO_WEB_HOST = 'voyaxa.example';

/** Path under the web address that a shared hotel's link uses. */
export const SHARE_PATH_PREFIX = '/hotels/share/';

export class ShellSettingsError extends Error {}

/**
 * The host of VITE_WEB_URL, or the demo host when it is not set. A release needs a secure
 * address; the host is checked so that nothing but a host name lands in the projects' files.
 */
export function webHostFrom(webUrl: string | undefined, release: boolean): string {
  if (!webUrl) {
    if (release) throw new ShellSettingsError('A release needs VITE_WEB_URL');
    return DEMO_WEB_HOST;
  }
  let url: URL;
  try {
    url = new URL(webUrl);
  } catch {
    throw new ShellSettingsError(`VITE_WEB_URL is not a web address: ${webUrl}`);
  }
  if (url.protocol !== 'https:' && (release || url.protocol !== 'http:')) {
    throw new ShellSettingsError(`VITE_WEB_URL must be an https address: ${webUrl}`);
  }
  const host = url.hostname;
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host)) {
    throw new ShellSettingsError(`VITE_WEB_URL needs a domain name as its host: ${webUrl}`);
  }
  return host;
}

function replaceExactlyOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  const matches = text.match(
    new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`),
  );
  if (!matches || matches.length !== 1) {
    throw new ShellSettingsError(`Expected one ${what}, found ${matches?.length ?? 0}`);
  }
  return text.replace(pattern, replacement);
}

/** Writes the host into the Android manifest's shared-hotel link filter. */
export function renderAndroidHost(manifest: string, host: string): string {
  return replaceExactlyOnce(
    manifest,
    /(<data android:scheme="https" android:host=")[^"]*(" android:pathPrefix="\/hotels\/share\/" \/>)/,
    `$1${host}$2`,
    'shared-hotel link filter in the Android manifest',
  );
}

/** Writes the host into the iOS associated-domains entitlement. */
export function renderIosHost(entitlements: string, host: string): string {
  return replaceExactlyOnce(
    entitlements,
    /<string>applinks:[^<]*<\/string>/,
    `<string>applinks:${host}</string>`,
    'applinks entry in the iOS entitlements',
  );
}

export interface DeviceCloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const CLOUD_KEYS: Record<'android' | 'ios', Record<keyof DeviceCloudOptions, string>> = {
  android: {
    apiKey: 'VITE_FIREBASE_ANDROID_API_KEY',
    appId: 'VITE_FIREBASE_ANDROID_APP_ID',
    messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    projectId: 'VITE_FIREBASE_PROJECT_ID',
    storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  },
  ios: {
    apiKey: 'VITE_FIREBASE_IOS_API_KEY',
    appId: 'VITE_FIREBASE_IOS_APP_ID',
    messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    projectId: 'VITE_FIREBASE_PROJECT_ID',
    storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  },
};

const OPTIONAL: (keyof DeviceCloudOptions)[] = ['storageBucket'];

/**
 * A platform's cloud options, or null when none of its settings is set (a demo build). Half a
 * set is refused: it would give a shell whose cloud services fail at start.
 */
export function cloudOptionsFrom(
  env: Record<string, string | undefined>,
  platform: 'android' | 'ios',
  release: boolean,
): DeviceCloudOptions | null {
  const keys = CLOUD_KEYS[platform];
  const own = [keys.apiKey, keys.appId];
  const values = Object.fromEntries(
    Object.entries(keys).map(([field, name]) => [field, env[name] ?? '']),
  ) as unknown as DeviceCloudOptions;
  if (!release && own.every((name) => !env[name])) return null;
  const missing = (Object.keys(keys) as (keyof DeviceCloudOptions)[])
    .filter((field) => !OPTIONAL.includes(field) && !values[field])
    .map((field) => keys[field]);
  if (missing.length > 0) {
    throw new ShellSettingsError(`The ${platform} cloud options need: ${missing.join(', ')}`);
  }
  return values;
}

/** The Android cloud options file (google-services.json) for the app's package. */
export function googleServicesJson(options: DeviceCloudOptions, packageName: string): string {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      ...(options.storageBucket ? { storage_bucket: options.storageBucket } : {}),
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The iOS cloud options file (GoogleService-Info.plist) for the app's bundle. */
export function googleServiceInfoPlist(options: DeviceCloudOptions, bundleId: string): string {
  const strings: [string, string][] = [
    ['API_KEY', options.apiKey],
    ['GCM_SENDER_ID', options.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', options.projectId],
    ...(options.storageBucket ? ([['STORAGE_BUCKET', options.storageBucket]] as [string, string][]) : []),
    ['GOOGLE_APP_ID', options.appId],
  ];
  const flags: [string, boolean][] = [
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', false],
    ['IS_APPINVITE_ENABLED', true],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', true],
  ];
  const body = [
    ...strings.map(([k, v]) => `\t<key>${k}</key>\n\t<string>${xmlText(v)}</string>`),
    ...flags.map(([k, v]) => `\t<key>${k}</key>\n\t<${v}/>`),
  ].join('\n');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    `<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`
  );
}

/** Plugins that start the cloud SDK and fail on a device without its options file. */
export const CLOUD_PLUGINS = {
  android: ['@capacitor-firebase/crashlytics', '@capacitor/push-notifications'],
  ios: ['FirebaseCrashlyticsPlugin'],
} as const;

/**
 * Android's run-time plugin list without the cloud plugins: a shell without cloud options then
 * starts, and calls to those plugins fail as unavailable instead of ending the app.
 */
export function withoutAndroidCloudPlugins(pluginsJson: string): string {
  const list = JSON.parse(pluginsJson) as { pkg: string; classpath: string }[];
  const kept = list.filter((p) => !(CLOUD_PLUGINS.android as readonly string[]).includes(p.pkg));
  return `${JSON.stringify(kept, null, '\t')}\n`;
}

/** The same for iOS, whose list is the packageClassList of its capacitor.config.json. */
export function withoutIosCloudPlugins(configJson: string): string {
  const config = JSON.parse(configJson) as { packageClassList?: string[] };
  config.packageClassList = (config.packageClassList ?? []).filter(
    (c) => !(CLOUD_PLUGINS.ios as readonly string[]).includes(c),
  );
  return `${JSON.stringify(config, null, '\t')}\n`;
}
