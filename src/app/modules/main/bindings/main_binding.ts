import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { AccountController } from '@/app/modules/account/controllers/account_controller';
import {
  newSignInController,
  SignInControllerKey,
} from '@/app/modules/account/modules/sign_in/controllers/sign_in_controller_key';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import {
  BookingControllerKey,
  newBookingController,
} from '@/app/modules/booking/controllers/booking_controller_key';
import {
  HotDealControllerKey,
  newHotDealController,
} from '@/app/modules/hot_deal/controllers/hot_deal_controller_key';

/** The controllers of the main shell and its four tabs, each built again if it was disposed. */
export class MainBinding implements Binding {
  dependencies(registry: Registry): void {
    const options = { recreate: true };
    registry.lazyPut(MainController, () => new MainController(), options);
    registry.lazyPut(HomeController, () => new HomeController(), options);
    registry.lazyPut(HotDealControllerKey, newHotDealController, options);
    registry.lazyPut(BookingControllerKey, newBookingController, options);
    registry.lazyPut(AccountController, () => new AccountController(), options);
    // The bookings, hot-deals and sign-in controllers' code comes with their screens.
    registry.lazyPut(SignInControllerKey, newSignInController, options);
  }
}
