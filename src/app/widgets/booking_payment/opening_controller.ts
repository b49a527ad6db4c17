/** A payment screen's own controller, one per opening, so that such screens can be stacked. */
import { useState } from 'react';
import type { Controller } from '@/framework/controller';
import { registry, type Key } from '@/framework/registry';
import { useController, useRouteEntry } from '@/framework/route_context';

/**
 * Registers the controller under the opening's "id" argument (untagged without one) the first
 * time the view builds; a registration already made under that tag stays and is used.
 */
export function useOpeningController<T extends Controller>(type: Key<T>, create: () => T): T {
  const entry = useRouteEntry();
  const args = entry?.arguments;
  const tag =
    args && typeof args === 'object' && 'id' in args ? String((args as { id: unknown }).id) : undefined;
  useState(() => registry.withBindingOwner(entry?.id ?? null, () => registry.lazyPut(type, create, { tag })));
  return useController(type, { tag });
}
