/** The platform's action sheet: a few actions and Cancel, rising from the bottom of the screen. */
import { navigator, type NavEntry } from '@/framework/navigator';
import { localize } from '../extension/localize_multi_lang';
import './action_sheet.css';

export interface SheetAction<T> {
  label: string;
  /**
   * Handed back unchanged as the answer. An action whose value is undefined could not be told from
   * a dismissal.
   */
  value: T;
}

/**
 * The buttons answer through the navigator: popEntry names this sheet's own entry, and the value
 * given there becomes the result of openSheet. Cancel gives none, so the caller gets undefined, as
 * after a back step.
 */
function ActionSheetView<T>({ entry, actions }: { entry: NavEntry; actions: readonly SheetAction<T>[] }) {
  return (
    <div className="vx-action-sheet" role="dialog" aria-modal="true" data-testid="action-sheet">
      <div className="vx-action-sheet-group">
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            className="vx-action-sheet-action"
            data-testid={`action-sheet-action-${i}`}
            onClick={() => navigator.popEntry(entry, action.value)}
          >
            {action.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="vx-action-sheet-action vx-action-sheet-cancel"
        data-testid="action-sheet-cancel"
        onClick={() => navigator.popEntry(entry)}
      >
        {localize('buttonCancel')}
      </button>
    </div>
  );
}

/** The chosen action's value; undefined when the sheet was dismissed. */
export function showActionSheet<T>(actions: readonly SheetAction<T>[]): Promise<T | undefined> {
  // The entry exists only once the navigator opens the sheet, hence a builder rather than a ready
  // element. An empty list still opens a sheet, with Cancel alone.
  return navigator.openSheet<T>((entry) => <ActionSheetView entry={entry} actions={actions} />);
}
