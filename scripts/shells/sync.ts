/**
 * npm run cap:sync [-- --mode release]: builds the web app, writes the settings-dependent parts
 * of the phone shells (link host, cloud options files) and syncs both shells.
 * The mode is a Vite mode (default demo); settings come from VITE_* variables and .env files
 * exactly as for the web build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import capacitorConfig from '../../capacitor.config.ts';
import {
  ShellSettingsError,
  cloudOptionsFrom,
  googleServiceInfoPlist,
  googleServicesJson,
  renderAndroidHost,
  renderIosHost,
  webHostFrom,
  withoutAndroidCloudPlugins,
  withoutIosCloudPlugins,
} from './shell_settings.ts';

export const root = join(import.meta.dirname, '..', '..');

export const SHELL_FILES = {
  manifest: join(root, 'android/app/src/main/AndroidManifest.xml'),
  entitlements: join(root, 'ios/App/App/App.entitlements'),
  googleServices: join(root, 'android/app/google-services.json'),
  googleServiceInfo: join(root, 'ios/App/App/GoogleService-Info.plist'),
  androidPlugins: join(root, 'android/app/src/main/assets/capacitor.plugins.json'),
  iosConfig: join(root, 'ios/App/App/capacitor.config.json'),
};

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  }
}

function writeIfChanged(path: string, text: string): void {
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

function sync(mode: string): void {
  const release = mode === 'release';
  const env = { ...loadEnv(mode, root, 'VITE_') };
  const appId = capacitorConfig.appId!;

  // Settings first: a bad one stops the sync before anything is built.
  const host = webHostFrom(env.VITE_WEB_URL, release);
  const android = cloudOptionsFrom(env, 'android', release);
  const ios = cloudOptionsFrom(env, 'ios', release);
  const iosBundleId = env.VITE_FIREBASE_IOS_BUNDLE_ID || appId;
  if (iosBundleId !== appId) {
    console.warn(`VITE_FIREBASE_IOS_BUNDLE_ID (${iosBundleId}) is not the app's id (${appId})`);
  }

  run('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn']);

  writeIfChanged(SHELL_FILES.manifest, renderAndroidHost(readFileSync(SHELL_FILES.manifest, 'utf8'), host));
  writeIfChanged(
    SHELL_FILES.entitlements,
    renderIosHost(readFileSync(SHELL_FILES.entitlements, 'utf8'), host),
  );
  console.log(`Shared-hotel links: https://${host}/hotels/share/…`);

  // Without settings an existing file is left alone: it may have been put there by hand.
  if (android) writeIfChanged(SHELL_FILES.googleServices, googleServicesJson(android, appId));
  if (ios) writeIfChanged(SHELL_FILES.googleServiceInfo, googleServiceInfoPlist(ios, iosBundleId));

  run('npx', ['cap', 'sync']);

  if (!existsSync(SHELL_FILES.googleServices)) {
    writeFileSync(
      SHELL_FILES.androidPlugins,
      withoutAndroidCloudPlugins(readFileSync(SHELL_FILES.androidPlugins, 'utf8')),
    );
    console.log('Android: no cloud options, so push and crash reports are left out at run time');
  }
  if (!existsSync(SHELL_FILES.googleServiceInfo)) {
    writeFileSync(SHELL_FILES.iosConfig, withoutIosCloudPlugins(readFileSync(SHELL_FILES.iosConfig, 'utf8')));
    console.log('iOS: no cloud options, so crash reports are left out at run time');
  }
}

function modeFromArgs(args: string[]): string {
  const i = args.indexOf('--mode');
  if (i >= 0) return args[i + 1] ?? '';
  const inline = args.find((a) => a.startsWith('--mode='));
  return inline ? inline.slice('--mode='.length) : 'demo';
}

if (import.meta.filename === process.argv[1]) {
  const mode = modeFromArgs(process.argv.slice(2));
  try {
    if (!mode) throw new ShellSettingsError('--mode needs a value');
    sync(mode);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
