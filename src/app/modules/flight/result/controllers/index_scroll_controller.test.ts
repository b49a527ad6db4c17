// @vitest-environment jsdom
import { IndexScrollController } from './index_scroll_controller';

let frames: FrameRequestCallback[] = [];
const nextFrame = () => {
  // The queue is swapped before it runs, so a frame requested by a callback waits for the next
  // call.
  const due = frames;
  frames = [];
  for (const f of due) f(performance.now());
};

beforeEach(() => {
  frames = [];
  // Frames are collected instead of run, so each test decides when one passes.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
});
afterEach(() => vi.unstubAllGlobals());

/** A strip 300 wide with `count` cells 100 wide; records its scrolls. */
function strip(count: number) {
  const el = document.createElement('div');
  // jsdom does no layout, so the widths and offsets have to be set by hand.
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  const scrolls: number[] = [];
  el.scrollTo = ((options: ScrollToOptions) => scrolls.push(options.left ?? NaN)) as typeof el.scrollTo;
  const draw = () => {
    // Starts at the cells already present, so drawing again adds no duplicates.
    for (let i = el.childElementCount; i < count; i++) {
      const cell = document.createElement('div');
      cell.dataset.index = String(i);
      Object.defineProperty(cell, 'offsetLeft', { value: i * 100 });
      Object.defineProperty(cell, 'offsetWidth', { value: 100 });
      el.appendChild(cell);
    }
  };
  return { el, scrolls, draw };
}

describe('IndexScrollController', () => {
  it('centres a day asked for before its cells are drawn, once they are', () => {
    const c = new IndexScrollController();
    const { el, scrolls, draw } = strip(10);
    c.ref(el);
    c.scrollToIndex(5);
    draw();
    expect(scrolls).toEqual([]);
    nextFrame();
    // Cell 5 spans 500 to 600, its centre is 550, and half the strip is 150: 550 - 150 = 400.
    expect(scrolls).toEqual([400]);
  });

  it('a strip attached after the ask scrolls to it; redraws that hand the same element do not scroll again', () => {
    const c = new IndexScrollController();
    const { el, scrolls, draw } = strip(10);
    c.scrollToIndex(0);
    nextFrame();
    expect(scrolls).toEqual([]);
    draw();
    c.ref(el);
    nextFrame();
    // Centring cell 0 would give 50 - 150 = -100; the expected position is 0, the start of the
    // strip.
    expect(scrolls).toEqual([0]);
    for (let i = 0; i < 3; i++) c.ref(el);
    nextFrame();
    expect([scrolls, frames.length]).toEqual([[0], 0]);
  });

  it('several asks in one frame read the positions once, for the last one', () => {
    const c = new IndexScrollController();
    const { el, scrolls, draw } = strip(10);
    draw();
    c.ref(el);
    c.scrollToIndex(2);
    c.scrollToIndex(7);
    expect(frames).toHaveLength(1);
    nextFrame();
    // Cell 7 gives 750 - 150 = 600; the earlier ask for cell 2 would have given 100.
    expect(scrolls).toEqual([600]);
  });
});
