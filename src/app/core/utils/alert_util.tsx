/** Message alerts in the look of the platform's own: a message and one or two actions. */
import { navigator, type NavEntry } from '@/framework/navigator';
import './alert_util.css';

export enum OkCancelResult {
  ok = 'ok',
  cancel = 'cancel',
}

interface AlertAction {
  label: string;
  result: OkCancelResult;
  isDefault?: boolean;
  isDestructive?: boolean;
}

/** The platform's own label of the single action. */
const PLATFORM_OK = 'OK';

function AlertView({
  entry,
  message,
  actions,
}: {
  entry: NavEntry;
  message: string;
  actions: AlertAction[];
}) {
  return (
    <div className="vx-alert" role="alertdialog" aria-modal="true" aria-describedby={`vx-alert-${entry.id}`}>
      <div className="vx-alert-message" id={`vx-alert-${entry.id}`}>
        {message}
      </div>
      <div className="vx-alert-actions">
        {actions.map((action) => (
          <button
            key={action.result}
            type="button"
            className={`vx-alert-action${action.isDefault ? ' vx-alert-default' : ''}${action.isDestructive ? ' vx-alert-destructive' : ''}`}
            autoFocus={action.isDefault}
            onClick={() => navigator.popEntry(entry, action.result)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

async function show(message: string, actions: AlertAction[]): Promise<OkCancelResult> {
  const result = await navigator.openDialog<OkCancelResult>((entry) => (
    <AlertView entry={entry} message={message} actions={actions} />
  ));
  // Closed without a choice (tap outside, back).
  return result ?? OkCancelResult.cancel;
}

export class AlertUtil {
  /**
   * With `cancelLabel`: cancel and OK (`okLabel`, "OK" when empty; the default and destructive
   * action). Without it: the message and the platform's OK, whatever `okLabel` says. Nothing at
   * all to show: no alert, cancel at once.
   */
  static showAlertDialog(
    message: string,
    options: { okLabel?: string; cancelLabel?: string } = {},
  ): Promise<OkCancelResult> {
    const okLabel = options.okLabel ?? '';
    const cancelLabel = options.cancelLabel ?? '';
    if (message === '' && okLabel === '' && cancelLabel === '') return Promise.resolve(OkCancelResult.cancel);
    if (cancelLabel !== '') {
      return show(message, [
        { label: cancelLabel, result: OkCancelResult.cancel },
        { label: okLabel || PLATFORM_OK, result: OkCancelResult.ok, isDefault: true, isDestructive: true },
      ]);
    }
    return show(message, [{ label: PLATFORM_OK, result: OkCancelResult.ok, isDefault: true }]);
  }

  static async showSomethingWrong(): Promise<void> {
    await AlertUtil.showAlertDialog('Something wrong');
  }
}
