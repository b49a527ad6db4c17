/** The content of the date picker sheet: the wheels, then Cancel and Save. */
import { useRef } from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { localize } from '../extension/localize_multi_lang';
import { makePrimaryButton, makePrimaryButtonBackground } from '../extension/view_extension';
import { h, r, verticalSpace, w } from './responsive/size_extension';
import { WheelDatePicker } from './wheel_date_picker';
import { clampDate, type DatePickerMode } from './wheel_date_model';

export interface SingleDatePickerModalProps {
  minDate?: Date | null;
  maxDate?: Date | null;
  initialDate: Date;
  mode?: DatePickerMode;
  /**
   * Called by Save alone, with the date last reported by the wheels, or the clamped initial date
   * when no wheel reported one. Cancel closes without calling it.
   */
  onSave: (date: Date) => void;
}

/**
 * The chosen date lives in a ref, not in state, so a turn of the wheels does not render the sheet
 * again; Save reads the ref at the moment of the tap.
 */
export function SingleDatePickerModal({
  minDate,
  maxDate,
  initialDate,
  mode = 'date',
  onSave,
}: SingleDatePickerModalProps) {
  const entry = useRouteEntry();
  // Turning only remembers; nothing leaves the sheet before Save.
  const picked = useRef(clampDate(initialDate, minDate, maxDate));
  // Pops the entry this sheet was rendered in, passed by name. Without an entry it does nothing,
  // so the sheet stays.
  const close = () => {
    if (entry) navigator.popEntry(entry);
  };
  return (
    <div data-testid="single-date-picker" style={{ background: '#fff' }}>
      <WheelDatePicker
        initialDate={initialDate}
        minDate={minDate}
        maxDate={maxDate}
        mode={mode}
        height={h(200)}
        onDateTimeChanged={(date) => (picked.current = date)}
      />
      <div style={{ display: 'flex', gap: w(20), marginLeft: r(16), marginRight: r(16) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {makePrimaryButton(localize('buttonCancel'), close, { width: '100%' })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {makePrimaryButtonBackground(
            localize('buttonSave'),
            () => {
              // Runs before the sheet closes and is not awaited: if it throws, `close` is not
              // reached.
              onSave(picked.current);
              close();
            },
            { width: '100%' },
          )}
        </div>
      </div>
      {verticalSpace(30)}
    </div>
  );
}
