/**
 * The wide primary button of the booking steps and the sign-in screen. While its action runs it
 * shows a spinner with "pleaseWait", widens, fades and ignores taps, so an action never starts twice.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { usePanelState } from '../core/base/base_stateful_widget_mixin';
import { edgeInsetsToCss, type EdgeInsets } from '../core/extension/edge_insets';
import { localize } from '../core/extension/localize_multi_lang';
import { makeClickable } from '../core/extension/view_extension';
import { PageState } from '../core/model/page_state';
import { AppColors, cssColor, type Color } from '../core/values/app_colors';
import { textStyleRegular, type TextStyle } from '../core/values/text_styles';
import { CustomTextView } from '../core/widget/custom_text_view';
import { h, r, sp, w } from '../core/widget/responsive/size_extension';
import '../core/utils/loading.css';
import './loading_button_widget.css';

export interface LoadingButtonWidgetProps {
  label: string;
  /**
   * The resolved value is ignored, and a rejection is logged by the button instead of reaching the
   * caller.
   */
  action: () => Promise<unknown>;
  padding?: EdgeInsets;
  textStyle?: TextStyle;
  backgroundColor?: Color;
  spinnerColor?: Color;
  borderColor?: Color;
  /**
   * A given width applies in both states, so such a button does not widen while it loads.
   */
  width?: number;
  /** Only the look: a tap on a button drawn as disabled still runs the action. */
  enabled?: boolean;
}

/**
 * Scales the alpha the colour already has instead of replacing it: 0xff00aa00 at 0.5 gives alpha
 * 128, so 0x8000aa00. The shift by 24 can make the number negative in JavaScript's signed 32-bit
 * arithmetic, and the final >>> 0 makes it unsigned again.
 */
function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Draws an open ring. The radius leaves room for half the stroke on each side, so the line is not
 * cut at the edge: size 20 gives radius 9.5 and a circumference of about 59.7. The dash covers 70
 * % of that, about 41.8, and the gap is a whole circumference long, so no second dash begins.
 */
function ButtonSpinner({ size, color }: { size: number; color: Color }) {
  const stroke = 1;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className="vx-spinner" role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={stroke}
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

export const LoadingButtonWidget = observer(function LoadingButtonWidget({
  label,
  action,
  padding,
  textStyle,
  backgroundColor = AppColors.primary,
  spinnerColor = AppColors.white,
  borderColor,
  width,
  enabled = true,
}: LoadingButtonWidgetProps) {
  const state = usePanelState();
  const loading = state.pageState === PageState.LOADING;

  const onTap = async () => {
    // The loading state is the guard against a second tap.
    if (state.pageState === PageState.LOADING) return;
    // Set before the action is called and with no await after the check above, so a second tap
    // cannot slip in between the two.
    state.setPageState(PageState.LOADING);
    try {
      // Awaiting inside the try catches a rejected promise as well as an error the action throws
      // at once.
      await action();
    } catch (e) {
      state.logger.e(e);
    } finally {
      // Runs after success and failure alike; without it a failed action would leave the button in
      // its loading state, ignoring taps.
      state.setPageState(PageState.DEFAULT);
    }
  };

  // Disabled and loading share one fade, so a disabled button that is loading is not faded twice.
  const faded = !enabled || loading;
  const box: CSSProperties = {
    ...edgeInsetsToCss(padding ?? { vertical: h(16), horizontal: w(20) }),
    boxSizing: 'border-box',
    width: width ?? (loading ? w(360) : w(300)),
    maxWidth: '100%',
    borderRadius: r(5),
    border: borderColor !== undefined ? `1px solid ${cssColor(borderColor)}` : undefined,
    background: cssColor(faded ? withOpacity(backgroundColor, 0.5) : backgroundColor),
  };
  const text = textStyle ?? textStyleRegular(sp(14), { color: AppColors.white, fontWeight: 600 });

  return makeClickable(
    <div className="vx-loading-button-row">
      {loading && (
        <span className="vx-loading-button-spinner" style={{ marginInlineEnd: w(8) }}>
          <ButtonSpinner size={r(20)} color={spinnerColor} />
        </span>
      )}
      <CustomTextView text={loading ? localize('pleaseWait') : label} style={text} textAlign="center" />
    </div>,
    {
      // The promise can be dropped here because onTap catches what the action throws.
      onTap: () => void onTap(),
      className: 'vx-loading-button',
      style: box,
      'aria-busy': loading || undefined,
      'aria-disabled': !enabled || undefined,
    },
  );
});
