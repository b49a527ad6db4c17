/** Websocket payload types that end a payment wait. */
import { Enum } from '@/framework/enum';

export class WebsocketPayloadType extends Enum {
  static override readonly typeName = 'WebsocketPayloadType';

  static readonly FAILED = new WebsocketPayloadType('FAILED', 0, 'booking_failed');
  static readonly COMPLETED = new WebsocketPayloadType('COMPLETED', 1, 'booking_completed');

  /**
   * invoke searches this list, so a constant missing from it is never matched. It must follow the
   * constants, which are initialised first.
   */
  static readonly values: readonly WebsocketPayloadType[] = [
    WebsocketPayloadType.FAILED,
    WebsocketPayloadType.COMPLETED,
  ];

  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }

  /** Compared exactly, letter case included. */
  static invoke(text: string | null | undefined): WebsocketPayloadType | null {
    if (text == null) return null;
    // An unknown type gives null, just as a missing one does; 'BOOKING_FAILED' counts as unknown
    // because the text is not lowered first.
    return WebsocketPayloadType.values.find((m) => m.value === text) ?? null;
  }
}
