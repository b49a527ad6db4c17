import { HOME_PICTURES } from '@/app/modules/home/views/home_view';
import { APP_BAR_MENU_PICTURE } from '@/app/widgets/app_bar_menu_button';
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
  const loaded = Promise.all(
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
  // Only a warm-up: without it the screens draw the same, a little later.
  return loaded.then(drawVectorsOnce).catch(() => undefined);
}

/**
 * Draws the vector pictures once, out of sight, at the size home (and the other tabs' app bar)
 * draws them: drawing an SVG picture is slow the first time at a size, and would otherwise fall in
 * home's first frame or the first tab switch.
 */
function drawVectorsOnce(): Promise<void> {
  if (typeof document === 'undefined' || !document.body || typeof requestAnimationFrame !== 'function')
    return Promise.resolve();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  // Transparent on a layer of its own: still painted, never seen.
  box.style.cssText =
    'position:fixed;left:0;top:0;display:flex;opacity:0;will-change:opacity;pointer-events:none';
  for (const { path, mask, vectorSize } of [...HOME_PICTURES, APP_BAR_MENU_PICTURE]) {
    if (!vectorSize) continue;
    const size = `${vectorSize()}px`;
    const url = `url(${JSON.stringify(path)})`;
    const icon = document.createElement('span');
    const look = mask
      ? {
          backgroundColor: '#fff',
          maskImage: url,
          maskSize: 'contain',
          maskPosition: 'center',
          maskRepeat: 'no-repeat',
        }
      : {
          backgroundImage: url,
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        };
    Object.assign(icon.style, { display: 'inline-block', flex: 'none', width: size, height: size }, look);
    box.appendChild(icon);
  }
  document.body.appendChild(box);
  // Kept for two frames, so one of them paints it.
  return new Promise((done) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        box.remove();
        done();
      }),
    ),
  );
}
