import { navigator } from '@/framework/navigator';
import { BuildConfig } from '@/flavors/build_config';
import { BaseController } from '@/app/core/base/base_controller';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { Routes } from '@/app/routes/app_routes';

/** The hot-deals list; the route "/hot_deal" and the main shell's HOT_DEAL tab share it. */
export class HotDealController extends BaseController {
  /** The main shell shows its bottom bar again once the screen has closed. */
  static async goToView(): Promise<void> {
    await navigator.push(Routes.HOT_DEAL);
    BuildConfig.instance.config.eventBus.fire(new EventBusModel({ action: EventBusAction.SCROLL_SHOW }));
  }
}
