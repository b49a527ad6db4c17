/** An order's status as the server writes it; the wire text is also the bookings "status" filter. */
import { Enum } from '@/framework/enum';
import { localize } from '@/app/core/extension/localize_multi_lang';

/**
 * Links an order's wire text, its shared member and its display label. invoke takes the server's
 * text to a member, and getLocalization takes a member to the label for the current language
 * table. The two lists serve different ends: values is what lookups scan, while filterValues holds
 * just the statuses offered as a filter.
 */
export class OrderStatusStringEnum extends Enum {
  static override readonly typeName = 'OrderStatusStringEnum';

  static readonly ALL = new OrderStatusStringEnum('ALL', 0, '');
  static readonly PENDING = new OrderStatusStringEnum('PENDING', 1, 'pending');
  static readonly PROCESSING = new OrderStatusStringEnum('PROCESSING', 2, 'processing');
  static readonly CONFIRMED = new OrderStatusStringEnum('CONFIRMED', 3, 'confirmed');
  static readonly COMPLETED = new OrderStatusStringEnum('COMPLETED', 4, 'completed');
  static readonly CANCELLED = new OrderStatusStringEnum('CANCELLED', 5, 'cancelled');
  static readonly FAILED = new OrderStatusStringEnum('FAILED', 6, 'failed');
  static readonly INCOMPLETE = new OrderStatusStringEnum('INCOMPLETE', 7, 'incomplete');
  static readonly REFUNDED = new OrderStatusStringEnum('REFUNDED', 8, 'refunded');
  static readonly EXPIRED = new OrderStatusStringEnum('EXPIRED', 9, 'expired');

  /**
   * invoke searches this array, so a status left out of it could not be found by its text.
   */
  static readonly values: readonly OrderStatusStringEnum[] = [
    OrderStatusStringEnum.ALL,
    OrderStatusStringEnum.PENDING,
    OrderStatusStringEnum.PROCESSING,
    OrderStatusStringEnum.CONFIRMED,
    OrderStatusStringEnum.COMPLETED,
    OrderStatusStringEnum.CANCELLED,
    OrderStatusStringEnum.FAILED,
    OrderStatusStringEnum.INCOMPLETE,
    OrderStatusStringEnum.REFUNDED,
    OrderStatusStringEnum.EXPIRED,
  ];

  /** The choices of the bookings list's status filter, in order. */
  static readonly filterValues: readonly OrderStatusStringEnum[] = [
    OrderStatusStringEnum.ALL,
    OrderStatusStringEnum.COMPLETED,
    OrderStatusStringEnum.CANCELLED,
    OrderStatusStringEnum.EXPIRED,
  ];

  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }

  /** The member whose wire text equals the text in lower case; null matches nothing. */
  static invoke(text: string | null | undefined): OrderStatusStringEnum | null {
    // Has to come before toLowerCase, which would throw on null or undefined.
    if (text == null) return null;
    const lower = text.toLowerCase();
    // Only the input is lowered, so the wire texts above have to stay in lower case to be matched.
    // 'Confirmed' becomes 'confirmed' and gives CONFIRMED; 'canceled', with one l, gives null.
    return OrderStatusStringEnum.values.find((m) => m.value === lower) ?? null;
  }

  /** Label of the status in the bookings filter and its heading. */
  getLocalization(): string {
    // Cases are compared by identity, which works because each status exists once as a static
    // member.
    switch (this) {
      case OrderStatusStringEnum.PROCESSING:
        return localize('orderStatusProcessing');
      case OrderStatusStringEnum.CONFIRMED:
        return localize('orderStatusConfirmed');
      case OrderStatusStringEnum.COMPLETED:
        return localize('orderStatusCompleted');
      case OrderStatusStringEnum.CANCELLED:
        return localize('orderStatusCancelled');
      case OrderStatusStringEnum.FAILED:
        return localize('orderStatusFailed');
      case OrderStatusStringEnum.INCOMPLETE:
        // A literal and not a key, so this label is the same in every interface language.
        return 'Incomplete';
      case OrderStatusStringEnum.EXPIRED:
        return localize('orderStatusExpired');
      // Taken by the members without a case of their own: ALL, PENDING and REFUNDED. A newly added
      // status also gets this label until it has its own case.
      default:
        return localize('homePopularDealAll');
    }
  }
}
