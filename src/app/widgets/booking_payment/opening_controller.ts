/** A payment screen's own controller, one per opening, so that such screens can be stacked. */
import { useState } from 'react';
import type { Controller } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { registry, type Key } from '@/framework/registry';
import { useController, useRouteEntry } from '@/framework/route_context';
import type { Routes } from '@/app/routes/app_routes';

/** The payment screens opened with an "id" of their own. */
type OwnTagRoute =
  typeof Routes.FLIGHT_REVIEW | typeof Routes.FLIGHT_BOOKING_CRYPTO | typeof Routes.HOTEL_BOOKING_CRYPTO;

/**
 * Registers the controller under the opening's "id" argument (untagged without one) the first
 * time the view builds; a registration already made under that tag stays and is used.
 */
export function useOpeningController<T extends Controller>(
  route: OwnTagRoute,
  type: Key<T>,
  create: () => T,
): T {
  const entry = useRouteEntry();
  const tag = navigator.argumentsOf(route, entry)?.id;
  useState(() => registry.withBindingOwner(entry?.id ?? null, () => registry.lazyPut(type, create, { tag })));
  return useController(type, { tag });
}
