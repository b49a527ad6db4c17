/*
 * Checks the box, circle and square pictures through their loading, loaded and failed states. Each
 * test renders an element, fires the load or error event on its image by hand, since jsdom
 * downloads no pictures, and then looks at what the box holds. Load results are remembered by
 * address across renders, so a test that depends on a first load needs an address no earlier test
 * has loaded.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ResponsiveUtil } from '../widget/responsive/responsive_util';
import {
  PLACEHOLDER_IMAGE,
  showImageCircleFromURL,
  showImageFromURL,
  showImageSquareFromURL,
} from './image_str_helpers';

// ResponsiveUtil is one shared instance, so its screen size is set before each test; at this size
// a width of 120 comes out as 120px.
beforeEach(() =>
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }),
);

/**
 * The lookups are functions so that each call reads the DOM as it is after an event or a rerender.
 */
function view(element: ReactElement) {
  const { container, rerender } = render(element);
  const box = () => container.firstElementChild as HTMLElement;
  // The placeholder is an img as well; its test id keeps it out of this lookup.
  const picture = () => box().querySelector<HTMLImageElement>('img:not([data-testid])');
  const placeholder = () => box().querySelector<HTMLImageElement>('[data-testid="image-placeholder"]');
  return { box, picture, placeholder, rerender };
}

describe('pictures from web addresses', () => {
  it('loads the encoded address into a box of the given size', () => {
    const v = view(showImageFromURL('https://cdn.voyaxa.com/deal banner.jpg', { width: 120, height: 80 }));
    expect(v.picture()!.getAttribute('src')).toBe('https://cdn.voyaxa.com/deal%20banner.jpg');
    expect([v.box().style.width, v.box().style.height]).toEqual(['120px', '80px']);
    expect(v.picture()!.style.objectFit).toBe('contain');
    fireEvent.load(v.picture()!);
    expect(v.box()).toHaveAttribute('data-image-state', 'loaded');
    expect(v.placeholder()).toBeNull();
  });

  it.each([
    ['a box', showImageFromURL('https://cdn.voyaxa.com/x.jpg', { boxFit: 'fill' }), 'cover'],
    ['a circle', showImageCircleFromURL('https://cdn.voyaxa.com/x.jpg', 40), 'contain'],
    ['a square', showImageSquareFromURL('https://cdn.voyaxa.com/x.jpg', 40), 'cover'],
  ])('shows the placeholder in %s when the download fails, never a broken picture', (_, element, fit) => {
    // The expected fit is the placeholder's own and can differ from the picture's: a circle covers
    // with its picture but contains its placeholder.
    const v = view(element);
    fireEvent.error(v.picture()!);
    expect(v.picture()).toBeNull();
    expect(v.placeholder()!.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    expect(v.placeholder()!.style.objectFit).toBe(fit);
  });

  it('shows the placeholder at once for an empty address', () => {
    const v = view(showImageFromURL(null));
    expect(v.picture()).toBeNull();
    expect(v.placeholder()).not.toBeNull();
  });

  it('clips a circle of the given diameter and covers it with the picture', () => {
    const v = view(showImageCircleFromURL('https://cdn.voyaxa.com/avatar.png', 40));
    expect([v.box().style.width, v.box().style.borderRadius]).toEqual(['40px', '50%']);
    expect(v.picture()!.style.objectFit).toBe('cover');
  });

  it('frames the square placeholder while loading and after a failure, not once loaded', () => {
    const loading = view(showImageSquareFromURL('https://cdn.voyaxa.com/a.png', 50));
    expect(loading.box().style.border).toBe('1px solid rgb(216, 216, 220)');
    expect(loading.placeholder()).not.toBeNull();
    fireEvent.load(loading.picture()!);
    expect(loading.box().style.border).toBe('');
    expect(loading.placeholder()).toBeNull();

    const failing = view(showImageSquareFromURL('https://cdn.voyaxa.com/b.png', 50));
    fireEvent.error(failing.picture()!);
    expect(failing.box().style.border).toBe('1px solid rgb(216, 216, 220)');
    expect(failing.placeholder()).not.toBeNull();
  });

  it('a picture that loaded before is shown at once the next time; one that failed since loads again', () => {
    const first = view(showImageFromURL('https://cdn.voyaxa.com/logo.png'));
    fireEvent.load(first.picture()!);
    // A separate render, so the loaded state cannot come from the first component; it is kept
    // outside it. The error fired below drops that memory, and the third render starts as loading.
    const again = view(showImageFromURL('https://cdn.voyaxa.com/logo.png'));
    expect(again.box()).toHaveAttribute('data-image-state', 'loaded');
    expect(again.picture()!.style.opacity).toBe('1');
    fireEvent.error(again.picture()!);
    expect(again.placeholder()).not.toBeNull();
    expect(view(showImageFromURL('https://cdn.voyaxa.com/logo.png')).box()).toHaveAttribute(
      'data-image-state',
      'loading',
    );
  });

  it('starts over when the address changes', () => {
    const v = view(showImageFromURL('https://cdn.voyaxa.com/a.png'));
    fireEvent.error(v.picture()!);
    // The rerender keeps the same component in place, so the failure of the first address must not
    // carry over to the second. Unlike the square, this box shows no placeholder while it loads.
    v.rerender(showImageFromURL('https://cdn.voyaxa.com/b.png'));
    expect(v.picture()!.getAttribute('src')).toBe('https://cdn.voyaxa.com/b.png');
    expect(v.placeholder()).toBeNull();
  });
});
