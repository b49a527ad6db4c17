/*
 * Draws the country search and the country list, and opens the two together in a bottom sheet.
 * They meet only in the controller: the field passes its text to `filterData`, which replaces
 * `listFilter`, and the observing list redraws from that. The list reports a tap to its caller and
 * changes no selection itself. The full screen and the sheet therefore use the same two components
 * with a different `variant` and a different tap handler.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { flagEmoji } from '@/app/core/extension/country_code';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable, makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { noDataTextStyle } from '@/app/core/values/app_constants';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CountryModel as CountryModelClass, type CountryModel } from '@/app/data/model/country_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import type { ProfileCountryController } from '../controllers/profile_country_controller';
import { PickerSearchField, RadioMark } from '@/app/modules/account/widgets/picker_widgets';

/** The search box bound to the shared controller's text; each change filters the list. */
export function CountrySearchField({
  controller,
  placeholder,
}: {
  controller: ProfileCountryController;
  placeholder: string;
}) {
  return (
    <PickerSearchField
      name="countrySearch"
      editing={controller.textEditingController}
      placeholder={placeholder}
      icon={
        <SvgIconView
          path="images/ic_search.svg"
          width={r(20)}
          height={r(20)}
          color={AppColors.colorIconInTextField}
        />
      }
      onFilter={(value) => controller.filterData(value)}
      onHideKeyboard={() => controller.hideKeyboard()}
      clearTestId="country-search-clear"
    />
  );
}

/**
 * The filtered list. `radio` is the sheets' look (accent name, radio button); `check` is the
 * screen's (light blue row, check mark).
 */
export const CountryList = observer(function CountryList({
  controller,
  onTap,
  variant,
}: {
  controller: ProfileCountryController;
  /**
   * The screen passes `onClick`, which stores the selection and pops its route; the sheet closes
   * itself and calls the form back.
   */
  onTap: (country: CountryModel) => void;
  variant: 'radio' | 'check';
}) {
  // Read inside the observer, so a new filter result redraws the list. The controller replaces the
  // array rather than editing it, which matters because the field is observed by reference.
  const list = controller.listFilter;
  // An empty array means that nothing matched, and shows the no-data text. A null list means that
  // there were no countries to filter, and falls through to an empty container below.
  if (list && list.length === 0) {
    return (
      <div style={{ padding: h(24), textAlign: 'center' }} data-testid="country-no-data">
        <CustomTextView text={localize('textNoData')} style={noDataTextStyle()} textAlign="center" />
      </div>
    );
  }
  return (
    <div role="list" data-testid="country-list">
      {(list ?? []).map((country, i) => {
        // The match is by id, so a separate object for the same country, such as one held by a
        // form, is marked too.
        const selected = controller.isSelected(country);
        // A country without a name still gets a row while the search is empty, but any search text
        // drops it, since the filter requires a name.
        const name = country.name ?? '';
        return (
          <Clickable
            key={country.id ?? `i${i}`}
            role="listitem"
            aria-selected={selected}
            onTap={() => onTap(country)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(10),
              padding: `${h(12)}px ${w(16)}px`,
              borderBottom: `1px solid ${cssColor(AppColors.divider)}`,
              background: variant === 'check' && selected ? '#eaf3fc' : undefined,
            }}
          >
            <span style={{ fontSize: sp(20), flex: 'none' }}>{flagEmoji(country.alpha2 ?? '')}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomTextView
                text={name}
                overflow="ellipsis"
                style={textStyleRegular(sp(14), {
                  fontWeight: 600,
                  color: variant === 'radio' && selected ? AppColors.primary : AppColors.textDefault,
                })}
              />
            </div>
            {variant === 'radio' ? (
              <RadioMark on={selected} />
            ) : (
              selected && (
                <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-label="selected">
                  <path
                    d="M5 12.5l4.5 4.5L19 7.5"
                    fill="none"
                    stroke={cssColor(AppColors.primary)}
                    strokeWidth="2.4"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              )
            )}
          </Clickable>
        );
      })}
    </div>
  );
});

/**
 * The country sheet the forms share, on the one picker controller: its search and list, the
 * current country marked; a tap closes it and hands the country to `onChosen`.
 */
export function showCountrySheet(
  picker: ProfileCountryController,
  current: unknown,
  onChosen: (country: CountryModel) => void,
  options: { maxHeight?: number } = {},
): void {
  // `instanceof` needs the class at run time, hence the second import name beside the type. A null
  // or a plain object from a form does not reach the setter.
  if (current instanceof CountryModelClass) picker.setCurrentSelectCountry(current);
  // The sheet's promise is not awaited: the choice travels through `onChosen`, so closing the
  // sheet without a tap calls nothing.
  void makeBottomSheetPopup(
    <div data-testid="country-sheet">
      <CountrySearchField controller={picker} placeholder={localize('countrySearch')} />
      <CountryList
        controller={picker}
        variant="radio"
        onTap={(country) => {
          // The sheet closes before the callback runs, so that a route opened by `onChosen` is not
          // the one popped here.
          navigator.pop();
          onChosen(country);
        }}
      />
    </div>,
    { title: localize('flightPassengerNationality'), maxHeight: options.maxHeight },
  );
}
