// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';
import {
  DEMO_WEB_HOST,
  cloudOptionsFrom,
  googleServiceInfoPlist,
  googleServicesJson,
  renderAndroidHost,
  renderIosHost,
  webHostFrom,
  withoutAndroidCloudPlugins,
  withoutIosCloudPlugins,
} from './shell_settings.ts';
import {
  expectedPlugins,
  gradleBuildPlugins,
  gradleSettingsPlugins,
  importedPlugins,
  missing,
  podfilePlugins,
  reportedPlugins,
} from './plugin_lists.ts';

/**
 * The file sits two folders below the project root, so paths resolve from here whatever directory
 * the tests are started in.
 */
const root = join(import.meta.dirname, '..', '..');
const appId = capacitorConfig.appId!;
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * The node test environment has no DOMParser of its own, so one is borrowed from an empty jsdom
 * window.
 */
const { DOMParser } = new JSDOM('').window;
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
/**
 * Namespace behind the manifest's android: prefix. getAttributeNS needs this URI with the bare
 * attribute name, and gives null when the attribute is absent.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/** The top-level dictionary of a property list, key by key. */
function plist(text: string): Map<string, Element> {
  // The child combinator picks the outermost dictionary and not one nested in an array or another
  // dictionary.
  const dict = xml(text).querySelector('plist > dict')!;
  const entries = new Map<string, Element>();
  const children = Array.from(dict.children);
  // Children alternate between a key and its value, hence the step of two: key A, string x, key B,
  // array gives A with the string element and B with the array element. Values stay elements so
  // that callers can read either their text or their children. A repeated key keeps its last
  // value.
  for (let i = 0; i < children.length; i += 2) entries.set(children[i].textContent!, children[i + 1]);
  return entries;
}
/**
 * A missing key gives an empty list, so a test fails on its comparison and not with a TypeError.
 */
const strings = (e: Element | undefined) => Array.from(e?.children ?? [], (c) => c.textContent);

