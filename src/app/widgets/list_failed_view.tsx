/** What a list (or a page) shows in place of what could not be loaded: a message and a way to try again. */
import { observer } from 'mobx-react-lite';
import { localize } from '../core/extension/localize_multi_lang';
import { makePrimaryButton } from '../core/extension/view_extension';
import { AppColors } from '../core/values/app_colors';
import { noDataTextStyle } from '../core/values/app_constants';
import { textStyleRegular } from '../core/values/text_styles';
import { CustomTextView } from '../core/widget/custom_text_view';
import { h, sp, w } from '../core/widget/responsive/size_extension';

const GREY = 0xff6b6b70;

export const ListFailedView = observer(function ListFailedView({
  onRetry,
  compact = false,
  textKey,
}: {
  onRetry: () => void;
  /** A line at the end of a list rather than the whole list's place. */
  compact?: boolean;
  /** What could not be loaded, when it is not a list. */
  textKey?: string;
}) {
  return (
    <div
      data-testid={compact ? 'list-next-page-failed' : 'list-failed'}
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(compact ? 8 : 12),
        padding: `${h(compact ? 12 : 40)}px ${w(24)}px`,
      }}
    >
      <CustomTextView
        text={localize(textKey ?? (compact ? 'listNextPageFailed' : 'listLoadFailed'))}
        textAlign="center"
        style={
          compact
            ? textStyleRegular(sp(14), { color: GREY })
            : { ...noDataTextStyle(), color: AppColors.textDefault }
        }
      />
      {makePrimaryButton(localize('buttonTryAgain'), onRetry)}
    </div>
  );
});
