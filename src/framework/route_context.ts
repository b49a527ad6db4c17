import { createContext, useContext, useEffect } from 'react';
import type { NavEntry } from './navigator';
import { registry, type FindOptions, type Key } from './registry';
import type { Controller } from './controller';

/** The navigation entry a view belongs to. */
export const RouteEntryContext = createContext<NavEntry | null>(null);

export function useRouteEntry(): NavEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Finds a controller for the view; a new one belongs to the view's route. `onReady` runs once
 * after the first paint (effects may run twice under StrictMode, the controller guards it).
 */
export function useController<T extends Controller>(
  key: Key<T>,
  options: Omit<FindOptions, 'owner'> = {},
): T {
  const entry = useRouteEntry();
  let controller: T;
  try {
    controller = registry.find(key, { ...options, owner: entry?.id ?? null });
  } catch {
    // One more direct try, as a registration may have just been made.
    controller = registry.find(key, options);
  }
  useEffect(() => {
    controller.markReady();
  }, [controller]);
  return controller;
}
