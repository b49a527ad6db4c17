/*
 * Checks the scaling arithmetic on the shared instance through the short helpers, and the frame
 * computed for a window. Each scaling test configures the instance with plain metrics first, since
 * the helpers throw without them.
 */
import { ResponsiveUtil } from './responsive_util';
import { h, r, sp, spMax, w } from './size_extension';
import { frameSize } from './screen_metrics';

const util = ResponsiveUtil.instance;
const metrics = (width: number, height: number) => ({ width, height, paddingTop: 0, paddingBottom: 0 });

describe('screen scaling', () => {
  // The instance is shared by all tests, so metrics left behind would keep the first test's calls
  // from throwing.
  afterEach(() => util.resetForTests());

  it('refuses to scale before a page root configured it', () => {
    expect(() => w(10)).toThrow();
    expect(() => util.configure()).toThrow(/not initialised/);
  });

  it('returns its input on the design screen', () => {
    util.configure(metrics(434, 926));
    expect([w(10), h(10), r(10), sp(10), spMax(14)]).toEqual([10, 10, 10, 10, 14]);
  });

  // A width of 390 scales by 390 / 434 = 0.8986 and a height of 844 by 844 / 926 = 0.9114; radii
  // take the smaller. In the second row the width scale is 1.152 and the height scale 1, so the
  // radius stays 10.
  it.each([
    // width, height, w(10), h(10), r(10), sp(10)
    [390, 844, 8.986, 9.114, 8.986, 8.986],
    [500, 926, 11.521, 10, 10, 11.521],
  ])('on %i x %i scales widths, heights, radii and fonts', (width, height, ew, eh, er, es) => {
    util.configure(metrics(width, height));
    expect(w(10)).toBeCloseTo(ew, 3);
    expect(h(10)).toBeCloseTo(eh, 3);
    expect(r(10)).toBeCloseTo(er, 3);
    expect(sp(10)).toBeCloseTo(es, 3);
  });

  it('spMax never goes below the design size', () => {
    util.configure(metrics(390, 844));
    expect(spMax(14)).toBe(14);
    util.configure(metrics(500, 926));
    expect(spMax(14)).toBeCloseTo(16.129, 3);
  });

  it('configure without metrics keeps the stored ones', () => {
    util.configure(metrics(390, 844));
    util.configure();
    expect(util.screenWidth).toBe(390);
  });

  // 1920 x 1080 is wide, so its width becomes 1080 * 434 / 926 = 506.2, rounded to 506. The 390 px
  // window is below the limit and is kept whole.
  it.each([
    [434, 926, 434, 926],
    [390, 844, 390, 844],
    [1920, 1080, 506, 1080],
    [700, 400, 187, 400],
  ])('frames a %i x %i window as %i x %i', (iw, ih, ew, eh) => {
    expect(frameSize(iw, ih)).toEqual({ width: ew, height: eh });
  });
});
