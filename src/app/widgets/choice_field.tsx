/**
 * A form field that is chosen, not typed: it shows the chosen row's label in a bordered box with a
 * chevron and opens a sheet of rows on tap; the chosen row is bold, tinted and checked.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { localize } from '../core/extension/localize_multi_lang';
import { stringFormat } from '../core/extension/string_format_extension';
import { isNullOrEmpty } from '../core/extension/is_null_or_empty';
import { makeBottomSheetPopup } from '../core/extension/view_extension';
import { AppColors, cssColor } from '../core/values/app_colors';
import { textStyleRegular, textStyleToCss, toOpenSans } from '../core/values/text_styles';
import { Clickable } from '../core/widget/clickable';
import { CustomTextView } from '../core/widget/custom_text_view';
import { useFormField } from '../core/widget/form/app_form';
import { FieldColors, InputDecorationExt, showStarRequiredField } from '../core/widget/input_decoration_ext';
import { InputDecorator } from '../core/widget/input_decorator';
import { h, r, sp, verticalSpace, w } from '../core/widget/responsive/size_extension';

/**
 * The value identifies the row: it is compared with the current choice, used as the React key and
 * handed back on tap, so two rows of one list must not share it. The labelKey is a translation
 * key, resolved while the row is drawn.
 */
export interface ChoiceRow {
  value: string;
  labelKey: string;
}

/** The sheet of rows; answers the tapped row's value, nothing when closed. */
export function showChoiceSheet(
  title: string,
  rows: readonly ChoiceRow[],
  current: string,
): Promise<string | undefined> {
  // The promise settles through the navigator: a tapped row passes its value to `popEntry`, and
  // that value becomes the answer here. Callers must treat `undefined` as "keep the old choice",
  // not as an empty one.
  return makeBottomSheetPopup<string>(<ChoiceRows rows={rows} current={current} />, { title });
}

/**
 * The rows keep no state of their own. A tap closes the sheet at once instead of moving the check
 * mark, so the mark stays on the choice that was current at opening.
 */
function ChoiceRows({ rows, current }: { rows: readonly ChoiceRow[]; current: string }) {
  return (
    <div data-testid="choice-sheet" style={{ padding: `${h(8)}px 0` }}>
      {rows.map((row) => {
        // Strict equality on the value, not on the label. A `current` that matches no row, such as
        // an empty string before the first choice, simply leaves the rows unchecked.
        const chosen = row.value === current;
        return (
          <Clickable
            key={row.value}
            role="option"
            aria-selected={chosen}
            data-testid={`choice-row-${row.value}`}
            onTap={() => {
              // The rows are not given their own navigator entry, so the top one is looked up at
              // the moment of the tap. The kind check keeps a late tap, arriving when a page or
              // dialog is on top, from closing that instead.
              const top = navigator.top;
              if (top?.kind === 'sheet') navigator.popEntry(top, row.value);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: h(48),
              padding: `0 ${w(20)}px`,
              background: chosen ? cssColor(0xffe8f1fb) : undefined,
            }}
          >
            <CustomTextView
              text={localize(row.labelKey)}
              style={textStyleRegular(sp(15), { fontWeight: chosen ? 700 : 400 })}
            />
            {chosen && (
              <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M5 12.5l4.5 4.5L19 7.5"
                  fill="none"
                  stroke={cssColor(AppColors.primary)}
                  strokeWidth="2.5"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            )}
          </Clickable>
        );
      })}
    </div>
  );
}

/** The field; its value is the shown label, required when `isRequired`. */
export const ChoiceField = observer(function ChoiceField({
  name,
  label,
  isRequired,
  initialValue,
  onTap,
}: {
  name: string;
  label: string;
  isRequired: boolean;
  initialValue?: string | null;
  /**
   * Tapping does nothing but call this. The owner opens the sheet, for instance with
   * `showChoiceSheet`, and stores the new label in the form, since this component does not write
   * the field's value itself.
   */
  onTap: () => void;
}) {
  // The form holds the text on display, not the row's `value`. An owner that needs the value has
  // to keep it separately.
  const field = useFormField<string>(name, {
    initialValue: initialValue ?? null,
    // `isRequired` is tested first, so an optional field passes with no text. When required, an
    // empty text and the label "Title" turn a message of "%s is required" into "Title is
    // required".
    validator: (text) =>
      isRequired && isNullOrEmpty(text) ? stringFormat(localize('requiredField'), label) : null,
  });
  const labelLook = toOpenSans({ fontSize: sp(14), color: FieldColors.label });
  return (
    <div className="vx-text-field" data-field={name}>
      {isRequired ? (
        showStarRequiredField(label, labelLook)
      ) : (
        <CustomTextView text={label} style={labelLook} />
      )}
      {verticalSpace(4)}
      <Clickable role="button" data-testid={`choice-field-${name}`} onTap={onTap}>
        <InputDecorator
          decoration={InputDecorationExt.makeBorderLine({})}
          enabled
          focused={false}
          errorText={field.errorText}
          suffix={
            <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 9l6 6 6-6" fill="none" stroke="#242426" strokeWidth="2" strokeLinecap="round" />
            </svg>
          }
        >
          <div style={{ ...textStyleToCss(textStyleRegular(sp(14))), lineHeight: 1.36, minHeight: '1.36em' }}>
            {field.value ?? ''}
          </div>
        </InputDecorator>
      </Clickable>
    </div>
  );
});
