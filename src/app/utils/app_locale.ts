/** The app's locale: language and country, e.g. "vi" and "VN"; dates and the document follow it. */
import { makeObservable, observable, runInAction } from 'mobx';

export class AppLocale {
  static readonly instance = new AppLocale();

  languageCode = 'en';
  countryCode = 'US';

  constructor() {
    makeObservable(this, { languageCode: observable, countryCode: observable });
  }

  /** The BCP 47 tag, e.g. "vi-VN". */
  get tag(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }

  async updateLocale(languageCode: string, countryCode: string): Promise<void> {
    runInAction(() => {
      this.languageCode = languageCode;
      this.countryCode = countryCode;
    });
    if (typeof document !== 'undefined') document.documentElement.lang = this.tag;
  }

  /** The locale of a language record: its code (else "en") and its flag's country (else "US"). */
  static forLanguage(language: { code: string | null; flagCode: string | null }): [string, string] {
    return [language.code ?? 'en', language.flagCode?.toUpperCase() ?? 'US'];
  }
}
