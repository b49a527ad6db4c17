/** The filter groups of the flight filter screen, in screen order. */
import { Enum } from '@/framework/enum';
import { localize } from '@/app/core/extension/localize_multi_lang';

/**
 * Holds the filter groups as singletons in display order and gives each a title, looked up through
 * localize at the time of the call and not stored. toNameString branches on the index, so the
 * numbers given to the constructor and the case labels have to change together.
 */
export class FlightFilterEnum extends Enum {
  static override readonly typeName = 'FlightFilterEnum';

  static readonly PRICE = new FlightFilterEnum('PRICE', 0);
  static readonly START_TIME = new FlightFilterEnum('START_TIME', 1);
  static readonly END_TIME = new FlightFilterEnum('END_TIME', 2);
  static readonly STOP = new FlightFilterEnum('STOP', 3);
  static readonly AIRLINE = new FlightFilterEnum('AIRLINE', 4);

  static readonly values: readonly FlightFilterEnum[] = [
    FlightFilterEnum.PRICE,
    FlightFilterEnum.START_TIME,
    FlightFilterEnum.END_TIME,
    FlightFilterEnum.STOP,
    FlightFilterEnum.AIRLINE,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }

  /** The group's translated title. */
  toNameString(): string {
    switch (this.index) {
      case 0:
        return localize('flightSearchFilterPrice');
      case 1:
        return localize('flightSearchFilterStartTime');
      case 2:
        return localize('flightSearchFilterEndTime');
      case 3:
        return localize('flightSearchFilterStop');
      // Reached by index 4, AIRLINE. A further group without a case of its own would also get the
      // airline title.
      default:
        return localize('flightSearchFilterAirline');
    }
  }
}
