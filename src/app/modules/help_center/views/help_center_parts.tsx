/** Pieces the help-centre screens share: the blue header with its search box, cards, titles, states. */
import type { CSSProperties, ReactNode } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { sanitizedHtml } from '@/app/core/utils/html_sanitizer';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { StyledText } from '@/app/core/widget/styled_text';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { HelpCenterSearchView } from './help_center_search_view';
import './help_center.css';

export const HelpColors = {
  page: 0xfff2f4f7,
  band: 0xff004c9e,
  grey: 0xff8f9098,
  dark: AppColors.textDefault,
  blue: AppColors.primary,
  red: 0xffd32f2f,
} as const;

export function card(extra: CSSProperties = {}): CSSProperties {
  return {
    background: '#fff',
    borderRadius: r(12),
    padding: `${h(16)}px ${w(16)}px`,
    boxShadow: '0 1px 4px rgba(16, 24, 40, 0.08)',
    ...extra,
  };
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ marginBottom: h(12) }}>
      <CustomTextView text={text} style={textStyleTitle(sp(16))} />
    </div>
  );
}

export function Divider({ vertical = 12 }: { vertical?: number }) {
  return <div style={{ margin: `${h(vertical)}px 0` }}>{WidgetUtil.makeDivider()}</div>;
}

/** The white box that looks like a search field and opens the search. */
export function SearchEntry() {
  return (
    <Clickable
      data-testid="help-search-entry"
      role="button"
      onTap={() => void HelpCenterSearchView.goToView()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        height: h(48),
        padding: `0 ${w(14)}px`,
        background: '#fff',
        borderRadius: r(8),
      }}
    >
      <SvgIconView path="images/ic_search.svg" color={HelpColors.grey} width={r(20)} height={r(20)} />
      <CustomTextView
        text={localize('helpCenterSearchDes')}
        style={textStyleRegular(sp(14), { color: HelpColors.grey })}
      />
    </Clickable>
  );
}

/** The common topics line under the search box, its tags in bold. */
export function CommonTopics() {
  return (
    <StyledText
      text={localize('helpCenterCommonTopic')}
      style={textStyleRegular(sp(13), { color: AppColors.white })}
      tags={{ b: { style: { fontWeight: 700 } } }}
    />
  );
}

/** The blue band under the app bar. */
export function HeaderBand({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="help-header"
      style={{
        // Continues the app bar's gradient.
        background: 'linear-gradient(to right, #004c9e 0%, #0060c7 100%)',
        padding: `${h(16)}px ${w(16)}px ${h(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      {children}
    </div>
  );
}

/** A list or article that could not be loaded, with a way to ask again. */
export { LoadFailed } from '@/app/core/widget/load_failed';

/** A grey bar standing for a line of text while its list loads. */
export function PlaceholderLine({
  width = '100%',
  height = 14,
}: {
  width?: number | string;
  height?: number;
}) {
  return <div style={{ width, height: h(height), borderRadius: r(4), background: '#000' }} />;
}

/**
 * Server HTML, sanitised, its links inert: a tap on one does nothing (the answer is read here,
 * not left for another page).
 */
export function ArticleHtml({ html, testId }: { html: string | null | undefined; testId?: string }) {
  return (
    <div
      className="vx-help-html"
      data-testid={testId}
      style={{ fontSize: sp(14), color: cssColor(HelpColors.dark) }}
      onClickCapture={(e) => {
        if ((e.target as Element).closest('a')) e.preventDefault();
      }}
      dangerouslySetInnerHTML={{ __html: sanitizedHtml(html, { inertLinks: true }) }}
    />
  );
}
