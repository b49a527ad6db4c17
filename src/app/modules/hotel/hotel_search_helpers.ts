/** Small rules the hotel search screens share. */
import { navigator, type NavEntry } from '@/framework/navigator';

/** The page a picker controller was created for, so that it closes that page and no other. */
export function currentPageEntry(): NavEntry | null {
  return navigator.topPage ?? null;
}

/** Closes the picker's page with a value (back without one gives the caller nothing). */
export function closePage(entry: NavEntry | null, value: unknown): void {
  if (entry) navigator.popEntry(entry, value);
  else navigator.pop(value);
}

/** The route's argument map, or an empty one. */
export function argumentMap(entry: NavEntry | null): Record<string, unknown> {
  const args = entry?.arguments ?? navigator.arguments;
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

// Shared with the searches that start outside the hotel screens.
export {
  buildHotelSearchRequest,
  currentCurrencyUnit,
  defaultRoom,
} from '@/app/core/utils/default_hotel_search';