/** Keys of a .strings file. */
function stringsFile(text: string): Map<string, string> {
  // An entry must fill a whole line to be found; comments and blank lines are passed over. An
  // escaped quote does not end the value, and backslashes stay in the result as written.
  return new Map([...text.matchAll(/^"([^"]+)" = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]));
}

/**
 * These four are read once while the file loads and shared by the tests, which only read them. If
 * one of the project files is absent, loading fails before any test runs.
 */
const manifest = xml(read('android/app/src/main/AndroidManifest.xml'));
const info = plist(read('ios/App/App/Info.plist'));
const entitlements = plist(read('ios/App/App/App.entitlements'));
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

function linkFilters(): Element[] {
  // Picks the filters that handle links by their VIEW action, so a filter with only other actions,
  // such as a launcher entry, is left out.
  return Array.from(manifest.getElementsByTagName('intent-filter')).filter((f) =>
    Array.from(f.getElementsByTagName('action')).some(
      (a) => a.getAttributeNS(ANDROID, 'name') === 'android.intent.action.VIEW',
    ),
  );
}

describe('Android shell', () => {
  it('asks for the network, location and notification permissions', () => {
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission'), (p) =>
      p.getAttributeNS(ANDROID, 'name'),
    );
    // Order and further permissions don't matter here; only the absence of a listed one fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  it('opens shared-hotel links of the web site as verified app links', () => {
    const filters = linkFilters();
    // The checks below look at a single filter, so a second link filter has to fail here or it
    // would go unchecked.
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(filter.getAttributeNS(ANDROID, 'autoVerify')).toBe('true');
    const categories = Array.from(filter.getElementsByTagName('category'), (c) =>
      c.getAttributeNS(ANDROID, 'name'),
    );
    expect(categories).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    const data = Array.from(filter.getElementsByTagName('data'), (d) => ({
      scheme: d.getAttributeNS(ANDROID, 'scheme'),
      host: d.getAttributeNS(ANDROID, 'host'),
      pathPrefix: d.getAttributeNS(ANDROID, 'pathPrefix'),
    }));
    // The host is taken from the iOS entitlements and not written out, because the sync script
    // writes a configurable host into both shells. The test therefore holds for whichever host was
    // synced last, provided both sides agree.
    const iosHost = strings(entitlements.get('com.apple.developer.associated-domains'))[0]!.replace(
      /^applinks:/,
      '',
    );
    // Comparing the whole list also rejects a second data element. Android combines the attributes
    // of all data elements in one filter, so an extra one could widen the links the app claims.
    expect(data).toEqual([{ scheme: 'https', host: iosHost, pathPrefix: '/hotels/share/' }]);
    // The filter belongs to the activity that runs the app.
    expect(filter.parentElement!.getAttributeNS(ANDROID, 'name')).toBe('.MainActivity');
  });

  it('has the notification icon that the app and the cloud messages name', () => {
    const icon = capacitorConfig.plugins!.LocalNotifications!.smallIcon;
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // The density is passed as the message, so a failure tells which folder lacks the icon.
      expect(
        existsSync(join(root, `android/app/src/main/res/drawable-${density}/${icon}.png`)),
        density,
      ).toBe(true);
    }
    const meta = Array.from(manifest.getElementsByTagName('meta-data')).find(
      (m) => m.getAttributeNS(ANDROID, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    expect(meta?.getAttributeNS(ANDROID, 'resource')).toBe(`@drawable/${icon}`);
    // The service is searched as text and not imported, so the constant must keep this exact
    // spacing and single quotes.
    expect(read('src/app/services/notification_service.ts')).toContain(`NOTIFICATION_SMALL_ICON = '${icon}'`);
  });
});

describe('iOS shell', () => {
  it('explains the location request in English and Vietnamese', () => {
    // The keys come from Info.plist itself, so a usage description added there later needs both
    // translations without a change to this test.
    const usageKeys = [...info.keys()].filter((k) => /^NS\w+UsageDescription$/.test(k));
    expect(usageKeys).toContain('NSLocationWhenInUseUsageDescription');
    const en = stringsFile(read('ios/App/App/en.lproj/InfoPlist.strings'));
    const vi = stringsFile(read('ios/App/App/vi.lproj/InfoPlist.strings'));
    for (const key of usageKeys) {
      expect(info.get(key)!.textContent, key).not.toBe('');
      // English must repeat the Info.plist text exactly, while Vietnamese must exist and differ
      // from it, which catches an English text copied over untranslated.
      expect(en.get(key), key).toBe(info.get(key)!.textContent);
      expect(vi.get(key), key).toBeTruthy();
      expect(vi.get(key), key).not.toBe(en.get(key));
    }
    expect(strings(info.get('CFBundleLocalizations'))).toEqual(['en', 'vi']);
    // The strings only ship when the project bundles them.
    expect(pbxproj).toMatch(/InfoPlist\.strings in Resources/);
    expect(pbxproj).toContain('path = vi.lproj/InfoPlist.strings;');
  });

  it('holds the associated domain of the shared-hotel links and push in its entitlements', () => {
    const domains = strings(entitlements.get('com.apple.developer.associated-domains'));
    expect(domains).toHaveLength(1);
    expect(domains[0]).toMatch(/^applinks:[a-z0-9.-]+$/);
    expect(entitlements.get('aps-environment')?.textContent).toBe('development');
    expect(strings(info.get('UIBackgroundModes'))).toContain('remote-notification');
    // Xcode keeps this setting per build configuration, so the exact count catches entitlements
    // that are set in one and dropped from the other.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('hands the device token to the push plugin', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });
});

describe('both shells', () => {
  it('carry the app id and name of the configuration', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    // The dots are escaped to match literally, and the closing semicolon keeps out longer ids that
    // merely begin with this one, such as the same id followed by ".tests".
    expect(
      pbxproj.match(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${appId.replace(/\./g, '\\.')};`, 'g')),
    ).toHaveLength(2);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    );
    expect(info.get('CFBundleDisplayName')?.textContent).toBe('Voyaxa');
  });
});

describe('link host from VITE_WEB_URL', () => {
  it.each([
    [undefined, false, DEMO_WEB_HOST],
    ['https://www.voyaxa.vn', false, 'www.voyaxa.vn'],
    ['https://Voyaxa.VN/', true, 'voyaxa.vn'],
    ['https://voyaxa.vn:8443', true, 'voyaxa.vn'],
    ['http://staging.voyaxa.vn', false, 'staging.voyaxa.vn'],
  ])('%s (release %s) gives %s', (url, release, host) => {
    expect(webHostFrom(url, release)).toBe(host);
  });

  // The first two rows fail because they are releases, which need a URL and need https. The other
  // four are refused even for a demo: a wrong scheme, no scheme at all, localhost and an IP
  // address.
  it.each([
    [undefined, true],
    ['http://voyaxa.vn', true],
    ['ftp://voyaxa.vn', false],
    ['voyaxa.vn', false],
    ['https://localhost', false],
    ['https://[::1]', false],
  ])('refuses %s (release %s)', (url, release) => {
    expect(() => webHostFrom(url, release)).toThrow();
  });

  it('is written into the manifest and the entitlements, again and again, touching nothing else', () => {
    const androidText = read('android/app/src/main/AndroidManifest.xml');
    const once = renderAndroidHost(androidText, 'voyaxa.vn');
    // Going to another host and back must restore the same text, which shows that the place is
    // found whatever host it holds and that repeated syncs pile nothing up.
    expect(renderAndroidHost(renderAndroidHost(once, 'other.vn'), 'voyaxa.vn')).toBe(once);
    expect(once).toContain('android:host="voyaxa.vn" android:pathPrefix="/hotels/share/"');
    // Both sides are reduced to an empty host attribute, each by replacing the first match only.
    // What remains must be equal character for character, so a change to spacing or to any other
    // element fails.
    expect(once.replace('voyaxa.vn', '')).toBe(
      androidText.replace(/android:host="[^"]*"/, 'android:host=""'),
    );

    const iosText = read('ios/App/App/App.entitlements');
    const ios = renderIosHost(iosText, 'voyaxa.vn');
    expect(strings(plist(ios).get('com.apple.developer.associated-domains'))).toEqual(['applinks:voyaxa.vn']);
  });

  it('fails loudly when the projects no longer have the place to write it', () => {
    // The message is checked as well, so that an unrelated parsing error can't pass for the
    // intended refusal.
    expect(() => renderAndroidHost('<manifest/>', 'voyaxa.vn')).toThrow(/link filter/);
    expect(() => renderIosHost('<plist/>', 'voyaxa.vn')).toThrow(/applinks/);
  });
});

describe('cloud options files', () => {
  // The key and app id have Android names of their own; the sender, project and bucket names carry
  // no platform.
  const android = {
    VITE_FIREBASE_ANDROID_API_KEY: 'AIzaSyA-android-key-of-thirty-nine-chars',
    VITE_FIREBASE_ANDROID_APP_ID: '1:123456789012:android:abc',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
    VITE_FIREBASE_PROJECT_ID: 'voyaxa-app',
    VITE_FIREBASE_STORAGE_BUCKET: 'voyaxa-app.appspot.com',
  };

  it('are left out when a demo build has no device options, and refused when half set or for a release', () => {
    // A project id alone counts as having no device options, so the answer is null and not a
    // complaint about a half-set group.
    expect(cloudOptionsFrom({ VITE_FIREBASE_PROJECT_ID: 'web-only' }, 'android', false)).toBeNull();
    // One device option makes the rest required. The pattern expects the missing names in one
    // message and in this order.
    expect(() => cloudOptionsFrom({ VITE_FIREBASE_ANDROID_API_KEY: 'k' }, 'android', false)).toThrow(
      /VITE_FIREBASE_ANDROID_APP_ID.*VITE_FIREBASE_MESSAGING_SENDER_ID.*VITE_FIREBASE_PROJECT_ID/,
    );
    expect(() => cloudOptionsFrom({}, 'ios', true)).toThrow(/VITE_FIREBASE_IOS_API_KEY/);
  });

  it('name the app and carry every option', () => {
    const options = cloudOptionsFrom(android, 'android', true)!;
    const json = JSON.parse(googleServicesJson(options, 'app.voyaxa'));
    expect(json.project_info).toEqual({
      project_number: '123456789012',
      project_id: 'voyaxa-app',
      storage_bucket: 'voyaxa-app.appspot.com',
    });
    expect(json.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:123456789012:android:abc',
      android_client_info: { package_name: 'app.voyaxa' },
    });
    expect(json.client[0].api_key).toEqual([{ current_key: android.VITE_FIREBASE_ANDROID_API_KEY }]);

    // The Android options are reused with a project id full of markup characters. Reading it back
    // unchanged shows that it is escaped, since a bare ampersand would break the XML.
    const ios = plist(googleServiceInfoPlist({ ...options, projectId: 'a&b<c>' }, 'app.voyaxa'));
    expect(ios.get('BUNDLE_ID')?.textContent).toBe('app.voyaxa');
    expect(ios.get('PROJECT_ID')?.textContent).toBe('a&b<c>');
    expect(ios.get('GOOGLE_APP_ID')?.textContent).toBe(options.appId);
    expect(ios.get('GCM_SENDER_ID')?.textContent).toBe('123456789012');
  });

  it('without them the cloud plugins stay out of the run-time lists, and only they', () => {
    const androidList = JSON.stringify([
      { pkg: '@capacitor/app', classpath: 'a.App' },
      { pkg: '@capacitor-firebase/crashlytics', classpath: 'b.Crash' },
      { pkg: '@capacitor/push-notifications', classpath: 'c.Push' },
    ]);
    // On Android both crash reports and push go; the iOS list below loses only crash reports and
    // keeps PushNotificationsPlugin.
    expect(JSON.parse(withoutAndroidCloudPlugins(androidList))).toEqual([
      { pkg: '@capacitor/app', classpath: 'a.App' },
    ]);
    const iosConfig = JSON.stringify({
      appId: 'app.voyaxa',
      packageClassList: ['AppPlugin', 'FirebaseCrashlyticsPlugin', 'PushNotificationsPlugin'],
    });
    expect(JSON.parse(withoutIosCloudPlugins(iosConfig))).toEqual({
      appId: 'app.voyaxa',
      packageClassList: ['AppPlugin', 'PushNotificationsPlugin'],
    });
  });
});

describe('plugin lists', () => {
  // Three of these seven are device plugins. The others lack a capacitor field or, like web-only,
  // have one that names no platform.
  const deps = [
    { name: '@capacitor/core' },
    { name: '@capacitor/android' },
    { name: '@capacitor/app', capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } },
    {
      name: '@capacitor-firebase/crashlytics',
      capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
    },
    {
      name: '@aparajita/capacitor-secure-storage',
      capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
    },
    { name: '@capacitor/web-only', capacitor: {} },
    { name: 'mobx' },
  ];

  it('expects the device plugins among the dependencies, per platform', () => {
    // The result is sorted by name, not in the order of the dependencies, so lists from different
    // sources can be compared directly.
    expect(expectedPlugins(deps, 'ios')).toEqual([
      '@aparajita/capacitor-secure-storage',
      '@capacitor-firebase/crashlytics',
      '@capacitor/app',
    ]);
  });

  it('finds the plugins the app imports, also those loaded later', () => {
    const source =
      `import { App } from '@capacitor/app';\nimport { Capacitor } from '@capacitor/core';\n` +
      `const m = () => import('@capacitor/geolocation').then((x) => x.Geolocation);\nimport { makeObservable } from 'mobx';`;
    expect(importedPlugins(source)).toEqual(['@capacitor/app', '@capacitor/geolocation']);
  });

  it('reads what cap sync reports and what each shell wires in, and names what is missing', () => {
    const output = [
      '[info] Found 2 Capacitor plugins for android:',
      '       @capacitor-firebase/crashlytics@7.5.0',
      '       @capacitor/app@7.1.2',
      '✔ update android in 113.92ms',
      '[info] Found 1 Capacitor plugin for ios:',
      '       @capacitor/app@7.1.2',
    ].join('\n');
    const reported = reportedPlugins(output);
    expect(reported).toEqual({
      android: ['@capacitor-firebase/crashlytics', '@capacitor/app'],
      ios: ['@capacitor/app'],
    });
    const expected = expectedPlugins(deps, 'ios');
    // Three plugins are expected for iOS and one is reported, which leaves these two.
    expect(missing(expected, reported.ios!)).toEqual([
      '@aparajita/capacitor-secure-storage',
      '@capacitor-firebase/crashlytics',
    ]);

    // The settings file has to be read first: its map is what gradleBuildPlugins uses to turn the
    // projects of the build file into package names.
    const projects = gradleSettingsPlugins(read('android/capacitor.settings.gradle'));
    const built = gradleBuildPlugins(read('android/app/capacitor.build.gradle'), projects);
    const podded = podfilePlugins(read('ios/App/Podfile'));
    // Each project declared in the settings must also be built into the app, and the Podfile must
    // then give the same list for iOS.
    expect(built).toEqual([...projects.values()].sort());
    expect(podded).toEqual(built);
    expect(built).toContain('@aparajita/capacitor-secure-storage');
    // Deleting one pod line must make its plugin vanish, which proves that the parser reads the
    // Podfile's entries.
    expect(podfilePlugins(read('ios/App/Podfile').replace(/^.*CapacitorApp'.*$/m, ''))).not.toContain(
      '@capacitor/app',
    );
  });

  it('cover every plugin the app itself depends on', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const appPlugins = Object.keys(pkg.dependencies).filter((n) =>
      /^@capacitor(-[a-z]+)?\/|^@aparajita\//.test(n),
    );
    const wired = podfilePlugins(read('ios/App/Podfile'));
    expect(
      missing(
        appPlugins.filter((n) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(n)),
        wired,
      ),
    ).toEqual([]);
  });
});
