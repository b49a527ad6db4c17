import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import { CountryModel } from '@/app/data/model/country_model';
import { Routes } from '@/app/routes/app_routes';

/**
 * The searchable country list with one current selection. The "/profile_country" screen and the
 * country sheets of the forms share one instance, so the search text and the filtered list stay
 * from one sheet to the next.
 */
export class ProfileCountryController extends BaseController {
  /** A snapshot of the cache taken at start. */
  listCountry: CountryModel[] | null = null;
  listFilter: CountryModel[] | null = null;
  textEditingController = new TextEditingController();
  currentSelectCountry: CountryModel | null = null;

  /** The registered instance, or a new one registered (and started) now. */
  static find(): ProfileCountryController {
    if (registry.isRegistered(ProfileCountryController)) return registry.find(ProfileCountryController);
    return registry.put(ProfileCountryController, new ProfileCountryController());
  }

  constructor() {
    super();
    makeObservable(this, {
      listCountry: observable.ref,
      listFilter: observable.ref,
      currentSelectCountry: observable.ref,
      filterData: action,
      setCurrentSelectCountry: action,
      onInit: action,
    });
  }

  override onInit(): void {
    this.listCountry = AppCache.instance.listCountry;
    this.listFilter = this.listCountry;
    const chosen = navigator.argumentsOf(Routes.PROFILE_COUNTRY)?.currentSelectCountry;
    if (chosen) this.currentSelectCountry = chosen;
  }

  /** Names containing the text, in any letter case; an empty text lists every country. */
  filterData(text: string): void {
    if (text.length === 0) {
      this.listFilter = this.listCountry;
      return;
    }
    const needle = text.toLowerCase();
    this.listFilter =
      this.listCountry?.filter((c) => c.name != null && c.name.toLowerCase().includes(needle)) ?? null;
  }

  setCurrentSelectCountry(country: CountryModel | null): void {
    this.currentSelectCountry = country;
  }

  isSelected(country: CountryModel): boolean {
    return this.currentSelectCountry != null && country.id === this.currentSelectCountry.id;
  }

  /** The screen's tap: the country becomes the selection and the route's result. */
  onClick(country: CountryModel): void {
    this.setCurrentSelectCountry(country);
    navigator.popRoute(Routes.PROFILE_COUNTRY, country);
  }
}
