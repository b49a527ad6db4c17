/** The support forms' thank-you: a centred message that any close turns into leaving the form. */
import { navigator } from '@/framework/navigator';
import { localize } from '../core/extension/localize_multi_lang';
import { AlertUtil } from '../core/utils/alert_util';
import { OverlayUtils } from '../core/utils/overlay_utils';
import type { BaseResponse } from '../data/model/base_response';
import { isCancelledAnswer } from './booking_payment/settled_call';
import { textStyleRegular, textStyleTitle } from '../core/values/text_styles';
import { CustomTextView } from '../core/widget/custom_text_view';
import { h, r, sp, w } from '../core/widget/responsive/size_extension';
import { SvgIconView } from '../core/widget/svg_icon_view';

/** Shows the message; once it is closed, in any way, closes what lies above the form and the form. */
export async function showThankYouAndLeave(): Promise<void> {
  const form = navigator.topPage;
  await navigator.openDialog(() => (
    <div
      data-testid="thank-you-dialog"
      style={{
        width: w(300),
        background: '#fff',
        borderRadius: r(14),
        padding: `${h(24)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      <SvgIconView path="images/ic_check_circle.svg" width={r(64)} height={r(64)} />
      <CustomTextView
        text={localize('helpCenterThankYouSubmit')}
        style={textStyleTitle(sp(20))}
        textAlign="center"
      />
      <CustomTextView
        text={localize('helpCenterThankYouSubmitDes')}
        style={textStyleRegular(sp(14), { color: 0xff6b6e76 })}
        textAlign="center"
      />
    </div>
  ));
  OverlayUtils.instance.closeOverlay();
  if (form && !form.closed) {
    const index = navigator.stack.indexOf(form);
    for (const entry of navigator.stack.slice(index + 1).reverse()) navigator.popEntry(entry);
    navigator.popEntry(form);
  }
}

/** The statuses whose failures the data layer's error popup already tells. */
const POPUP_STATUSES: ReadonlySet<number> = new Set([400, 404, 500, 502, 504]);

/**
 * A failed action says so when no error popup does (a time-out, a refusal such as 422, an answer
 * that could not be read); `messageKey` names the text.
 */
export function sayFailed(answer: BaseResponse | null, messageKey = 'supportSendFailed'): void {
  if (answer && isCancelledAnswer(answer)) return;
  const status = typeof answer?.status === 'number' ? answer.status : 0;
  if (POPUP_STATUSES.has(status)) return;
  void AlertUtil.showAlertDialog(localize(messageKey));
}
