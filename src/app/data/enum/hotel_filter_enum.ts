/** The filter groups of the hotel filter screen, by index. */
import { Enum } from '@/framework/enum';
import { localize } from '@/app/core/extension/localize_multi_lang';

/**
 * Gives the hotel filter groups their titles by position: toNameString takes the member's index,
 * reads the key at that place in this array and passes it to localize. The order of the keys must
 * therefore match the member indexes. STAR, for example, has index 5, which selects
 * 'hotelSearchFilterStarRating'.
 */
const LABELS = [
  'hotelSearchFilterPricePerNight',
  'hotelSearchFilterMealPlanAvailable',
  'hotelSearchFilterPaymentPolicy',
  'hotelSearchFilterBed',
  'hotelSearchFilterFacility',
  'hotelSearchFilterStarRating',
  'hotelSearchFilterType',
  'hotelSearchFilterReservationPolicy',
] as const;

/**
 * A new group needs a constant with the next free index, an entry in values and a key at the same
 * position in LABELS.
 */
export class HotelFilterEnum extends Enum {
  static override readonly typeName = 'HotelFilterEnum';

  static readonly PRICE = new HotelFilterEnum('PRICE', 0);
  static readonly MEAL = new HotelFilterEnum('MEAL', 1);
  static readonly PAYMENT_POLICY = new HotelFilterEnum('PAYMENT_POLICY', 2);
  static readonly BED = new HotelFilterEnum('BED', 3);
  static readonly FACILITY = new HotelFilterEnum('FACILITY', 4);
  static readonly STAR = new HotelFilterEnum('STAR', 5);
  static readonly TYPE = new HotelFilterEnum('TYPE', 6);
  static readonly RESERVATION = new HotelFilterEnum('RESERVATION', 7);

  static readonly values: readonly HotelFilterEnum[] = [
    HotelFilterEnum.PRICE,
    HotelFilterEnum.MEAL,
    HotelFilterEnum.PAYMENT_POLICY,
    HotelFilterEnum.BED,
    HotelFilterEnum.FACILITY,
    HotelFilterEnum.STAR,
    HotelFilterEnum.TYPE,
    HotelFilterEnum.RESERVATION,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }

  /** The group's translated title. */
  toNameString(): string {
    // An index above 7 would not throw at this array access but read undefined.
    return localize(LABELS[this.index]);
  }
}
