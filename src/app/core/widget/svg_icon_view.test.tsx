/*
 * Checks the inline styles of the icon span in its two forms: a background image without a colour,
 * and a mask over a fill with one. The size cases tell the scaled default from sizes the caller
 * passes, which are used as they are.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { ResponsiveUtil } from './responsive/responsive_util';
import { showIcon, showIconSquare } from './svg_icon_view';

// On this screen 24 r comes to 48 pixels, so a default that skipped scaling would show up as 24.
beforeEach(() =>
  ResponsiveUtil.instance.configure({ width: 868, height: 1852, paddingTop: 0, paddingBottom: 0 }),
);

const icon = (element: ReactElement) => render(element).container.firstElementChild as HTMLElement;

describe('SVG icons', () => {
  it('draws the picture as it is without a colour, at 24 r by default', () => {
    const e = icon(showIcon('images/ic_close.svg'));
    expect(e.style.backgroundImage).toBe('url("images/ic_close.svg")');
    expect(e.style.backgroundSize).toBe('contain');
    expect([e.style.width, e.style.height]).toEqual(['48px', '48px']);
    expect(e.style.backgroundColor).toBe('');
  });

  it('paints every pixel of the shape in the given colour', () => {
    const e = icon(showIcon('images/ic_close.svg', 0xffffffff, { width: 10, height: 20, fit: 'cover' }));
    expect(e.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect((e.style as unknown as Record<string, string>).maskImage).toBe('url("images/ic_close.svg")');
    expect((e.style as unknown as Record<string, string>).maskSize).toBe('cover');
    // A background image left here would paint the picture's own colours over the fill.
    expect(e.style.backgroundImage).toBe('');
    expect([e.style.width, e.style.height]).toEqual(['10px', '20px']);
  });

  it.each([
    [undefined, '48px'],
    [16, '16px'],
  ])('draws a square of side %s as %s', (dimension, side) => {
    const e = icon(showIconSquare('images/ic_star_full.svg', { dimension, colorIcon: 0xff3982d1 }));
    expect([e.style.width, e.style.height]).toEqual([side, side]);
    // The bytes after the leading ff are 39, 82 and d1, which are 57, 130 and 209.
    expect(e.style.backgroundColor).toBe('rgb(57, 130, 209)');
  });
});
