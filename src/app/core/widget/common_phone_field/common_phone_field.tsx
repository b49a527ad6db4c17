/**
 * The one phone field of the app: a country button (flag and dial code) that opens the country
 * picker, beside a digits-only input. Inside an `AppForm` its value is a `PhoneNumber` under
 * "phoneNumberKey".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleToCss, toOpenSans, type TextStyle } from '@/app/core/values/text_styles';
import { Clickable } from '../clickable';
import { BorderStyles, hintCssVariables } from '../common_text_field';
import { CustomTextView } from '../custom_text_view';
import { useForm } from '../form/app_form';
import { FieldColors, InputDecorationExt, showStarRequiredField } from '../input_decoration_ext';
import { InputDecorator } from '../input_decorator';
import { h, horizontalSpace, r, sp, verticalSpace, w } from '../responsive/size_extension';
import { countries } from './countries';
import { showCountryPickerDialog } from './country_picker_dialog';
import { ChevronDownIcon } from './phone_field_icons';
import { PhoneFieldState } from './phone_field_state';
import type { PhoneNumber } from './phone_number';
import './common_phone_field.css';

/** Colors.grey of the designs. */
const HINT_GREY = 0xff9e9e9e;
/** The decorator's line height (1.36) and padding, so the country button matches the input's height. */
const LINE_HEIGHT = 1.36;

/**
 * Every prop is optional. Without `labelText` neither the label nor the gap below it is drawn, and
 * `isRequired` then has no effect; an empty string still draws both. Each style that is left out
 * falls back to a default in the component.
 */
export interface CommonPhoneFieldProps {
  labelText?: string;
  /** Shows the label with the red star. */
  isRequired?: boolean;
  labelStyle?: TextStyle;
  hintText?: string;
  hintStyle?: TextStyle;
  textStyle?: TextStyle;
  /**
   * The dial code arrives as "+84" after typing but as "84" after a pick in the picker, so a
   * caller has to accept both forms.
   */
  onChanged?: (value: PhoneNumber) => void;
  /** Callers pass `borderLine`; the field draws that outline whatever is passed. */
  borderStyle?: BorderStyles;
}

/**
 * The text, country and error live in `PhoneFieldState`, and this component only draws them. A
 * keystroke goes to `state.input`, a picked row to `state.chooseCountry`, and `observer` redraws
 * when the observable values read here change.
 */
export const CommonPhoneField = observer(function CommonPhoneField({
  labelText,
  isRequired = false,
  labelStyle,
  hintText = '',
  hintStyle,
  textStyle,
  onChanged,
}: CommonPhoneFieldProps) {
  // The initializer runs once per mounted field, so the typed text and chosen country survive
  // re-renders of the parent.
  const [state] = useState(() => new PhoneFieldState(onChanged));
  // Refreshed on each render; otherwise the state would keep calling the callback from the first
  // render, with whatever values that one closed over.
  state.onChanged = onChanged;
  const form = useForm();
  // The function returned by `register` becomes the effect's cleanup, so the field leaves the form
  // when it unmounts. Outside an `AppForm` there is nothing to register with, and the field works
  // alone.
  useEffect(() => form?.register(state), [form, state]);

  // A choice made in the picker after the field has gone is dropped.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by `useRef(true)`: in development, React's strict mode runs the
    // effect, its cleanup and the effect again on the same ref. Without this line the ref would
    // stay false and each pick would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [focused, setFocused] = useState(false);
  // Generated ids keep the label and error links apart when several phone fields share a page.
  const inputId = useId();
  const errorId = useId();

  const cache = AppCache.instance;
  const country = state.selectedCountry;
  // Null means no error; `aria-invalid` and `aria-describedby` both depend on that, so the input
  // never points at a message that is not there.
  const error = state.errorText;

  // The choice comes back through `onCountryChanged`, so the promise is not awaited. The language
  // code is read at the moment of opening, with "en" when it is null, and lower-cased for the name
  // lookup.
  const openPicker = () => {
    void showCountryPickerDialog({
      countryList: countries,
      selectedCountry: country,
      onCountryChanged: (row) => {
        if (mounted.current) state.chooseCountry(row);
      },
      searchText: localize('hotelInformationSearchCountry'),
      filteredCountries: countries,
      languageCode: (cache.language.code ?? 'en').toLowerCase(),
    });
  };

  // The defaults are worked out during render because `sp` scales them to the current screen; at
  // module level they would be fixed at import time.
  const inputLook = textStyle ?? toOpenSans({ fontSize: sp(14) });
  const hintLook = hintStyle ?? toOpenSans({ fontSize: sp(10), color: HINT_GREY });
  const labelLook = labelStyle ?? toOpenSans({ fontSize: sp(14), color: FieldColors.label });
  // One text line, the padding above and below it, and 2 for the 1px borders. With a font size of
  // 14 and `h(12)` equal to 12 this is 19.04 + 24 + 2 = 45.04. A larger `textStyle` makes the
  // country button grow along with the input.
  const boxHeight = inputLook.fontSize * LINE_HEIGHT + 2 * h(12) + 2;

  return (
    <div className="vx-phone-field" data-field={state.name}>
      {labelText != null && (
        <>
          <label htmlFor={inputId} style={{ display: 'block' }}>
            {isRequired ? (
              showStarRequiredField(labelText, labelLook)
            ) : (
              <span style={textStyleToCss(labelLook)}>{labelText}</span>
            )}
          </label>
          {verticalSpace(10)}
        </>
      )}
      <div className="vx-phone-row">
        <Clickable
          className="vx-phone-country"
          aria-label={`${country.name} +${country.dialCode}`}
          data-code={country.code}
          onTap={openPicker}
          style={{
            height: boxHeight,
            borderRadius: r(4),
            border: `1px solid ${cssColor(FieldColors.outline)}`,
            padding: `0 ${w(8)}px`,
            gap: w(4),
          }}
        >
          <span style={{ fontSize: 12, lineHeight: 1 }}>{country.flag}</span>
          <CustomTextView text={`(+${country.dialCode})`} style={textStyleRegular(sp(14))} />
          <ChevronDownIcon size={r(16)} color={AppColors.textDefault} />
        </Clickable>
        {horizontalSpace(8)}
        <div className="vx-phone-input-box">
          <InputDecorator
            decoration={InputDecorationExt.makeBorderLine({ hintText, hintStyle: hintLook })}
            enabled
            focused={focused}
            errorText={error}
            errorId={errorId}
          >
            <input
              id={inputId}
              type="tel"
              inputMode="tel"
              enterKeyHint="next"
              autoComplete="tel-national"
              placeholder={hintText}
              value={state.text}
              aria-invalid={error !== null}
              aria-describedby={error !== null ? errorId : undefined}
              onChange={(e) => void state.input(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={
                {
                  ...textStyleToCss(inputLook),
                  lineHeight: LINE_HEIGHT,
                  textAlign: cache.language.isRTL() ? 'end' : 'start',
                  '--vx-field-text-color':
                    inputLook.color !== undefined ? cssColor(inputLook.color) : undefined,
                  ...hintCssVariables(hintLook),
                } as CSSProperties
              }
            />
          </InputDecorator>
        </div>
      </div>
    </div>
  );
});
