/**
 * Syncs the phone shells the way a developer would and fails when a plugin the app depends on or
 * imports is missing from one of them, or when the committed shell wiring is out of date.
 * The web app is built into a folder of its own: dist/ may be what a running `npm start` serves.
 * The sync's own output is shown only when the check fails.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { CLOUD_PLUGINS } from './shell_settings.ts';
import {
  expectedPlugins,
  gradleBuildPlugins,
  gradleSettingsPlugins,
  importedPlugins,
  missing,
  podfilePlugins,
  reportedPlugins,
  type PackageInfo,
  type ShellPlatform,
} from './plugin_lists.ts';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const problems: string[] = [];

const webDir = join('.reports', 'shells-dist');
const sync = spawnSync('node', ['--import', 'tsx', 'scripts/shells/sync.ts', '--out-dir', webDir], {
  cwd: root,
  encoding: 'utf8',
});
if (sync.status !== 0) problems.push(`the sync failed (exit ${sync.status ?? sync.signal})`);

const pkg = JSON.parse(read('package.json')) as { dependencies?: Record<string, string> };
const deps: PackageInfo[] = Object.keys(pkg.dependencies ?? {}).map((name) => {
  const manifest = join(root, 'node_modules', name, 'package.json');
  return existsSync(manifest) ? (JSON.parse(readFileSync(manifest, 'utf8')) as PackageInfo) : { name };
});

const imported = importedPlugins(
  sourceFiles(join(root, 'src'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n'),
);
for (const name of missing(
  imported,
  deps.map((d) => d.name),
)) {
  problems.push(`${name} is imported by the app but is not one of its dependencies`);
}

const reported = reportedPlugins(sync.stdout);
const projects = gradleSettingsPlugins(read('android/capacitor.settings.gradle'));
const shells: Record<ShellPlatform, [string, string[]][]> = {
  android: [
    ['the plugins cap sync found', reported.android ?? []],
    ['android/capacitor.settings.gradle', [...projects.values()].sort()],
    [
      'android/app/capacitor.build.gradle',
      gradleBuildPlugins(read('android/app/capacitor.build.gradle'), projects),
    ],
  ],
  ios: [
    ['the plugins cap sync found', reported.ios ?? []],
    ['ios/App/Podfile', podfilePlugins(read('ios/App/Podfile'))],
  ],
};

const counts: string[] = [];
for (const platform of ['android', 'ios'] as const) {
  const expected = expectedPlugins(deps, platform);
  counts.push(`${expected.length} for ${platform}`);
  for (const [where, list] of shells[platform]) {
    for (const name of missing(expected, list))
      problems.push(`${platform}: ${name} is missing from ${where}`);
  }
  if (
    platform === 'android' &&
    existsSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json'))
  ) {
    // Without cloud options the sync leaves the cloud plugins out at run time on purpose.
    const loaded = (
      JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    ).map((p) => p.pkg);
    const optional: readonly string[] = existsSync(join(root, 'android/app/google-services.json'))
      ? []
      : CLOUD_PLUGINS.android;
    for (const name of missing(
      expected.filter((p) => !optional.includes(p)),
      loaded,
    )) {
      problems.push(`android: ${name} is missing from the run-time plugin list`);
    }
  }
}

// The sync rewrites the plugin wiring; a change there means the committed shells were stale.
if (existsSync(join(root, '.git'))) {
  const wiring = [
    'android/capacitor.settings.gradle',
    'android/app/capacitor.build.gradle',
    'ios/App/Podfile',
  ];
  const diff = spawnSync('git', ['diff', '--name-only', '--', ...wiring], { cwd: root, encoding: 'utf8' });
  for (const file of diff.stdout.split('\n').filter(Boolean)) {
    problems.push(`${file} changed on sync: run npm run cap:sync and commit the shells`);
  }
}

if (problems.length > 0) {
  process.stdout.write(sync.stdout);
  process.stderr.write(sync.stderr);
  console.error(`Shell check failed:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`Shell check passed: every plugin is in its shell (${counts.join(', ')})`);
