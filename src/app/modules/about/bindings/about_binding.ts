/*
 * Registers the about controller through a factory, so the binding itself constructs no
 * controller.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { AboutController } from '../controllers/about_controller';

export class AboutBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(AboutController, () => new AboutController());
  }
}
