/** A row of the settings screen and the account tab: icon, label and a chevron; red rows have none. */
import type { ReactNode } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { flip, Clickable } from '@/app/core/extension/view_extension';
import { AppColors, type Color } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';

export const MENU_RED: Color = 0xffdc3545;
const CHEVRON_GREY: Color = 0xffa3a5ad;

export interface AccountMenuRowProps {
  icon: string;
  label: string;
  onTap: () => void;
  /** Red icon and label, no chevron (sign-out, account deletion). */
  danger?: boolean;
  testId?: string;
  /**
   * Drawn between the label and the chevron. On a danger row it is the last element, as the
   * chevron is left out.
   */
  trailing?: ReactNode;
}

/**
 * The label takes the width left by the icon, the trailing part and the chevron. Its `minWidth` of
 * 0 lets it shrink below the length of its text, so a long label ends in an ellipsis instead of
 * pushing the others out.
 */
export function AccountMenuRow({
  icon,
  label,
  onTap,
  danger = false,
  testId,
  trailing,
}: AccountMenuRowProps) {
  // Shared by the icon and the label. The chevron keeps its own grey.
  const color = danger ? MENU_RED : AppColors.textDefault;
  // `flip` gets the right-to-left flag of the current language, so the forward arrow can follow
  // the reading direction.
  return (
    <Clickable
      role="button"
      data-testid={testId}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(14), padding: `${h(15)}px ${w(20)}px` }}
    >
      <SvgIconView path={icon} color={color} width={r(22)} height={r(22)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextView
          text={label}
          style={textStyleRegular(sp(15), { color, fontWeight: 500 })}
          overflow="ellipsis"
        />
      </div>
      {trailing}
      {!danger &&
        flip(
          <SvgIconView
            path="images/ic_drawer_arrow_forward.svg"
            color={CHEVRON_GREY}
            width={r(18)}
            height={r(18)}
          />,
          AppCache.instance.language.isRTL(),
        )}
    </Clickable>
  );
}
