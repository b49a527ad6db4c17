/**
 * npm run cap:sync [-- --mode release] [-- --out-dir DIR]: builds the web app (into dist/, or DIR),
 * writes the settings-dependent parts of the phone shells (link host, cloud options files) and
 * syncs both shells with that build.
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

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  }
}

function writeIfChanged(path: string, text: string): void {
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

function sync(mode: string, outDir: string): void {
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

  run('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);

  writeIfChanged(SHELL_FILES.manifest, renderAndroidHost(readFileSync(SHELL_FILES.manifest, 'utf8'), host));
  writeIfChanged(
    SHELL_FILES.entitlements,
    renderIosHost(readFileSync(SHELL_FILES.entitlements, 'utf8'), host),
  );
  console.log(`Shared-hotel links: https://${host}/hotels/share/…`);

  // Without settings an existing file is left alone: it may have been put there by hand.
  if (android) writeIfChanged(SHELL_FILES.googleServices, googleServicesJson(android, appId));
  if (ios) writeIfChanged(SHELL_FILES.googleServiceInfo, googleServiceInfoPlist(ios, iosBundleId));

  // capacitor.config.ts copies the web app from this folder.
  run('npx', ['cap', 'sync'], { ...process.env, VOYAXA_SHELL_WEB_DIR: outDir });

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

/** The value of `--name value` or `--name=value`, '' when the flag has none, else the fallback. */
function flagFromArgs(args: string[], name: string, fallback: string): string {
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1] ?? '';
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  return inline ? inline.slice(name.length + 3) : fallback;
}

if (import.meta.filename === process.argv[1]) {
  const args = process.argv.slice(2);
  const mode = flagFromArgs(args, 'mode', 'demo');
  const outDir = flagFromArgs(args, 'out-dir', 'dist');
  try {
    if (!mode) throw new ShellSettingsError('--mode needs a value');
    if (!outDir) throw new ShellSettingsError('--out-dir needs a value');
    sync(mode, outDir);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
