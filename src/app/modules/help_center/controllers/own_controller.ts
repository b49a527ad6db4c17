import type { Controller } from '@/framework/controller';
import type { NavEntry } from '@/framework/navigator';
import { registry, type Ctor } from '@/framework/registry';

/**
 * Registers a stackable page's own controller under the page's "id" argument (the entry's own id
 * when it has none), owned by the page so that it goes with it. Returns the tag to find it by.
 */
export function registerOwnController<T extends Controller>(
  key: Ctor<T>,
  entry: NavEntry | null,
  create: () => T,
): string {
  const args = entry?.arguments;
  const id = args !== null && typeof args === 'object' ? (args as { id?: unknown }).id : null;
  const tag = id == null ? `entry-${entry?.id ?? 0}` : String(id);
  registry.withBindingOwner(entry?.id ?? null, () => registry.lazyPut(key, create, { tag }));
  return tag;
}
