// @vitest-environment jsdom
import { textStyleRegular } from '../values/text_styles';
import { ResponsiveUtil } from '../widget/responsive/responsive_util';
import { isTablet, SizeUtil } from './size_util';

describe('isTablet', () => {
  it.each([
    [390, 844, false],
    [599, 1000, false],
    [600, 960, true],
    [1024, 768, true],
  ])('a %i x %i screen is a tablet: %s', (width, height, tablet) => {
    ResponsiveUtil.instance.configure({ width, height, paddingTop: 0, paddingBottom: 0 });
    expect(isTablet()).toBe(tablet);
  });
});

describe('SizeUtil.calculateTextSize', () => {
  it('lays the text out in the style on one line, and leaves nothing behind', () => {
    const probes: HTMLElement[] = [];
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      probes.push(this);
      return { width: this.textContent!.length * parseFloat(this.style.fontSize), height: 20 } as DOMRect;
    });
    const before = document.body.childElementCount;
    const size = SizeUtil.calculateTextSize(textStyleRegular(10, { fontWeight: 700 }), 'Check-in: 14:00');
    expect(size).toEqual({ width: 150, height: 20 });
    expect(probes).toHaveLength(1);
    expect(probes[0].style.whiteSpace).toBe('pre');
    expect(probes[0].style.fontWeight).toBe('700');
    expect(document.body.childElementCount).toBe(before);
  });
});
