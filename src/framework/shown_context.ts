import { createContext } from 'react';

/**
 * Whether the part of the screen a view stands in is shown now, read where MobX tracks it: a tab
 * the shell keeps hidden is not. Outside such a part a view is shown whenever its page is.
 */
export const ShownContext = createContext<() => boolean>(() => true);
