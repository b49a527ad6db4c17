/** Kind of a bookings item and the bookings list filter ('post_type'). */
import { Enum } from '@/framework/enum';

/**
 * Maps the wire text of a bookings item to one of a fixed set of singletons. invoke scans values
 * and returns the shared member, so results can be compared by identity.
 */
export class BookingPostTypeEnum extends Enum {
  static override readonly typeName = 'BookingPostTypeEnum';

  static readonly ALL = new BookingPostTypeEnum('ALL', 0, 'all');
  static readonly FLIGHT = new BookingPostTypeEnum('FLIGHT', 1, 'flight');
  static readonly HOTEL = new BookingPostTypeEnum('HOTEL', 2, 'hotel');

  static readonly values: readonly BookingPostTypeEnum[] = [
    BookingPostTypeEnum.ALL,
    BookingPostTypeEnum.FLIGHT,
    BookingPostTypeEnum.HOTEL,
  ];

  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }

  /** Compared exactly, letter case included. */
  static invoke(text: string | null | undefined): BookingPostTypeEnum | null {
    if (text == null) return null;
    // 'hotel' gives HOTEL, but 'Hotel' gives null. An unknown text does not fall back to ALL, so
    // callers have to handle null.
    return BookingPostTypeEnum.values.find((m) => m.value === text) ?? null;
  }
}
