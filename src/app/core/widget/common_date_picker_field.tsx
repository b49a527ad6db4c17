/** A read-only, required date field of a form; a tap opens the wheel picker in a bottom sheet. */
import { observer } from 'mobx-react-lite';
import { useId, useState, type KeyboardEvent } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { dateFormat } from '../extension/date_helpers';
import { localize } from '../extension/localize_multi_lang';
import { stringFormat } from '../extension/string_format_extension';
import { makeBottomSheet } from '../extension/view_extension';
import { cssColor, type Color } from '../values/app_colors';
import { textStyleRegular14, textStyleToCss, toOpenSans, type TextStyle } from '../values/text_styles';
import { hintCssVariables } from './common_text_field';
import { useFollowInitialValue, useFormField } from './form/app_form';
import { FieldColors, InputDecorationExt, showStarRequiredField } from './input_decoration_ext';
import { InputDecorator } from './input_decorator';
import { r, sp, verticalSpace, w } from './responsive/size_extension';
import { SingleDatePickerModal } from './single_date_picker_modal';

/** Where the wheel starts: the field's date, else now kept within the bounds the field has. */
export function initialPickerDate(
  value: Date | null | undefined,
  minDate: Date | null | undefined,
  maxDate: Date | null | undefined,
  now: Date = new Date(),
): Date {
  // A date the field already has is returned as it is, even outside the bounds; only the fallback
  // to now is kept within them.
  if (value) return value;
  // With no max, or one not yet passed, only min can move the start: if now is 15 June 2025, a min
  // of 1 July 2025 gives 1 July and a min of 1 January 2025 gives now.
  if (!maxDate || maxDate.getTime() >= now.getTime()) {
    return minDate && minDate.getTime() > now.getTime() ? minDate : now;
  }
  // Here max lies before now, and min plays no part: with bounds in 2013 and 2023 and a now in
  // 2025, the wheel starts at the one in 2023.
  return maxDate;
}

/** "MM/dd/yyyy" in English, "dd/MM/yyyy" in any other language; "" without a date. */
export function fieldDateText(
  date: Date | null | undefined,
  languageCode: string | null | undefined,
): string {
  if (!date) return '';
  // Without a language code the pattern is day first although dateFormat is given 'en': 7 March
  // 2025 reads 07/03/2025.
  return dateFormat(date, {
    pattern: languageCode === 'en' ? 'MM/dd/yyyy' : 'dd/MM/yyyy',
    languageCode: languageCode ?? 'en',
  });
}

/**
 * Two Date objects for the same moment are not ===, so their times are compared. A missing date
 * becomes null, which equals another null but no date, not even one whose time is 0, since ?? lets
 * 0 through.
 */
const sameTime = (a: Date | null, b: Date | null) => (a?.getTime() ?? null) === (b?.getTime() ?? null);

export function CalendarIcon({ size, color }: { size: number; color: Color }) {
  const stroke = cssColor(color);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" fill="none" stroke={stroke} strokeWidth="1.6" />
      <path d="M3.5 9.5h17" stroke={stroke} strokeWidth="1.6" />
      <path d="M8 3v4M16 3v4" stroke={stroke} strokeWidth="1.6" strokeLinecap="round" />
      <rect x="7" y="12.5" width="3" height="2.6" rx="0.5" fill={stroke} />
    </svg>
  );
}

export interface CommonDatePickerFieldProps {
  value?: Date | null;
  /**
   * The bounds limit the wheels and the starting date. The validator checks only that there is a
   * date, so a value passed in by the owner may lie outside them.
   */
  minDate?: Date | null;
  maxDate?: Date | null;
  name: string;
  /**
   * Called on Save only, not when the owner passes in a new value.
   */
  onChanged?: (date: Date) => void;
  textStyle?: TextStyle;
  label: string;
  labelStyle?: TextStyle;
}

/**
 * The date lives in the form field, not in this component: the text, the error and the sheet's
 * starting date are read from it, and Save writes to it. The only state kept here is the focus,
 * for the border.
 */
export const CommonDatePickerField = observer(function CommonDatePickerField({
  value,
  minDate,
  maxDate,
  name,
  onChanged,
  textStyle,
  label,
  labelStyle,
}: CommonDatePickerFieldProps) {
  const required = stringFormat(localize('requiredField'), label);
  const field = useFormField<Date>(name, {
    initialValue: value ?? null,
    validator: (date) => (date == null ? required : null),
    autovalidateMode: 'disabled',
  });
  // Passes later values of the owner on to the field. Comparing by time keeps an equal date,
  // rebuilt on each render, from counting as new and replacing the one the user has picked.
  useFollowInitialValue(field, value ?? null, sameTime);
  const [focused, setFocused] = useState(false);
  // Generated ids keep the labels and error texts of several date fields on one page apart.
  const inputId = useId();
  const errorId = useId();

  const open = () => {
    // The starting date is worked out at each tap, so it reflects the last saved date or the
    // current time. The result arrives through onSave, so the returned promise is not awaited.
    void makeBottomSheet(
      <SingleDatePickerModal
        minDate={minDate}
        maxDate={maxDate}
        initialDate={initialPickerDate(field.value, minDate, maxDate)}
        mode="date"
        onSave={(date) => {
          // The form gets the date before the owner is told, so a callback that reads the form
          // finds the new one.
          field.didChange(date);
          onChanged?.(date);
        }}
      />,
    );
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Otherwise Space could scroll the page and Enter could submit a form around the input.
    e.preventDefault();
    open();
  };

  const labelLook = labelStyle ?? toOpenSans({ fontSize: sp(14), color: FieldColors.label });
  const shown = textStyle ?? textStyleRegular14(0xff242426);
  const hint = toOpenSans({ fontSize: sp(14), fontWeight: 500, color: FieldColors.dateHint });
  const text = fieldDateText(field.value, AppCache.instance.language.code);
  const errorText = field.errorText;

  return (
    <div className="vx-date-field" data-field={name}>
      <label htmlFor={inputId} style={{ display: 'block' }}>
        {showStarRequiredField(label, labelLook)}
      </label>
      {verticalSpace(10)}
      <InputDecorator
        decoration={InputDecorationExt.makeBorderLine({ hintText: '', hintStyle: hint })}
        enabled
        focused={focused}
        errorText={errorText}
        errorId={errorId}
        prefix={<span aria-hidden style={{ display: 'block', width: w(12) }} />}
        suffix={
          <span style={{ display: 'block', paddingInlineEnd: w(12) }}>
            <CalendarIcon size={r(20)} color={FieldColors.calendarIcon} />
          </span>
        }
      >
        <input
          id={inputId}
          name={name}
          type="text"
          readOnly
          value={text}
          placeholder=""
          aria-required
          aria-haspopup="dialog"
          aria-invalid={errorText !== null}
          aria-describedby={errorText !== null ? errorId : undefined}
          onClick={open}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...textStyleToCss(shown),
            ...hintCssVariables(hint),
            ...(shown.color !== undefined ? { '--vx-field-text-color': cssColor(shown.color) } : {}),
          }}
        />
      </InputDecorator>
    </div>
  );
});
