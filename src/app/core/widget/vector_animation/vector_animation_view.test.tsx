/*
 * Renders the view in a test DOM with `fetch` and the frame functions stubbed, and checks the SVG
 * it draws over time. Nothing moves by itself: the view's frame requests land in the shared
 * `frames` map, and `paint` runs them at a time the test picks. The map's size therefore also
 * tells whether the view is still playing. Tests change `files` before rendering to pick the
 * answer for a URL, and `shown` waits until loading has led to a first drawing.
 */
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { VectorAnimationView } from './vector_animation_view';

// One second (30 frames) of a rectangle fading in linearly.
const fade = {
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 50,
  layers: [
    {
      ty: 4,
      nm: 'box',
      ip: 0,
      op: 30,
      ks: {
        o: {
          a: 1,
          k: [
            { t: 0, s: [0], o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
            { t: 30, s: [100] },
          ],
        },
      },
      shapes: [
        { ty: 'rc', p: { a: 0, k: [50, 25] }, s: { a: 0, k: [80, 30] }, r: { a: 0, k: 0 } },
        { ty: 'fl', c: { a: 0, k: [0, 0.5, 1, 1] }, o: { a: 0, k: 100 } },
      ],
    },
  ],
};

/**
 * Holds functions rather than responses, because a Response body can be read only once and
 * StrictMode fetches twice. A function that throws turns into a rejected promise, since the stub
 * calling it is async.
 */
let files: Record<string, () => Response>;
const frames = new Map<number, FrameRequestCallback>();
/**
 * Starts at 1 so that no request gets 0, the handle the view holds before it has asked for a
 * frame.
 */
let nextFrame = 1;

/** Runs the frame callbacks queued so far, as the browser would at time `now`. */
function paint(now: number) {
  // Copied and cleared before anything runs: a playing view asks for its next frame from inside
  // the callback, and that request must stay queued for the next `paint`.
  const due = [...frames.values()];
  frames.clear();
  act(() => due.forEach((cb) => cb(now)));
}

beforeEach(() => {
  files = { '/fade.json': () => new Response(JSON.stringify(fade)) };
  frames.clear();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => (files[url] ?? (() => new Response('', { status: 404 })))()),
  );
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => vi.unstubAllGlobals());

async function shown(props: Partial<Parameters<typeof VectorAnimationView>[0]> = {}) {
  const view = render(<VectorAnimationView src="/fade.json" style={{ width: 120, height: 60 }} {...props} />);
  // Fetching, parsing and setting state are all asynchronous, so the layer's group is not there
  // right after `render`.
  await waitFor(() => expect(view.container.querySelector('svg > g')).not.toBeNull());
  // Looks the group up anew on each call, since a redraw replaces it; a test that needs the old
  // node after unmounting must keep it beforehand.
  const layer = () => view.container.querySelector('svg > g')!;
  return { ...view, layer, opacity: () => Number(layer().getAttribute('opacity')) };
}

