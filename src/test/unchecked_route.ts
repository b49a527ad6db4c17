import { navigator, type Navigator } from '@/framework/navigator';
import type { RouteName } from '@/app/routes/app_routes';

/**
 * Opens a route with arguments its table line does not allow, as an opening made by hand (a test
 * hook in the browser) can: for tests of how a screen copes with missing or wrong arguments.
 */
export function pushUnchecked(name: RouteName, args?: unknown): Promise<unknown> {
  const untyped: Navigator = navigator;
  return untyped.push(name, args);
}

/**
 * Makes a screen created now read `args` as its route's arguments, whatever its route, as if its
 * page had been opened by hand with them.
 */
export function handArguments(args: unknown): void {
  vi.spyOn(navigator, 'argumentsOf').mockReturnValue(args as ReturnType<typeof navigator.argumentsOf>);
}
