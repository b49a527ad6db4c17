/*
 * Checks the row picker on its own with plain ranges and built maps, then the hook inside small
 * components that draw nothing. In the hook tests animation frames are held in a queue, so a frame
 * passes only when the test calls `nextFrame`. Each render records what the hook answered, and the
 * tests compare the latest record after a render or a frame. The order of rerenders and frames
 * matters, because a build in one render uses up the budget until the next frame begins.
 */
import { act, render } from '@testing-library/react';
import { pickRows, useStaggeredRows, type StaggeredRow, type VisibleRange } from './staggered_rows';

/**
 * Both ends are included: `rows(3, 5)` gives rows 3, 4 and 5, each with its key equal to its
 * index.
 */
const rows = (from: number, to: number): StaggeredRow[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: from + i, index: from + i }));
/**
 * The picker puts already built rows before newly picked ones, so the keys are ordered by number
 * before comparing. A plain sort would compare them as text and put 10 before 9.
 */
const sorted = (keys: Iterable<unknown>) => [...keys].map(Number).sort((a, b) => a - b);
const whole = (keys: number[], parts = 1) => new Map(keys.map((k) => [k, parts]));

describe('pickRows', () => {
  it.each<[string, StaggeredRow[], number[], VisibleRange | null, number, number[]]>([
    [
      'nothing built yet: the whole screen at once',
      rows(0, 8),
      [],
      { startIndex: 0, endIndex: 4 },
      0,
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
    ],
    [
      'no budget: only what was built',
      rows(0, 8),
      [0, 1, 2, 3],
      { startIndex: 0, endIndex: 3 },
      0,
      [0, 1, 2, 3],
    ],
    [
      'a row on screen before those below it',
      rows(3, 11),
      [3, 4, 5, 6],
      { startIndex: 3, endIndex: 7 },
      1,
      [3, 4, 5, 6, 7],
    ],
    [
      'then the nearest to the screen',
      rows(3, 11),
      [3, 4, 5, 6, 7],
      { startIndex: 3, endIndex: 7 },
      2,
      [3, 4, 5, 6, 7, 8, 9],
    ],
    [
      'above the screen counts too',
      rows(2, 9),
      [5, 6, 7, 8, 9],
      { startIndex: 5, endIndex: 9 },
      1,
      [4, 5, 6, 7, 8, 9],
    ],
    [
      'rows that left the range are not kept',
      rows(6, 9),
      [3, 4, 5, 6, 7],
      { startIndex: 6, endIndex: 9 },
      0,
      [6, 7],
    ],
  ])('%s', (_label, inRange, built, visible, perFrame, expected) => {
    expect(sorted(pickRows(inRange, whole(built), visible, perFrame).keys())).toEqual(expected);
  });
});

describe('pickRows in parts', () => {
  it('builds the row nearest the screen a part per step, and finishes it before starting the next', () => {
    // Row 3 has one part of three, rows 4 and 5 have none. Row 3 is on screen at distance 0 and
    // row 4 is one row below, so the single step raises row 3 from 1 to 2, and the other two stay
    // out of the map.
    const built = new Map([...whole([0, 1, 2], 3), [3, 1]]);
    const next = pickRows(rows(0, 5), built, { startIndex: 0, endIndex: 3 }, 1, 3);
    expect([...next]).toEqual([
      [0, 3],
      [1, 3],
      [2, 3],
      [3, 2],
    ]);
  });

  it('draws the first screen whole, every part at once', () => {
    // An empty built map skips the budget: `perFrame` is 1, yet three rows get all 3 parts.
    expect([...pickRows(rows(0, 2), new Map(), null, 1, 3).values()]).toEqual([3, 3, 3]);
  });
});

describe('useStaggeredRows', () => {
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () =>
    act(() => {
      // The queue is swapped before its callbacks run, so a frame requested by the renders they
      // cause waits for the next call.
      const due = frames;
      frames = [];
      for (const f of due) f(performance.now());
    });

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // Cancelling does nothing, so callbacks of earlier renders stay queued and run too. An extra
    // one at most clears the spent flag again or asks for one more render.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  const builds: number[][] = [];
  function List({ count, visible }: { count: number; visible: VisibleRange }) {
    const ready = useStaggeredRows(rows(0, count - 1), visible);
    builds.push(sorted(ready.keys()));
    return null;
  }

  it('draws the first screen whole, then builds the rows a page brings one per frame', () => {
    // The record is shared by the tests, so each one that reads it empties it first.
    builds.length = 0;
    const visible = { startIndex: 0, endIndex: 3 };
    const { rerender } = render(<List count={6} visible={visible} />);
    expect(builds.at(-1)).toEqual([0, 1, 2, 3, 4, 5]);
    // A page arrives before the next frame: three more rows in range, none built in this frame.
    rerender(<List count={9} visible={visible} />);
    expect(builds.at(-1)).toEqual([0, 1, 2, 3, 4, 5]);
    nextFrame();
    expect(builds.at(-1)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    nextFrame();
    nextFrame();
    expect(builds.at(-1)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Nothing waits: the frame after the last build asks for no more.
    nextFrame();
    expect(frames).toHaveLength(0);
  });

  it('builds a row in the render that brings it when no row was built since the last frame', () => {
    builds.length = 0;
    const visible = { startIndex: 0, endIndex: 3 };
    const { rerender } = render(<List count={4} visible={visible} />);
    // This frame clears the spent flag left by the first render. Without it, row 4 below would
    // have to wait.
    nextFrame();
    const renders = builds.length;
    rerender(<List count={5} visible={visible} />);
    expect(builds.at(-1)).toEqual([0, 1, 2, 3, 4]);
    // Built at once, in one render.
    expect(builds.length).toBe(renders + 1);
    // A second row before the next frame waits for it.
    rerender(<List count={6} visible={visible} />);
    expect(builds.at(-1)).toEqual([0, 1, 2, 3, 4]);
    nextFrame();
    expect(builds.at(-1)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('with parts, a new row grows a part per frame until whole', () => {
    const seen: number[][] = [];
    function Parts({ count }: { count: number }) {
      const ready = useStaggeredRows(rows(0, count - 1), { startIndex: 0, endIndex: 3 }, 1, 2);
      seen.push([...ready.values()]);
      return null;
    }
    const { rerender } = render(<Parts count={2} />);
    expect(seen.at(-1)).toEqual([2, 2]);
    rerender(<Parts count={3} />);
    // Row 2 has no part yet and is missing from the map, so there are two values, not a third of
    // 0.
    expect(seen.at(-1)).toEqual([2, 2]);
    nextFrame();
    expect(seen.at(-1)).toEqual([2, 2, 1]);
    nextFrame();
    expect(seen.at(-1)).toEqual([2, 2, 2]);
    // The render that built the last part still asked for one frame, to free the budget; once that
    // has run, the queue stays empty.
    nextFrame();
    expect(frames).toHaveLength(0);
  });
});
