/** Which Capacitor plugins the app uses, and which ones each shell holds. */

export type ShellPlatform = 'android' | 'ios';

/** Names that mark a package as a device plugin, besides the plugin's own "capacitor" field. */
const PLUGIN_NAME = /^(@capacitor(-[a-z0-9-]+)?\/|@aparajita\/capacitor-)/;
/** The runtime and the platforms themselves, not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

export interface PackageInfo {
  name: string;
  /** The "capacitor" field of the package's package.json, when it has one. */
  capacitor?: Partial<Record<ShellPlatform, unknown>>;
}

export function isPluginName(name: string): boolean {
  return PLUGIN_NAME.test(name) && !NOT_PLUGINS.has(name);
}

/** The dependencies that are device plugins for a platform. */
export function expectedPlugins(deps: PackageInfo[], platform: ShellPlatform): string[] {
  return deps
    .filter((d) => !NOT_PLUGINS.has(d.name))
    .filter((d) => (d.capacitor ? Boolean(d.capacitor[platform]) : isPluginName(d.name)))
    .map((d) => d.name)
    .sort();
}

/** Plugin packages named by the app's imports (static or loaded later). */
export function importedPlugins(source: string): string[] {
  const found = new Set<string>();
  for (const m of source.matchAll(/(?:from\s+|import\s*\(\s*)['"](@[^'"/]+\/[^'"/]+)/g)) {
    if (isPluginName(m[1])) found.add(m[1]);
  }
  return [...found].sort();
}

/** The plugin lists that `cap sync` prints ("Found 7 Capacitor plugins for android:"). */
export function reportedPlugins(output: string): Partial<Record<ShellPlatform, string[]>> {
  const lists: Partial<Record<ShellPlatform, string[]>> = {};
  const lines = output.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const head = /Found (\d+) Capacitor plugins? for (android|ios):/.exec(lines[i]);
    if (!head) continue;
    const names: string[] = [];
    for (let j = 1; j <= Number(head[1]) && i + j < lines.length; j++) {
      const m = /^\s+(@?[^@\s]+)@\S+\s*$/.exec(lines[i + j]);
      if (m) names.push(m[1]);
    }
    lists[head[2] as ShellPlatform] = names.sort();
  }
  return lists;
}

/** Packages included by android/capacitor.settings.gradle, by Gradle project name. */
export function gradleSettingsPlugins(settings: string): Map<string, string> {
  const projects = new Map<string, string>();
  for (const m of settings.matchAll(
    /project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\/[^']*'\)/g,
  )) {
    if (!NOT_PLUGINS.has(m[2])) projects.set(m[1], m[2]);
  }
  return projects;
}

/** Packages the app module builds against (android/app/capacitor.build.gradle). */
export function gradleBuildPlugins(build: string, projects: Map<string, string>): string[] {
  return [...build.matchAll(/implementation project\(':([^']+)'\)/g)]
    .map((m) => projects.get(m[1]))
    .filter((p): p is string => p !== undefined)
    .sort();
}

/** Packages the iOS Podfile takes pods from. */
export function podfilePlugins(podfile: string): string[] {
  return [...podfile.matchAll(/pod '[^']+', :path => '\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)'/g)]
    .map((m) => m[1])
    .filter((p) => !NOT_PLUGINS.has(p))
    .sort();
}

/** What is expected but missing from a list, by name. */
export function missing(expected: string[], actual: string[]): string[] {
  const have = new Set(actual);
  return expected.filter((p) => !have.has(p));
}
