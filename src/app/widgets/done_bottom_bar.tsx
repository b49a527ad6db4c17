/** The white, shadowed bottom bar of the pickers with their one primary button. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { isTablet } from '@/app/core/utils/size_util';
import { safeAreaInsets } from '../core/widget/safe_area_insets';

/**
 * Fill of the button while it is disabled.
 */
const PALE_BLUE = 0xffcfe2ff;

/**
 * The parent owns the enabled state; the bar only picks the fill from it and passes taps on.
 */
export const DoneBottomBar = observer(function DoneBottomBar({
  enabled = true,
  onTap,
}: {
  enabled?: boolean;
  onTap: () => void;
}) {
  // A bottom inset adds a fixed, unscaled 16 px whatever its size: an inset of 34 gives h(16) +
  // 16, not h(16) + 34.
  const bottom = h(16) + (safeAreaInsets().bottom > 0 ? 16 : 0);
  return (
    <div
      style={{
        background: '#ffffff',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
        padding: `${h(16)}px ${w(16)}px ${bottom}px`,
      }}
    >
      <Clickable
        data-testid="button-done"
        aria-disabled={!enabled}
        onTap={() => {
          // The handler stays attached while the button is disabled, and aria-disabled only
          // informs assistive technology, so this check is what keeps onTap from running.
          if (enabled) onTap();
        }}
        style={{
          height: isTablet() ? h(56) : h(48),
          borderRadius: r(6),
          background: cssColor(enabled ? AppColors.primary : PALE_BLUE),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CustomTextView text={localize('buttonDone')} style={textStyleTitle(sp(16), AppColors.white)} />
      </Clickable>
    </div>
  );
});
