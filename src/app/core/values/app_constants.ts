/** Values shared across screens, each made at its first use in a run and then kept. */
import { HotelSearchDateRequestModel } from '@/app/data/model/hotel_search_date_request_model';
import { sp } from '../widget/responsive/size_extension';
import { OPEN_SANS, type TextStyle } from './text_styles';

/** Turns the text a user typed into the text the field keeps. */
export type InputFilter = (value: string) => string;

const DAY_MS = 86_400_000;

let hotelStay: HotelSearchDateRequestModel | null = null;
/** The local day the default stay was made on. */
let hotelStayDay: string | null = null;
let noDataStyle: TextStyle | null = null;

const digitsOnly: InputFilter = (value) => value.replace(/[^0-9]/g, '');
const noLeadingZeros: InputFilter = (value) => value.replace(/^0+/, '');

export class AppConstants {
  /**
   * The default stay: from one day after the first use to two days after it, at that time of day.
   * Every user gets this same object for the rest of that day; on a later day it is made afresh,
   * so an app left open overnight never offers a check-in that has already come.
   */
  static get hotelSearchDateRequestModel(): HotelSearchDateRequestModel {
    const now = new Date();
    const today = `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
    if (!hotelStay || hotelStayDay !== today) {
      const at = now.getTime();
      hotelStay = new HotelSearchDateRequestModel({
        startDate: new Date(at + DAY_MS),
        endDate: new Date(at + 2 * DAY_MS),
      });
      hotelStayDay = today;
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
  hotelStayDay = null;
  noDataStyle = null;
}
