/** Service tiles of the home screen. */
import { Enum } from '@/framework/enum';

/**
 * Names the service tiles as singletons with just a name and an index. No label, icon or route is
 * held here, so whatever draws a tile has to map the member to them.
 */
export class HomeEnum extends Enum {
  static override readonly typeName = 'HomeEnum';

  static readonly FLIGHT = new HomeEnum('FLIGHT', 0);
  static readonly HOTEL = new HomeEnum('HOTEL', 1);
  static readonly HOTEL_FLIGHT = new HomeEnum('HOTEL_FLIGHT', 2);
  static readonly CAR_RENTAL = new HomeEnum('CAR_RENTAL', 3);
  static readonly MY_TOUR = new HomeEnum('MY_TOUR', 4);

  static readonly values: readonly HomeEnum[] = [
    HomeEnum.FLIGHT,
    HomeEnum.HOTEL,
    HomeEnum.HOTEL_FLIGHT,
    HomeEnum.CAR_RENTAL,
    HomeEnum.MY_TOUR,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
