import { HOME_PICTURES } from '@/app/modules/home/views/home_view';
import { BOTTOM_NAV_PICTURES } from './bottom_nav_bar';

/** Held for the whole run, so the browser keeps them decoded for the shell's first frame. */
const held: HTMLImageElement[] = [];

/**
 * Loads and decodes the pictures of the shell's first frame while the splash plays: the home
 * screen then draws them in its first frame, and reading an SVG picture (a document of its own)
 * is not done in the frames right after it opens.
 */
export function loadShellPictures(): Promise<unknown> {
  if (typeof Image === 'undefined' || held.length > 0) return Promise.resolve();
  return Promise.all(
    [...HOME_PICTURES, ...BOTTOM_NAV_PICTURES].map(({ path, mask }) => {
      const image = new Image();
      // Asked for as the page will ask: a mask image in CORS mode, so the same answer serves it.
      if (mask) image.crossOrigin = 'anonymous';
      image.src = path;
      held.push(image);
      // Decoration: a picture that fails leaves its box empty, as it would on screen.
      return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : undefined;
    }),
  );
}
