/**
 * Loading a module is the machine's time, not the test's: on a busy machine the first test to
 * reach code that loads on first use (a route's screen, a tab, the HTTP stack) could spend its
 * whole limit importing it. A file whose tests reach such code loads it once, before its first
 * test, under a limit meant for an import.
 */
import { beforeAll } from 'vitest';

/** The limit for loading code ahead of a file's tests: an import, however busy the machine. */
export const LOAD_TIMEOUT_MS = 60_000;

/** Loads these modules before the file's first test. */
export function loadFirst(...loads: (() => Promise<unknown>)[]): void {
  beforeAll(async () => {
    await Promise.all(loads.map((load) => load()));
  }, LOAD_TIMEOUT_MS);
}

/** Loads the code of these routes of the app's route table before the file's first test. */
export function loadRouteCodeFirst(...names: string[]): void {
  loadFirst(async () => {
    const { AppPages } = await import('../app/routes/app_pages');
    await Promise.all(
      names.map(async (name) => {
        const route = AppPages.routes.find((r) => r.name === name);
        if (!route) throw new Error(`No route named ${name}`);
        await route.page();
      }),
    );
  });
}

/**
 * Loads every remote data source and repository with the HTTP stack under them: the bindings load
 * each on its first call, so a file whose first test reaches many of them loads them all first.
 */
export function loadDataLayerFirst(): void {
  loadFirst(
    () => Promise.all(Object.values(import.meta.glob('../app/data/remote/*_impl.ts')).map((load) => load())),
    () =>
      Promise.all(Object.values(import.meta.glob('../app/data/repository/*_impl.ts')).map((load) => load())),
  );
}
