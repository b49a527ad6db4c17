/*
 * Shows one modal dialog for a failed server call, with wording and image chosen by the status
 * code. A module-level flag, set when the dialog opens and cleared on dismissal, makes further
 * calls no-ops meanwhile. The dialog is found again by its name on the navigator's stack, so it
 * can be closed from outside without a handle.
 */
import { navigator, type NavEntry } from '@/framework/navigator';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeClickable, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { textStyleBold14, textStyleTitle, textStyleToCss } from '@/app/core/values/text_styles';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { RouteUtil } from '@/app/routes/route_util';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';

/**
 * Module-wide, so all callers share it. It is set before the dialog opens, which makes a second
 * call in the same tick a no-op.
 */
let isShowing = false;
const DIALOG_NAME = 'api_error_popup';

function PopupContent({
  entry,
  statusCode,
  message,
}: {
  entry: NavEntry;
  statusCode: number;
  message: string | null;
}) {
  // Two variants exist: 400, and everything else. A 404 without a message therefore shows the
  // internal-server-error texts, image and home button.
  const badRequest = statusCode === 400;
  const text = isNullOrEmpty(message)
    ? localize(badRequest ? 'errorBadRequestDes' : 'errorInternalServerDes')
    : message;
  return (
    <div
      className="api-error-popup"
      data-testid="api-error-popup"
      style={{
        background: '#fff',
        borderRadius: r(8),
        padding: `${h(16)}px ${w(20)}px ${h(24)}px`,
        width: w(360),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', marginBottom: h(8) }}>
        {makeClickable(<SvgIconView path="images/ic_close.svg" width={r(24)} height={r(24)} />, {
          onTap: () => navigator.popEntry(entry),
          'aria-label': localize('buttonClose'),
        })}
      </div>
      <img
        src={`images/api_${badRequest ? 'bad_request' : 'internal_server_error'}.png`}
        alt=""
        style={{ width: r(130), height: r(130), marginBottom: h(24) }}
      />
      <div style={{ ...textStyleToCss(textStyleTitle(sp(24))), marginBottom: h(24) }}>
        {localize(badRequest ? 'errorBadRequest' : 'errorInternalServer')}
      </div>
      <div style={{ ...textStyleToCss(textStyleBold14()), marginBottom: h(24), whiteSpace: 'pre-line' }}>
        {text}
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        {badRequest
          ? makePrimaryButtonBackground(localize('buttonClose'), () => navigator.popEntry(entry))
          : makePrimaryButtonBackground(localize('buttonBackToHome'), () => {
              // This button leaves by a route change instead of popping the entry, so it clears
              // the flag itself; a flag left true would block later popups.
              isShowing = false;
              RouteUtil.backToHome();
            })}
      </div>
    </div>
  );
}

/** The one dialog for a failed server call; a second one is dropped while it shows. */
export const ApiErrorPopup = {
  get isShowing(): boolean {
    return isShowing;
  },

  show(statusCode: number, message: string | null): void {
    if (isShowing) return;
    isShowing = true;
    void navigator.openDialog(
      (entry) => <PopupContent entry={entry} statusCode={statusCode} message={message} />,
      {
        name: DIALOG_NAME,
        onDismiss: () => {
          isShowing = false;
        },
      },
    );
  },

  /** Closes the dialog on screen, for a later word that says more (a hold that ran out). */
  close(): void {
    // Found on the stack, not at its first drawing: a dialog opened a moment ago may not be drawn yet.
    const entry = navigator.stack.find((e) => e.kind === 'dialog' && e.name === DIALOG_NAME);
    // With no such dialog on the stack this does nothing. The flag is not touched here; its reset
    // is left to onDismiss.
    if (entry) navigator.popEntry(entry);
  },
};
