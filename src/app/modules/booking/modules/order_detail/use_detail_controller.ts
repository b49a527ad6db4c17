import { useState } from 'react';
import type { NavEntry } from '@/framework/navigator';
import { registry, type Ctor } from '@/framework/registry';
import { useController, useRouteEntry } from '@/framework/route_context';
import type { Controller } from '@/framework/controller';

/**
 * The controller of this opening of an order detail, registered under the opening's "id" argument
 * or else under its route entry, so that stacked details each keep their own; it is closed with the
 * route.
 */
export function useDetailController<C extends Controller>(
  key: Ctor<C>,
  create: (entry: NavEntry | null) => C,
): C {
  const entry = useRouteEntry();
  const args = entry?.arguments;
  const id = args && typeof args === 'object' ? (args as Record<string, unknown>)['id'] : undefined;
  const tag = typeof id === 'string' && id !== '' ? id : `entry-${entry?.id ?? 0}`;
  useState(() =>
    registry.withBindingOwner(entry?.id ?? null, () => {
      if (!registry.isRegistered(key, tag)) registry.lazyPut(key, () => create(entry), { tag });
    }),
  );
  return useController(key, { tag });
}
