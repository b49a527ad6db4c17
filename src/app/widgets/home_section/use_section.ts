/**
 * A section's state for the life of its placement: loaded when placed and, for most sections,
 * again on every change of the app language, which it stops watching once removed.
 */
import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useState } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { showAtOnce, type ListPacer } from '@/app/core/base/cached_list_state';

/** How the screen that places the sections wants their lists put on screen. */
export const SectionPaceContext = createContext<ListPacer>(showAtOnce);

export function useSection<S extends { fetchData(): Promise<void> }>(
  create: (pace: ListPacer) => S,
  { watchLanguage = true }: { watchLanguage?: boolean } = {},
): S {
  const pace = useContext(SectionPaceContext);
  const [state] = useState(() => create(pace));
  useEffect(() => {
    void state.fetchData();
    if (!watchLanguage) return;
    // The start sequence puts the stored language in place again: only another language reloads.
    return reaction(
      () => AppCache.instance.language.code,
      () => void state.fetchData(),
    );
  }, [state, watchLanguage]);
  return state;
}
