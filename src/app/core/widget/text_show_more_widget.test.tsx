import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageUtil } from '@/app/utils/language_util';
import { AppColors } from '../values/app_colors';
import { textStyleRegular } from '../values/text_styles';
import { ResponsiveUtil } from './responsive/responsive_util';
import type { TrimResult } from './text_trim_layout';
import { TextShowMoreWidget, type TextShowMoreWidgetProps } from './text_show_more_widget';

// jsdom lays nothing out: the cut is decided here instead of from measured lines.
const trim = vi.hoisted(() => ({
  result: { exceeded: false, endIndex: 0, linkLongerThanLine: false } as TrimResult,
}));
vi.mock('./text_trim_layout', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./text_trim_layout')>()),
  measureLines: () => ({ lines: [], text: '' }),
  computeTrimEnd: () => trim.result,
}));

const LONG = 'The hotel sits on the river bank, a short walk from the old town and its markets.';

function show(props: Partial<TextShowMoreWidgetProps> = {}) {
  const onTranslationTap = vi.fn();
  render(
    <TextShowMoreWidget
      content={LONG}
      isShowTranslation={false}
      lessStyle={textStyleRegular(14, { color: AppColors.primary })}
      moreStyle={textStyleRegular(14, { color: AppColors.primary })}
      onTranslationTap={onTranslationTap}
      style={textStyleRegular(14)}
      trimCollapsedText="See more"
      trimExpandedText="See less"
      trimLines={6}
      {...props}
    />,
  );
  return { onTranslationTap, text: () => screen.getByTestId('show-more-text') };
}

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  LanguageUtil.instance.table = { hotelDetailSeeTranslation: 'See translation' };
  trim.result = { exceeded: false, endIndex: 0, linkLongerThanLine: false };
});

describe('TextShowMoreWidget', () => {
  it('cuts a long text with the delimiter, expands it whole and cuts it again', async () => {
    trim.result = { exceeded: true, endIndex: 25, linkLongerThanLine: false };
    const { text } = show();
    expect(text().textContent).toBe('The hotel sits on the riv\u2026 ');

    await userEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(text().textContent).toBe(LONG);
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    expect(screen.getByRole('button', { name: 'See less' })).toHaveAttribute('aria-expanded', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'See less' }));
    expect(text().textContent).toBe('The hotel sits on the riv\u2026 ');
  });

  it('expands from a tap on the delimiter too', async () => {
    trim.result = { exceeded: true, endIndex: 9, linkLongerThanLine: false };
    const { text } = show();
    await userEvent.click(within(text()).getByText('\u2026', { exact: false }));
    expect(text().textContent).toBe(LONG);
  });

  it.each([
    // name, trim, collapsed text, shown
    [
      'a text that fits shows whole',
      { exceeded: false, endIndex: 9, linkLongerThanLine: false },
      'See more',
      LONG,
    ],
    [
      'no delimiter without a collapsed link text',
      { exceeded: true, endIndex: 9, linkLongerThanLine: false },
      '',
      'The hotel',
    ],
    [
      'a link longer than a line puts the delimiter on a line of its own',
      { exceeded: true, endIndex: 9, linkLongerThanLine: true },
      'See more',
      'The hotel\n\u2026 ',
    ],
  ])('%s', (_, result, trimCollapsedText, shown) => {
    trim.result = result;
    const { text } = show({ trimCollapsedText });
    expect(text().textContent).toBe(shown);
    // The row is there whether or not the text was cut.
    expect(screen.getByRole('button', { expanded: false })).toBeInTheDocument();
  });

  it('without expanding shows the whole text and no expand row, and still the translation link', async () => {
    trim.result = { exceeded: true, endIndex: 9, linkLongerThanLine: false };
    const { text, onTranslationTap } = show({ isExpandable: false, isShowTranslation: true });
    expect(text().textContent).toBe(LONG);
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    await userEvent.click(screen.getByText('See translation'));
    expect(onTranslationTap).toHaveBeenCalledTimes(1);
  });

  it('puts the expand row and the translation link at the two ends of one row', () => {
    show({ isShowTranslation: true });
    const row = screen.getByRole('button', { name: 'See more' }).closest('.vx-show-more-row')!;
    expect(row).toBe(screen.getByText('See translation').closest('.vx-show-more-row'));
    expect([...row.children].map((c) => c.textContent)).toEqual(['See more', 'See translation']);
  });

  it('points the chevron on in the collapsed state and back in the expanded one', async () => {
    show();
    const chevron = () => document.querySelector('.vx-show-more-chevron')!.getAttribute('data-chevron');
    expect(chevron()).toBe('end');
    await userEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(chevron()).toBe('start');
  });

  it('keeps its state when the parent passes new texts', async () => {
    trim.result = { exceeded: true, endIndex: 9, linkLongerThanLine: false };
    const props = {
      isShowTranslation: false,
      lessStyle: textStyleRegular(14),
      moreStyle: textStyleRegular(14),
      onTranslationTap: () => {},
      style: textStyleRegular(14),
      trimCollapsedText: 'See more',
      trimExpandedText: 'See less',
      trimLines: 6,
    };
    const { rerender } = render(<TextShowMoreWidget content={LONG} {...props} />);
    await userEvent.click(screen.getByRole('button', { name: 'See more' }));
    rerender(<TextShowMoreWidget content={`${LONG} Updated.`} {...props} />);
    expect(screen.getByTestId('show-more-text').textContent).toBe(`${LONG} Updated.`);
  });

  it('shows markup as styled runs and cuts across them', async () => {
    trim.result = { exceeded: true, endIndex: 12, linkLongerThanLine: false };
    const { text } = show({ content: '<b>Bold</b> plain <i>italic</i>' });
    expect(text().textContent).toBe('Bold plain i\u2026 ');
    expect(within(text()).getByText('Bold').style.fontWeight).toBe('700');
    expect(within(text()).getByText('i').style.fontStyle).toBe('italic');

    await userEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(text().textContent).toBe('Bold plain italic');
  });

  it('opens web, mail and phone links only', () => {
    const { text } = show({
      content:
        '<a href="https://voyaxa.example/map">map</a> <a href="mailto:help@voyaxa.example">mail</a> ' +
        '<a href="tel:+84123">call</a> <a href="javascript:alert(1)">bad</a> <a href="ftp://x.example/">ftp</a>',
    });
    const link = (name: string) => within(text()).getByText(name);
    expect(link('map')).toHaveAttribute('href', 'https://voyaxa.example/map');
    expect(link('map')).toHaveAttribute('target', '_blank');
    expect(link('map')).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link('mail')).toHaveAttribute('href', 'mailto:help@voyaxa.example');
    expect(link('call')).toHaveAttribute('href', 'tel:+84123');
    for (const inert of ['bad', 'ftp']) {
      expect(link(inert).tagName).toBe('SPAN');
      expect(link(inert)).not.toHaveAttribute('href');
      expect(link(inert).style.textDecoration).toBe('underline');
    }
  });

  it('never puts server markup into the page as markup', () => {
    const { text } = show({
      content: '<img src="x" onerror="window.__hit = 1"><b onclick="window.__hit = 1">safe</b>',
    });
    expect(document.querySelector('img')).toBeNull();
    const safe = within(text()).getByText('safe');
    expect(safe).not.toHaveAttribute('onclick');
    act(() => safe.click());
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});
