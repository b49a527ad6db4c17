/** The value of every phone field: a country and a national number, parsed by the country table. */
import { countries } from './countries';
import type { Country } from './country';

export class NumberTooShortException extends Error {
  override name = 'NumberTooShortException';
}

export class NumberTooLongException extends Error {
  override name = 'NumberTooLongException';
}

export class InvalidCharactersException extends Error {
  override name = 'InvalidCharactersException';
}

/** No row's dial code begins the number. */
export class CountryNotFoundException extends Error {
  override name = 'CountryNotFoundException';
}

const PHONE_CHARACTERS = /^[+0-9]*[0-9]*$/;

export class PhoneNumber {
  /** The row's ISO code, or empty. */
  readonly countryISOCode: string;
  /** The dial code: "+84" when typed or saved in the field, "84" from the picker or a parse. */
  readonly countryCode: string;
  /** The national number as typed. */
  readonly number: string;

  constructor(init: { countryISOCode: string; countryCode: string; number: string }) {
    this.countryISOCode = init.countryISOCode;
    this.countryCode = init.countryCode;
    this.number = init.number;
  }

  static empty(): PhoneNumber {
    return new PhoneNumber({ countryISOCode: '', countryCode: '', number: '' });
  }

  get completeNumber(): string {
    return this.countryCode + this.number;
  }

  /**
   * The row of a complete number: the first row in table order whose dial code begins it (after a
   * leading "+"). Table order, not the longest code, decides: "+1876…" is CA, not Jamaica.
   */
  static getCountry(text: string, table: readonly Country[] = countries): Country {
    if (text.length === 0) throw new NumberTooShortException();
    if (!PHONE_CHARACTERS.test(text)) throw new InvalidCharactersException();
    const digits = text.startsWith('+') ? text.substring(1) : text;
    const country = table.find((c) => digits.startsWith(c.fullCountryCode));
    if (!country) throw new CountryNotFoundException();
    return country;
  }

  /**
   * A stored complete number split into its parts; empty, unmatched or too short text gives the
   * empty value. Text with anything but digits and "+" raises `InvalidCharactersException`.
   */
  static fromCompleteNumber(completeNumber: string): PhoneNumber {
    if (completeNumber.length === 0) return PhoneNumber.empty();
    let country: Country;
    try {
      country = PhoneNumber.getCountry(completeNumber);
    } catch (e) {
      if (e instanceof InvalidCharactersException) throw e;
      return PhoneNumber.empty();
    }
    const skip = country.fullCountryCode.length + (completeNumber.startsWith('+') ? 1 : 0);
    return new PhoneNumber({
      countryISOCode: country.code,
      countryCode: country.fullCountryCode,
      number: completeNumber.substring(skip),
    });
  }

  /**
   * Checks the number's length against the row its dial code resolves to, which is the first row
   * with that code and not necessarily the row of `countryISOCode`.
   */
  isValidNumber(): true {
    const country = PhoneNumber.getCountry(this.countryCode + this.number);
    if (this.number.length < country.minLength) throw new NumberTooShortException();
    if (this.number.length > country.maxLength) throw new NumberTooLongException();
    return true;
  }

  toString(): string {
    return `PhoneNumber(countryISOCode: ${this.countryISOCode}, countryCode: ${this.countryCode}, number: ${this.number})`;
  }
}
