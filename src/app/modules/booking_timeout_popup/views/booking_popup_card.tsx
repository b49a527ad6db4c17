/** The alert card the booking result dialogs share: close cross, picture, title, text, one button. */
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { Clickable } from '@/app/core/widget/clickable';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleTitle, textStyleToCss } from '@/app/core/values/text_styles';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';

export interface BookingPopupCardProps {
  /**
   * Also the stem of the ids inside the card: "booking-fail-popup" gives
   * "booking-fail-popup-close" and "booking-fail-popup-button".
   */
  testId: string;
  picture: string;
  title: string;
  /**
   * Line breaks in its strings show as such, because the text block is styled with pre-line.
   */
  text: ReactNode;
  buttonText: string;
  /**
   * The card closes nothing by itself; whoever opens the dialog decides whether a press also takes
   * it away.
   */
  onButton: () => void;
  /** Absent: no close cross. */
  onClose?: () => void;
}

/**
 * Holds no state and knows nothing of the dialog around it: both ways out are callbacks, so each
 * popup keeps its own rules for closing.
 */
export function BookingPopupCard({
  testId,
  picture,
  title,
  text,
  buttonText,
  onButton,
  onClose,
}: BookingPopupCardProps) {
  // The top row keeps its minimum height without a cross, so the picture sits at the same place in
  // both forms.
  return (
    <div
      data-testid={testId}
      role="alertdialog"
      aria-label={title}
      style={{
        background: cssColor(AppColors.white),
        borderRadius: r(12),
        padding: `${h(16)}px ${w(20)}px ${h(24)}px`,
        width: w(370),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', minHeight: r(24) }}>
        {onClose && (
          <Clickable onTap={onClose} aria-label={localize('buttonClose')} data-testid={`${testId}-close`}>
            <SvgIconView path="images/ic_close.svg" width={r(24)} height={r(24)} />
          </Clickable>
        )}
      </div>
      <img src={picture} alt="" style={{ width: r(140), height: r(140), margin: `${h(4)}px 0 ${h(20)}px` }} />
      <div style={{ ...textStyleToCss(textStyleTitle(sp(20))), marginBottom: h(12) }}>{title}</div>
      <div
        style={{
          ...textStyleToCss({ fontFamily: OPEN_SANS, fontSize: sp(14), fontWeight: 400, color: 0xff5c5c5c }),
          marginBottom: h(24),
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </div>
      <div style={{ alignSelf: 'stretch' }} data-testid={`${testId}-button`}>
        {makePrimaryButtonBackground(buttonText, onButton)}
      </div>
    </div>
  );
}

/** Pops until a page with one of these names is on top; the last route always stays. */
export function popUntilAny(names: readonly string[]): void {
  const wanted = new Set(names);
  // With none of the names on the stack, the loop runs down to the last route and stops there,
  // whatever its name.
  while (navigator.stack.length > 1) {
    const top = navigator.top!;
    // Only pages count as a stop, so a dialog that happens to carry a wanted name is popped too. A
    // wanted page already on top means no pop at all.
    if (top.kind === 'page' && wanted.has(top.name)) return;
    navigator.pop();
  }
}
