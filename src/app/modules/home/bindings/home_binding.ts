/*
 * Hands the registry a factory for the home controller, so that running this binding constructs
 * nothing itself.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HomeController, () => new HomeController(), { recreate: true });
  }
}
