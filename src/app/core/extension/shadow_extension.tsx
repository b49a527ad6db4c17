import type { ReactElement, ReactNode } from 'react';

/**
 * The app's soft drop shadow: a darkened, half-transparent copy of the view's shape, blurred
 * (deviation 7) and shifted 2 right and 2 down. Drawn as a filter of the view itself, so the view
 * is built once; the shadow takes the view's shape in one dark tone, which on the light views it
 * is used with matches the darkened copy.
 */
export function makeShadow(view: ReactNode): ReactElement {
  return <div style={{ filter: 'drop-shadow(2px 2px 14px rgba(0, 0, 0, 0.25))' }}>{view}</div>;
}
