/** The trip type of the flight search form; the criteria carry it as the presence of a return date. */
import { Enum } from '@/framework/enum';

export class FlightWayEnum extends Enum {
  static override readonly typeName = 'FlightWayEnum';

  static readonly OneWay = new FlightWayEnum('OneWay', 0);
  static readonly RoundTrip = new FlightWayEnum('RoundTrip', 1);

  static readonly values: readonly FlightWayEnum[] = [FlightWayEnum.OneWay, FlightWayEnum.RoundTrip];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
