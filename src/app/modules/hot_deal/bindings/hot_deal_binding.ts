import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotDealController } from '../controllers/hot_deal_controller';
import { HotDealControllerKey } from '../controllers/hot_deal_controller_key';

/** While the main shell's registration stands, the route finds the shell's controller. */
export class HotDealBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotDealControllerKey, () => new HotDealController());
  }
}
