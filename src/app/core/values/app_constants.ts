/** Values shared across screens, each made at its first use in a run and then kept. */
import { HotelSearchDateRequestModel } from '@/app/data/model/hotel_search_date_request_model';
import { sp } from '../widget/responsive/size_extension';
import { OPEN_SANS, type TextStyle } from './text_styles';

/** Turns the text a user typed into the text the field keeps. */
export type InputFilter = (value: string) => string;

const DAY_MS = 86_400_000;

let hotelStay: HotelSearchDateRequestModel | null = null;
let noDataStyle: TextStyle | null = null;

const digitsOnly: InputFilter = (value) => value.replace(/[^0-9]/g, '');
const noLeadingZeros: InputFilter = (value) => value.replace(/^0+/, '');

export class AppConstants {
  /**
   * The default stay: from one day after the first use to two days after it, at that time of day.
   * Every user gets this same object for the rest of the run.
   */
  static get hotelSearchDateRequestModel(): HotelSearchDateRequestModel {
    if (!hotelStay) {
      const now = Date.now();
      hotelStay = new HotelSearchDateRequestModel({
        startDate: new Date(now + DAY_MS),
        endDate: new Date(now + 2 * DAY_MS),
      });
    }
    return hotelStay;
  }

  /** Digits only, then without leading zeros (the country code carries the trunk prefix). */
  static readonly phoneInputFormat: readonly InputFilter[] = Object.freeze([digitsOnly, noLeadingZeros]);
}

export function applyInputFilters(value: string, filters: readonly InputFilter[]): string {
  return filters.reduce((text, filter) => filter(text), value);
}

/** The style of the texts of empty lists: Open Sans 17 sp, weight 500. */
export function noDataTextStyle(): TextStyle {
  noDataStyle ??= { fontFamily: OPEN_SANS, fontSize: sp(17), fontWeight: 500 };
  return noDataStyle;
}

/** Tests only: forget the values made so far. */
export function resetAppConstantsForTests(): void {
  hotelStay = null;
  noDataStyle = null;
}
