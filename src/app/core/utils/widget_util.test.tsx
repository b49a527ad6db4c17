/*
 * Renders the element each `WidgetUtil` helper returns and checks the resulting DOM: the order of
 * the parts, the icon names and the inline styles. The price cases also set the shared formatting
 * context, because the place of the symbol comes from there and not from an argument. The screen
 * is configured before every test and the context reset after it, so no case depends on the one
 * before.
 */
import { render, screen } from '@testing-library/react';
import { resetFormattingContext, setFormattingContext } from '../extension/formatting_context';
import { textStyleRegular } from '../values/text_styles';
import { ResponsiveUtil } from '../widget/responsive/responsive_util';
import { WidgetUtil } from './widget_util';

beforeEach(() =>
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }),
);
afterEach(() => resetFormattingContext());

/**
 * Shortens each icon path to its state: `images/ic_star_full.svg` becomes `full`. The `g` flag is
 * needed because prefix and suffix are two separate matches.
 */
const icons = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-icon]')].map((e) =>
    e.dataset.icon!.replace(/^images\/ic_star_|\.svg$/g, ''),
  );

describe('WidgetUtil.showStarWidget', () => {
  it.each([
    ['a 3-star hotel', 3, undefined, ['full', 'full', 'full']],
    ['no star count', null, undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['no star count and three items', undefined, 3, ['empty', 'empty', 'empty']],
    ['a count of 0', 0, undefined, []],
  ])('draws %s as %j', (_, count, itemCount, expected) => {
    // A null or undefined count falls back to `itemCount`, then to 5, with a rating of 0, so every
    // star is empty. A count of 0 is not nullish and draws none.
    const { container } = render(WidgetUtil.showStarWidget(count, 12, { itemCount }));
    expect(icons(container)).toEqual(expected);
  });

  it('tints the stars amber at the given size and ignores touches', () => {
    const { container } = render(WidgetUtil.showStarWidget(1, 14));
    const star = container.querySelector<HTMLElement>('[data-icon]')!;
    // The opaque 0xffffc107 is written as `#ffc107`, which the DOM reads back in its `rgb` form.
    expect(star.style.backgroundColor).toBe('rgb(255, 193, 7)');
    expect(star.style.width).toBe('14px');
    expect((container.firstChild as HTMLElement).style.pointerEvents).toBe('none');
  });
});

describe('WidgetUtil.showPrice', () => {
  // The position is compared in lower case and must be exactly `left`; `left_space` and null both
  // put the symbol last.
  it.each([
    ['left', ['$ ', '1,235']],
    ['LEFT', ['$ ', '1,235']],
    ['right', ['1,235 ', '$']],
    ['left_space', ['1,235 ', '$']],
    [null, ['1,235 ', '$']],
  ])('with the position %s reads %j', (position, parts) => {
    // Set before rendering, since the price reads the position while it renders. At no decimals
    // 1234.2 is expected as 1,235, so the amount goes up, not to the nearest whole.
    setFormattingContext({ currency: () => ({ symbol: '$', position }) });
    const { container } = render(WidgetUtil.showPrice(1234.2, '$', 12, 22));
    const spans = [...container.firstElementChild!.children] as HTMLElement[];
    expect(spans.map((s) => s.textContent)).toEqual(parts);
    // The leading part takes the second size.
    expect(spans.map((s) => s.style.fontSize)).toEqual(['22px', '12px']);
    expect(spans[0].style.fontWeight).toBe('700');
  });
});

describe('WidgetUtil.showIconWithText', () => {
  it.each([
    [true, ['icon', 'Hanoi']],
    [false, ['Hanoi', 'icon']],
  ])('puts the icon first when isIconLeft is %s', (isIconLeft, order) => {
    const { container } = render(
      WidgetUtil.showIconWithText(<i>icon</i>, 'Hanoi', textStyleRegular(14), { isIconLeft }),
    );
    expect([...container.firstElementChild!.children].map((c) => c.textContent)).toEqual(order);
  });

  it('cuts the text at maxLine lines', () => {
    const { container } = render(
      WidgetUtil.showIconWithText(<i />, 'A long address', textStyleRegular(14), { maxLine: 2 }),
    );
    const text = container.firstElementChild as HTMLElement;
    // The clamp is a unitless number, so it reads back as `2`, not `2px`.
    expect(text.style.webkitLineClamp).toBe('2');
    expect(text.style.overflow).toBe('hidden');
  });
});

describe('WidgetUtil.makeDivider', () => {
  it('is a full-width light line unless told otherwise', () => {
    render(
      <>
        {WidgetUtil.makeDivider()}
        {WidgetUtil.makeDivider({ dividerColor: 0xff000000, dividerHeight: 2, widthContainer: 40 })}
      </>,
    );
    // Role queries return elements in document order, so the divider with the defaults comes
    // first.
    const [plain, custom] = screen.getAllByRole('separator');
    expect([plain.style.width, plain.style.height, plain.style.background]).toEqual([
      '100%',
      '1px',
      'rgb(237, 237, 237)',
    ]);
    expect([custom.style.width, custom.style.height, custom.style.background]).toEqual([
      '40px',
      '2px',
      'rgb(0, 0, 0)',
    ]);
  });
});
