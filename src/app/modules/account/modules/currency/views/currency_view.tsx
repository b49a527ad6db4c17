/** "/currency": the server's currencies with a search; a tap changes the currency at once. */
import { observer } from 'mobx-react-lite';
import { AppCache } from '@/app/config/app_cache';
import type { CurrencyModel } from '@/app/data/model/currency_model';
import {
  CurrencySearchIcon,
  isRadioOn,
  PickerRow,
  PickerScreen,
  PICKED_BLUE,
  ROW_GREY,
} from '@/app/modules/account/modules/picker_views';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { sp } from '@/app/core/widget/responsive/size_extension';
import { CurrencyController } from '../controllers/currency_controller';

/**
 * The row reads the current currency from AppCache itself, not from a prop, so as an observer it
 * can follow a change made by tapping another row.
 */
const CurrencyRow = observer(function CurrencyRow({
  currency,
  controller,
}: {
  currency: CurrencyModel;
  controller: CurrencyController;
}) {
  const cache = AppCache.instance;
  // Ids are compared, not objects, since a currency from the list need not be the same instance as
  // the cached one.
  const picked = currency.id === cache.currency.id;
  // Absent fields become empty text: a currency with the name 'Euro' and no unit reads "() Euro".
  return (
    <PickerRow
      lead={
        <CustomTextView
          text={currency.symbol ?? ''}
          style={textStyleRegular(sp(15), { color: picked ? PICKED_BLUE : ROW_GREY, fontWeight: 600 })}
        />
      }
      text={`(${currency.unit ?? ''}) ${currency.name ?? ''}`}
      picked={picked}
      radio={isRadioOn(currency.id, cache.currency.id, cache.listCurrency)}
      onTap={() => controller.onClick(currency)}
    />
  );
});

/**
 * The cast in the row holds because controllerKey names CurrencyController; changing one means
 * changing the other.
 */
export function CurrencyView() {
  return (
    <PickerScreen<CurrencyModel>
      controllerKey={CurrencyController}
      titleKey="accountCurrency"
      placeholderKey="currencySearch"
      searchIcon={<CurrencySearchIcon />}
      showNoData={false}
      row={(item, controller) => (
        <CurrencyRow currency={item} controller={controller as CurrencyController} />
      )}
    />
  );
}
