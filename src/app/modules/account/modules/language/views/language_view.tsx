/** "/language": the server's languages with a search; a tap changes the language at once. */
import { observer } from 'mobx-react-lite';
import { AppCache } from '@/app/config/app_cache';
import { flagEmoji } from '@/app/core/extension/country_code';
import { sp } from '@/app/core/widget/responsive/size_extension';
import type { LanguageModel } from '@/app/data/model/language_model';
import { isRadioOn, PickerRow, PickerScreen, SearchGlyph } from '@/app/modules/account/modules/picker_views';
import { LanguageController } from '../controllers/language_controller';

/**
 * A row shows the choice in two ways. The picked flag compares ids alone, while the radio also
 * needs the current language to be in the app-wide list, so a row can be highlighted with its
 * radio off. A language without a flag code gets an empty lead, and one without a name an empty
 * text.
 */
const LanguageRow = observer(function LanguageRow({
  language,
  controller,
}: {
  language: LanguageModel;
  controller: LanguageController;
}) {
  const cache = AppCache.instance;
  return (
    <PickerRow
      lead={<span style={{ fontSize: sp(20) }}>{language.flagCode ? flagEmoji(language.flagCode) : ''}</span>}
      text={language.name ?? ''}
      picked={language.id === cache.language.id}
      radio={isRadioOn(language.id, cache.language.id, cache.listLanguage)}
      onTap={() => controller.onClick(language)}
    />
  );
});

/**
 * The cast in the row callback holds because controllerKey is LanguageController; the shared
 * screen types its controller as the base class, which has no onClick.
 */
export function LanguageView() {
  return (
    <PickerScreen<LanguageModel>
      controllerKey={LanguageController}
      titleKey="accountLanguage"
      placeholderKey="languageSearch"
      searchIcon={<SearchGlyph />}
      showNoData
      row={(item, controller) => (
        <LanguageRow language={item} controller={controller as LanguageController} />
      )}
    />
  );
}
