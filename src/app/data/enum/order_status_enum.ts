/** Numeric status of a crypto-payment instruction. */
import { Enum } from '@/framework/enum';

/**
 * Maps a numeric status to its shared member by scanning values for an equal id. ALL stands apart
 * with a null id, as it is no status of its own. For the others the id equals the index, but
 * lookups go by the id.
 */
export class OrderStatusEnum extends Enum {
  static override readonly typeName = 'OrderStatusEnum';

  static readonly ALL = new OrderStatusEnum('ALL', 0, null);
  static readonly PENDING = new OrderStatusEnum('PENDING', 1, 1);
  static readonly PROCESSING = new OrderStatusEnum('PROCESSING', 2, 2);
  static readonly CONFIRMED = new OrderStatusEnum('CONFIRMED', 3, 3);
  static readonly COMPLETED = new OrderStatusEnum('COMPLETED', 4, 4);
  static readonly CANCELED = new OrderStatusEnum('CANCELED', 5, 5);
  static readonly FAILED = new OrderStatusEnum('FAILED', 6, 6);
  static readonly REFUNDED = new OrderStatusEnum('REFUNDED', 7, 7);

  static readonly values: readonly OrderStatusEnum[] = [
    OrderStatusEnum.ALL,
    OrderStatusEnum.PENDING,
    OrderStatusEnum.PROCESSING,
    OrderStatusEnum.CONFIRMED,
    OrderStatusEnum.COMPLETED,
    OrderStatusEnum.CANCELED,
    OrderStatusEnum.FAILED,
    OrderStatusEnum.REFUNDED,
  ];

  private constructor(
    name: string,
    index: number,
    readonly id: number | null,
  ) {
    super(name, index);
  }

  static invoke(value: number | null | undefined): OrderStatusEnum | null {
    // Needed for correctness: without it, null would match ALL, whose id is null, instead of
    // giving no member.
    if (value == null) return null;
    // 4 gives COMPLETED; 0 and 8 match no id and give null.
    return OrderStatusEnum.values.find((m) => m.id === value) ?? null;
  }
}
