/** Parts the account area's pickers share: the search box and the radio mark. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Clickable } from '@/app/core/extension/view_extension';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import { CommonTextField } from '@/app/core/widget/common_text_field';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { TextEditingController } from '@/app/core/widget/text_editing_controller';

/**
 * A one-line search in a bordered box: every change filters; the cross, shown while there is
 * text, empties it, lists everything again and puts the keyboard away.
 */
export const PickerSearchField = observer(function PickerSearchField({
  name,
  editing,
  placeholder,
  icon,
  onFilter,
  onHideKeyboard,
  clearTestId,
}: {
  name: string;
  /**
   * Owned by the caller. Its text also decides whether the cross is drawn.
   */
  editing: TextEditingController;
  placeholder: string;
  icon: ReactNode;
  /**
   * Gets the current text on a change and an empty string from the cross, so it must treat empty
   * as no filter.
   */
  onFilter: (text: string) => void;
  onHideKeyboard: () => void;
  clearTestId: string;
}) {
  // Reading `editing.text` while rendering ties the cross to the observer, so it can come and go
  // with the text. The field is not required, because an empty search is a normal state.
  return (
    <div style={{ padding: `${h(12)}px ${w(16)}px` }}>
      <CommonTextField
        name={name}
        isRequired={false}
        hint={placeholder}
        textInputAction="search"
        controller={editing}
        onChanged={onFilter}
        prefixIcon={<span style={{ display: 'flex', paddingInline: `${w(10)}px ${w(6)}px` }}>{icon}</span>}
        suffixIcon={
          editing.text.length > 0 ? (
            <Clickable
              aria-label="clear"
              data-testid={clearTestId}
              onTap={() => {
                editing.text = '';
                // Called directly so that the list is reset together with the box, without relying
                // on the assignment above to report a change.
                onFilter('');
                onHideKeyboard();
              }}
            >
              <span
                style={{
                  fontSize: sp(18),
                  color: cssColor(AppColors.colorIconInTextField),
                  padding: `0 ${w(6)}px`,
                }}
              >
                ✕
              </span>
            </Clickable>
          ) : undefined
        }
      />
    </div>
  );
});

/**
 * Only shows a state and has no tap handling, so the element around it must make the choice.
 */
export function RadioMark({ on, onColor = AppColors.primary }: { on: boolean; onColor?: Color }) {
  // One colour serves both the ring and the dot: `onColor` when on, grey when off. The 20-unit
  // size includes the 2px border, and the 10-unit dot is drawn in the middle only when on.
  const color = cssColor(on ? onColor : 0xff9e9e9e);
  return (
    <span
      role="radio"
      aria-checked={on}
      style={{
        width: r(20),
        height: r(20),
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2px solid ${color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {on && <span style={{ width: r(10), height: r(10), borderRadius: '50%', background: color }} />}
    </span>
  );
}