describe('VectorAnimationView', () => {
  it('draws the file into an svg that fills its box, from the first frame on', async () => {
    const { container, layer } = await shown();
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('120px');
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 50');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100%', '100%']);
    // No frame has been painted yet: this 0 comes from the drawing made in the layout effect.
    expect(layer().getAttribute('opacity')).toBe('0');
    const path = layer().querySelector('path')!;
    // Centre (50, 25) and size 80 x 30 give x from 10 to 90 and y from 10 to 40; the outline
    // starts at the top right corner.
    expect(path.getAttribute('d')).toBe('M90 10L90 40L10 40L10 10L90 10Z');
    // The green part is 0.5 * 255 = 127.5, rounded up to 128.
    expect(path.getAttribute('fill')).toBe('rgb(0,128,255)');
  });

  // At 30 frames a second, 500 ms is frame 15 of 30, so opacity 0.5. 1500 ms is frame 45: looping
  // wraps it to 15, otherwise it stops at the last frame, 29.
  it.each([
    [true, 500, 0.5, true],
    [true, 1500, 0.5, true],
    [false, 500, 0.5, true],
    [false, 1500, 29 / 30, false],
  ])(
    'with loop %s, %s ms later shows opacity %s and keeps playing: %s',
    async (loop, ms, opacity, playing) => {
      const { opacity: shownOpacity } = await shown({ loop });
      // The first frame only sets the start of the clock; time counts from there, so the second
      // call is `ms` into the animation.
      paint(1000);
      paint(1000 + ms);
      expect(shownOpacity()).toBeCloseTo(opacity, 3);
      expect(frames.size).toBe(playing ? 1 : 0);
    },
  );

  it('stays on the first frame without autoplay', async () => {
    const { opacity } = await shown({ autoplay: false });
    expect(frames.size).toBe(0);
    expect(opacity()).toBe(0);
  });

  it('stops its frame loop and removes its drawing when unmounted', async () => {
    const { unmount, layer } = await shown();
    // After one frame the pending request is the one made by the callback itself, so unmounting
    // has to cancel the newest handle and not just the first.
    paint(0);
    const drawn = layer();
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
    expect(drawn.isConnected).toBe(false);
  });

  it('draws once under StrictMode, whose effects run twice', async () => {
    const view = render(
      <StrictMode>
        <VectorAnimationView src="/fade.json" />
      </StrictMode>,
    );
    await waitFor(() => expect(view.container.querySelector('svg > g')).not.toBeNull());
    // The stubbed fetch ignores the abort signal, so both loads finish; the view drops the one
    // whose effect was cleaned up.
    expect(view.container.querySelectorAll('svg > g')).toHaveLength(1);
    expect(frames.size).toBe(1);
  });

  it('redraws in place when its playing options change', async () => {
    const { rerender, container } = await shown({ loop: true });
    // The source is the same, so the loaded animation is kept and the new drawing is there without
    // waiting.
    rerender(<VectorAnimationView src="/fade.json" loop={false} />);
    expect(container.querySelectorAll('svg > g')).toHaveLength(1);
    expect(frames.size).toBe(1);
  });

  it('writes only the attributes that change from frame to frame', async () => {
    await shown();
    paint(0);
    // Spied on only after the first drawing, whose writes set up all the fixed attributes.
    const writes = vi.spyOn(Element.prototype, 'setAttribute');
    for (let t = 16; t < 200; t += 16) paint(t);
    const names = new Set(writes.mock.calls.map(([name]) => name));
    expect(names).toEqual(new Set(['opacity']));
  });

  it('shows the new file when its source changes', async () => {
    files['/wide.json'] = () => new Response(JSON.stringify({ ...fade, w: 300 }));
    const { rerender, container } = await shown();
    rerender(<VectorAnimationView src="/wide.json" />);
    // The SVG is gone while the new file loads, because the old animation belongs to another
    // `src`; hence the `?.`.
    await waitFor(() => expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 300 50'));
    expect(container.querySelectorAll('svg > g')).toHaveLength(1);
  });

  it.each([
    ['the content in the bundle', fade, 1],
    ['content that is no animation', { ...fade, layers: 'none' }, 0],
  ])('draws %s with its first render, without fetching the file', (_, data, layers) => {
    const { container } = render(<VectorAnimationView src="/fade.json" data={data} />);
    // No frame has run and no promise has settled: the first paint already shows it (or the empty box).
    expect(container.querySelectorAll('svg > g')).toHaveLength(layers);
    // Holds for unusable data too: any `data` other than undefined keeps the view from loading
    // `src`.
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing file', () => new Response('', { status: 404 })],
    ['a file that is not JSON', () => new Response('<html>')],
    ['JSON that is no animation', () => new Response(JSON.stringify({ ...fade, layers: 'none' }))],
    [
      'a network failure',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('keeps an empty box of its size for %s, quietly', async (_, answer) => {
    files['/fade.json'] = answer;
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const { container } = render(<VectorAnimationView src="/fade.json" style={{ width: 120, height: 60 }} />);
    // Nothing will appear that could be waited for, so this gives the failing load real time to
    // settle.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    const box = container.firstElementChild as HTMLElement;
    expect(box.childElementCount).toBe(0);
    expect([box.style.width, box.style.height]).toEqual(['120px', '60px']);
    expect(frames.size).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
