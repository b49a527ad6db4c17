import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { AccountController } from '@/app/modules/account/controllers/account_controller';
import {
  newSignInController,
  SignInControllerKey,
} from '@/app/modules/account/modules/sign_in/controllers/sign_in_controller_key';
import { BookingController } from '@/app/modules/booking/controllers/booking_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { HotDealController } from '@/app/modules/hot_deal/controllers/hot_deal_controller';
import { MainController } from '../controllers/main_controller';

/** The controllers of the main shell and its four tabs, each built again if it was disposed. */
export class MainBinding implements Binding {
  dependencies(registry: Registry): void {
    const options = { recreate: true };
    registry.lazyPut(MainController, () => new MainController(), options);
    registry.lazyPut(HomeController, () => new HomeController(), options);
    registry.lazyPut(HotDealController, () => new HotDealController(), options);
    registry.lazyPut(BookingController, () => new BookingController(), options);
    registry.lazyPut(AccountController, () => new AccountController(), options);
    // The sign-in controller's code comes with the sign-in screen.
    registry.lazyPut(SignInControllerKey, newSignInController, options);
  }
}
