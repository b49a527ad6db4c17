/*
 * Checks the zoom arithmetic on plain numbers first, then the component through pointer and wheel
 * events. A transform scales from the top left corner and then shifts by `x` and `y` in box
 * pixels, which is how the expected offsets below come about. The component tests use the same 400
 * x 800 box, so their numbers can be worked out the same way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IDENTITY, ZoomableView, clampTransform, containedRect, zoomAbout } from './zoomable_view';

const box = { width: 400, height: 800 };

describe('zoom arithmetic', () => {
  // At scale 2 the content is 800 x 1600, so `x` may run from -400 to 0 and `y` from -800 to 0; 50
  // and -900 are brought back to 0 and -800.
  it.each([
    // transform, min, max, result
    [{ scale: 2, x: -100, y: -300 }, 1, 4, { scale: 2, x: -100, y: -300 }],
    [{ scale: 2, x: 50, y: -900 }, 1, 4, { scale: 2, x: 0, y: -800 }],
    [{ scale: 6, x: 0, y: 0 }, 1, 4, { scale: 4, x: 0, y: 0 }],
    [{ scale: 0.5, x: -30, y: 40 }, 1, 4, { scale: 1, x: 0, y: 0 }],
    // Allowed below the box size: the content stays centred.
    [{ scale: 0.5, x: 0, y: 0 }, 0.5, 4, { scale: 0.5, x: 100, y: 200 }],
  ])('clamps %j between %f and %f', (t, min, max, result) => {
    expect(clampTransform(t, box, min, max)).toEqual(result);
  });

  // Aspect is width over height. 1.5 fills the width, and 400 / 1.5 = 266.667 high leaves the same
  // amount above and below; 0.25 fills the height and is 200 wide. Without an aspect the whole box
  // is taken.
  it.each([
    [1.5, { x: 0, y: 266.667, width: 400, height: 266.667 }],
    [0.25, { x: 100, y: 0, width: 200, height: 800 }],
    [null, { x: 0, y: 0, width: 400, height: 800 }],
  ])('contains a picture of aspect %s at %j', (aspect, rect) => {
    const r = containedRect(box, aspect);
    expect([r.x, r.y, r.width, r.height].map((v) => Number(v.toFixed(3)))).toEqual([
      rect.x,
      rect.y,
      rect.width,
      rect.height,
    ]);
  });

  // At 3x the picture spans 600 to 1800 before shifting, so `y` must stay between -1000 and -600
  // to cover the box's height. At 1.5x it is 600 high and starts at 300; centring puts its top at
  // 100, hence -200.
  it.each([
    // A 400 x 400 picture in the middle of the box, zoomed 3x: its edges may not come inside the box's.
    [
      { scale: 3, x: -100, y: 0 },
      { scale: 3, x: -100, y: -600 },
    ],
    [
      { scale: 3, x: -900, y: -1100 },
      { scale: 3, x: -800, y: -1000 },
    ],
    // Still shorter than the box: centred upright.
    [
      { scale: 1.5, x: 50, y: 0 },
      { scale: 1.5, x: 0, y: -200 },
    ],
  ])('pans a contained picture no further than its own edges: %j', (t, result) => {
    expect(clampTransform(t, box, 1, 4, { x: 0, y: 200, width: 400, height: 400 })).toEqual(result);
  });

  // The content under the focal point stays put. In the last row (100, 100) shows content point
  // (150, 250), so at scale 1 the offset is 100 - 150 = -50 and 100 - 250 = -150. The result is
  // not clamped.
  it.each([
    [IDENTITY, { x: 200, y: 400 }, 2, { scale: 2, x: -200, y: -400 }],
    [IDENTITY, { x: 0, y: 0 }, 3, { scale: 3, x: 0, y: 0 }],
    [{ scale: 2, x: -200, y: -400 }, { x: 100, y: 100 }, 1, { scale: 1, x: -50, y: -150 }],
  ])('zooms %j about %j to %f', (t, focal, scale, result) => {
    expect(zoomAbout(t, focal, scale)).toEqual(result);
  });
});

describe('ZoomableView', () => {
  // The test DOM does no layout and would report a size of 0, so the box's size is supplied here.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });

  function show() {
    render(
      <ZoomableView>
        <img alt="Room" src="images/placeholder.png" />
      </ZoomableView>,
    );
    const view = screen.getByTestId('zoomable-view');
    const content = view.firstElementChild as HTMLElement;
    return { view, content };
  }

  it('zooms with two fingers spreading apart and pans with one finger once zoomed', () => {
    const { view, content } = show();
    // The fingers go from 100 to 300 pixels apart, so the scale is 3. Their midpoint starts and
    // ends at (200, 400), which gives offsets of 200 - 600 = -400 and 400 - 1200 = -800.
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 150, clientY: 400 });
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 250, clientY: 400 });
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 350, clientY: 400 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 50, clientY: 400 });
    expect(content.getAttribute('data-scale')).toBe('3');
    expect(content.style.transform).toBe('translate(-400px, -800px) scale(3)');
    fireEvent.pointerUp(view, { pointerId: 2, clientX: 350, clientY: 400 });

    // The remaining finger goes on from (50, 400), where the pinch left it: 100 right and 50 down
    // are added to the offsets, with no jump when the other one lifts.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 150, clientY: 450 });
    expect(content.style.transform).toBe('translate(-300px, -750px) scale(3)');
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 150, clientY: 450 });
  });

  it('does not move an unzoomed picture with one finger', () => {
    const { view, content } = show();
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 300, clientY: 500 });
    // At scale 1 the content is exactly as large as the box, so 0 is the only offset allowed.
    expect(content.style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('zooms with the mouse wheel and back no further than the box', () => {
    const { view, content } = show();
    fireEvent.wheel(view, { deltaY: -300, clientX: 200, clientY: 400 });
    expect(Number(content.getAttribute('data-scale'))).toBeCloseTo(Math.E);
    // Ten times as far the other way would shrink the picture well below the box; it stops at
    // scale 1, back in place.
    fireEvent.wheel(view, { deltaY: 3000, clientX: 200, clientY: 400 });
    expect(content.style.transform).toBe('translate(0px, 0px) scale(1)');
  });
});
