/*
 * Shows a modal with two buttons and hands the choice back through callbacks. show() opens the
 * dialog and passes its navigation entry to the body, which uses that entry to close itself before
 * running the chosen action. Nothing is returned to the caller, so the callbacks are the only
 * result.
 */
import { navigator, type NavEntry } from '@/framework/navigator';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makePrimaryButton, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { textStyleRegular } from '@/app/core/values/text_styles';

/**
 * The return value is ignored, so both plain and async functions fit.
 */
type Action = () => unknown;

function InfoOutlineIcon({ size }: { size: number }) {
  // Turned by 3.14 rad: the "i" stands upside down, as an exclamation mark.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: 'rotate(3.14rad)' }}
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke="#3982d1" strokeWidth="2" />
      <path d="M12 11v6" stroke="#3982d1" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.5" r="1.3" fill="#3982d1" />
    </svg>
  );
}

function PopupBody({
  entry,
  onCancel,
  onGoToPayment,
}: {
  /**
   * The dialog's own stack entry, needed to remove exactly this dialog.
   */
  entry: NavEntry;
  onCancel: Action;
  onGoToPayment: Action;
}) {
  // The dialog closes first; the action runs right after, without being waited for.
  const closeThen = (action: Action) => () => {
    // Closing comes first so that an action which navigates starts from the screen below and not
    // from under the dialog.
    navigator.popEntry(entry);
    void action();
  };
  // Clicks inside the card are stopped here, so they do not bubble up to handlers around the
  // dialog.
  return (
    <div
      role="alertdialog"
      aria-label={localize('paymentInProgress')}
      data-testid="payment-in-progress-popup"
      style={{
        background: '#fff',
        borderRadius: r(8),
        padding: `${h(20)}px ${w(20)}px`,
        width: w(340),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <InfoOutlineIcon size={r(48)} />
      <div style={{ height: h(4) }} />
      <CustomTextView
        text={localize('paymentInProgress')}
        style={textStyleRegular(sp(18), { fontWeight: 600, color: 0xff333333 })}
        textAlign="center"
      />
      <div style={{ height: h(4) }} />
      <CustomTextView
        text={localize('paymentInProgressDesc')}
        style={textStyleRegular(sp(14), { color: 0xff6b6b6b })}
        textAlign="center"
      />
      <div style={{ height: h(20) }} />
      {makePrimaryButton(localize('buttonCancel'), closeThen(onCancel), {
        height: h(40),
        padding: {},
        width: '100%',
      })}
      <div style={{ height: h(20) }} />
      {makePrimaryButtonBackground(localize('paymentGoTo'), closeThen(onGoToPayment), {
        height: h(40),
        padding: {},
        width: '100%',
      })}
    </div>
  );
}

/** The dialog for an order whose payment is already under way; a tap outside leaves it open. */
export const FlightPaymentInProgressPopup = {
  // With dismissible set to false the two buttons are the way out, so one of the callbacks runs on
  // leaving through them. The promise of openDialog is dropped on purpose by void.
  show(onCancel: Action, onGoToPayment: Action): void {
    void navigator.openDialog(
      (entry) => <PopupBody entry={entry} onCancel={onCancel} onGoToPayment={onGoToPayment} />,
      { dismissible: false, name: 'FlightPaymentInProgressPopup' },
    );
  },
};
