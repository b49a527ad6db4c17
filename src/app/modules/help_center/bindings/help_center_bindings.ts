import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HelpCenterController } from '../controllers/help_center_controller';

export class HelpCenterBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HelpCenterController, () => new HelpCenterController());
  }
}

/** The article and search pages register their own controllers, one per page, under its "id". */
export class HelpCenterDetailBinding implements Binding {
  dependencies(_registry: Registry): void {}
}

export class HelpCenterSearchBinding implements Binding {
  dependencies(_registry: Registry): void {}
}
